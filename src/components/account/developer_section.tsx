/*
 * Draws a panel where a developer can point the app at another back end and watch its network
 * calls. The outer component decides on access and mounts the inner panel only when access holds,
 * so the panel's state and effects do not exist otherwise. An address goes from the field through
 * a syntax check and a connection test before it is saved, and the restart waits for the alert's
 * OK. The monitoring switch drives NetworkMonitor, whose records come back through a subscription
 * into the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Input } from '@/common/form/input';
import { ToggleInput } from '@/common/form/toggle_input';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { ApiManager, checkApiUrl, EXAMPLE_API_URL } from '@/services/api_manager';
import { NetworkMonitor, type NetworkRequestRecord } from '@/services/network_monitor';
import { fixedDirection } from '@/utils/fixed_direction';

import { useDeveloperAccess, useDeveloperApiUrl } from './developer_access';
import { alertRefusedUrl } from './developer_alerts';
import { NetworkRequestCard } from './network_request_card';
import { QuickEnvButton } from './quick_env_button';

export const DEV_MONITORING_ENABLED_KEY = 'dev_monitoring_enabled';

/**
 * Beyond this height the list scrolls inside itself, and nestedScrollEnabled lets it do so on
 * Android when the panel sits in another scroll view.
 */
const REQUEST_LIST_MAX_HEIGHT = 400;

/**
 * Stored as the words "true" and "false", since AsyncStorage holds only strings. The write is not
 * awaited: a failure is logged and the switch keeps its new position on screen.
 */
function storeMonitoring(on: boolean): void {
  AsyncStorage.setItem(DEV_MONITORING_ENABLED_KEY, on ? 'true' : 'false').catch((error: unknown) => {
    console.log('[Developer] Failed to store the monitoring switch:', error instanceof Error ? error.message : String(error));
  });
}

/** The developer panel: the back end's address and the network list, for test accounts only. */
export function DeveloperSection() {
  const access = useDeveloperAccess();
  // Runs before the early return for two reasons: hooks must be called in the same order on each
  // render, and the client must also hear when access becomes false.
  useDeveloperApiUrl(access);
  if (!access) return null;
  return <DeveloperPanel />;
}

/**
 * Kept apart from DeveloperSection so that losing access unmounts it, which drops the typed
 * address and the request list and runs the effect cleanups.
 */
function DeveloperPanel() {
  const [url, setUrl] = useState('');
  const [monitoring, setMonitoring] = useState(false);
  const [requests, setRequests] = useState<NetworkRequestRecord[]>([]);
  const [busy, setBusy] = useState(false);
  // Lets apply, which may still be awaiting the network, find out whether the panel is on screen.
  // A ref is used because reading it gives the current value, not the one captured when apply was
  // created.
  const mounted = useRef(true);
  const presets = ApiManager.getPresetEnvironments();

  useEffect(() => {
    // Set again here and not only by useRef, because React's strict mode runs an effect's cleanup
    // and then the effect once more in development; without this line the ref would stay false and
    // busy would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The monitor follows the switch. On the first run monitoring is false, so mounting calls stop;
  // turning the switch on starts the monitor and then subscribes, and the function that subscribe
  // returns is the cleanup when the switch changes or the panel unmounts.
  useEffect(() => {
    if (!monitoring) {
      NetworkMonitor.stop();
      return;
    }
    NetworkMonitor.start();
    return NetworkMonitor.subscribe(setRequests);
  }, [monitoring]);

  // The switch reports its first state as it mounts; only a change counts.
  const switchMonitoring = (on: boolean) => {
    // Without this check the report made on mounting would overwrite the stored choice with the
    // initial false.
    if (on === monitoring) return;
    setMonitoring(on);
    storeMonitoring(on);
  };

  const apply = async () => {
    if (busy) return;
    // The checked address, check.url, is used from here on, not the raw text of the field.
    const check = checkApiUrl(url);
    if (!check.ok) {
      alertRefusedUrl(check.reason);
      return;
    }
    // Set only once the address has passed the check, so a refused address shows its alert without
    // the button going into its loading state.
    setBusy(true);
    try {
      // The test comes before setBaseUrl so that an address that does not answer is never saved;
      // the early return still passes through finally, which frees the button.
      const reachable = await ApiManager.testConnection(check.url);
      if (!reachable) {
        Alert.alert('Connection Failed', 'Unable to connect to the specified URL');
        return;
      }
      await ApiManager.setBaseUrl(check.url);
      Alert.alert('API URL Changed', 'The app will now restart to apply changes', [
        { text: 'OK', onPress: () => void ApiManager.restartApp() },
      ]);
    } catch {
      Alert.alert('Invalid URL', 'Please enter a valid URL');
    } finally {
      // The panel may have gone while the calls were awaited, for example after a logout, and then
      // there is no state left to update.
      if (mounted.current) setBusy(false);
    }
  };

  // A preset only fills the field; nothing is tested or saved until Apply is pressed. Its
  // highlight compares the strings exactly, so editing one character of a chosen preset removes
  // it.
  return (
    <View testID="developer-section" style={styles.section}>
      <StyledText style={styles.title}>🛠 Developer Settings</StyledText>

      <View style={styles.card}>
        <StyledText style={styles.cardTitle}>API Configuration</StyledText>
        <Input
          testID="developer-api-url"
          value={url}
          onChangeText={setUrl}
          placeholder={EXAMPLE_API_URL}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={styles.address}
        />
        <Button testID="developer-apply" loading={busy} onPress={() => void apply()}>
          Apply & Restart
        </Button>
        <View style={styles.presets}>
          {presets.map((preset) => (
            <QuickEnvButton key={preset.name} title={preset.name} url={preset.url} isActive={url === preset.url} onPress={setUrl} />
          ))}
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.row}>
          <StyledText style={styles.cardTitle}>Network Monitoring</StyledText>
          <ToggleInput testID="developer-monitoring" value={monitoring} onChange={switchMonitoring} />
        </View>
        {monitoring ? (
          <>
            <View style={styles.row}>
              <StyledText testID="developer-request-count" style={styles.count}>{`${requests.length} requests`}</StyledText>
              <Pressable testID="developer-clear" accessibilityRole="button" onPress={() => NetworkMonitor.clearRequests()}>
                <StyledText style={styles.clear}>Clear</StyledText>
              </Pressable>
            </View>
            <ScrollView testID="developer-request-list" style={styles.list} nestedScrollEnabled>
              {requests.length === 0 ? (
                <StyledText style={styles.empty}>No requests yet...</StyledText>
              ) : (
                requests.map((request) => <NetworkRequestCard key={request.id} request={request} />)
              )}
            </ScrollView>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The panel's texts and addresses are English in both languages.
  section: { padding: 16, gap: 12, ...fixedDirection('ltr') },
  address: { textAlign: 'left', writingDirection: 'ltr' },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['secondary-text2'] },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['secondary-stroke2'], padding: 12, gap: 10 },
  cardTitle: { fontFamily: 'headline', fontSize: 15, color: colors['secondary-text2'] },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontFamily: 'title', fontSize: 13, color: colors['secondary-text2'] },
  clear: { fontFamily: 'headline', fontSize: 13, color: colors.primary },
  list: { maxHeight: REQUEST_LIST_MAX_HEIGHT },
  empty: { fontFamily: 'title', fontSize: 13, color: colors['secondary-text'], paddingVertical: 8 },
});

export default DeveloperSection;
