import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { Splash } from '@/scenes/splash/splash';
import { versionCheck } from '@/services/version_check';

type VersionState = 'idle' | 'checking' | 'go on' | 'stop';

// The splash as the start shows it, full screen, with whatever the remote
// settings document holds now. "Replay" mounts it afresh, so a test can
// change the document and look at the next variant; "Version" runs the
// start's version check against the sandbox's version reply.
export default function SplashKit() {
  const [run, setRun] = useState(0);
  const [finishedRun, setFinishedRun] = useState<number | null>(null);
  const [version, setVersion] = useState<VersionState>('idle');
  const checkVersion = () => {
    setVersion('checking');
    void versionCheck().then((stop) => setVersion(stop ? 'stop' : 'go on'));
  };
  return (
    <View testID="splash-kit" style={styles.page}>
      <Splash key={run} showText onFinished={() => setFinishedRun(run)} />
      <View style={styles.bar}>
        <Text testID="splash-kit-state" style={styles.state}>
          {finishedRun === run ? 'Finished' : 'Showing'}
        </Text>
        <Text testID="splash-kit-version" style={styles.state}>
          Version: {version}
        </Text>
        <Pressable testID="splash-kit-check-version" accessibilityRole="button" onPress={checkVersion} style={styles.replay}>
          <Text style={styles.replayLabel}>Version</Text>
        </Pressable>
        <Pressable testID="splash-kit-replay" accessibilityRole="button" onPress={() => setRun((current) => current + 1)} style={styles.replay}>
          <Text style={styles.replayLabel}>Replay</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  bar: {
    position: 'absolute',
    bottom: 16,
    start: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  state: { color: '#FFFFFF', fontSize: 13 },
  replay: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, backgroundColor: '#FFFFFF' },
  replayLabel: { color: colors.primary, fontSize: 13, fontWeight: '700' },
});
