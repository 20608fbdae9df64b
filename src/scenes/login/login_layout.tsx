import Ionicons from '@/common/icons/ionicons';
import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/common/text/logo';
import { colors } from '@/config/theme';
import { SCREEN_OPTIONS } from '@/scenes/root/screen_options';

/** Every route under "/scenes/login": the word-mark above the current step. */
export function LoginLayout() {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  // Read at drawing time: opened from a link, the login route is the first screen and has nowhere to go back to.
  const canGoBack = router.canGoBack();
  return (
    <View testID="login-layout" style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      {canGoBack ? (
        <View style={styles.closeRow}>
          <Pressable testID="login-layout-close" accessibilityRole="button" hitSlop={12} onPress={() => router.back()}>
            <Ionicons name="close" size={24} color={colors['primary-text']} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.logoRow}>
        <Logo style={styles.logo} />
      </View>
      <View style={styles.routes}>
        <Stack screenOptions={{ ...SCREEN_OPTIONS, contentStyle: styles.content }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  logoRow: { alignItems: 'center', paddingVertical: 16 },
  logo: { width: 140, height: 40 },
  routes: { flex: 1 },
  content: { backgroundColor: 'white' },
});

export default LoginLayout;
