import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { apiClient, describeError } from '@/services/api';
import { doc, onSnapshot, readPublicDoc } from '@/services/cloud';
import { addDeviceEventListener } from '@/services/device_events';
import type { MainSettingsDoc } from '@/types/main_settings';
import { isRTL } from '@/utils/layout_direction';

/** The server's application configuration, kept as it comes; nothing reads it yet. */
export type AppConfiguration = Record<string, unknown>;

export type ConfigContextValue = {
  /** The server's application configuration; empty until it arrives. */
  configs: AppConfiguration;
  /** The remote settings document as last received; null until a snapshot with data. */
  firebaseConfigs: MainSettingsDoc | null;
};

/** Empty outside `ConfigProvider`. */
export const ConfigContext = createContext<Partial<ConfigContextValue>>({});

export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: NetInfoStateType;
};

const CONNECTED: NetworkState = { isConnected: true, isInternetReachable: true, type: NetInfoStateType.unknown };
const DISCONNECTED: NetworkState = { isConnected: false, isInternetReachable: false, type: NetInfoStateType.unknown };

const APP_CONFIGURATION_PATH = 'v4/common/get-app-conifg';
const SETTINGS_COLLECTION = 'settings';
const MAIN_SETTINGS_ID = 'main';

const isObject = (value: unknown): value is AppConfiguration => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNothing = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The remote configuration, and the app's network gate: offline at start or
 * after any request that fails for want of a network, everything beneath is
 * unmounted behind "Try Again", which mounts it all afresh. The operators'
 * maintenance switch covers everything, the gate included, while the app
 * beneath keeps running.
 */
export function ConfigProvider({ children }: { children?: ReactNode }) {
  const [network, setNetwork] = useState<NetworkState>(CONNECTED);
  const [configs, setConfigs] = useState<AppConfiguration>({});
  const [firebaseConfigs, setFirebaseConfigs] = useState<MainSettingsDoc | null>(null);
  // The platform's one reading describes the start; a network error or a
  // retry that came before it answered is newer and must not be overwritten.
  const networkSettled = useRef(false);

  useEffect(() => {
    let mounted = true;
    NetInfo.fetch()
      .then((state) => {
        if (!mounted || networkSettled.current) return;
        setNetwork({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null, type: state.type });
      })
      .catch((error: unknown) => console.log('Could not read the network state:', describeError(error)));

    const networkErrors = addDeviceEventListener('network_err', () => {
      networkSettled.current = true;
      setNetwork(DISCONNECTED);
    });

    apiClient
      .get<AppConfiguration>(APP_CONFIGURATION_PATH)
      .then((response) => {
        const payload = response.data?.data;
        if (mounted && isObject(payload)) setConfigs(payload);
      })
      .catch((error: unknown) => console.log('Could not fetch the app configuration:', describeError(error)));

    const settingsRef = doc<MainSettingsDoc>(SETTINGS_COLLECTION, MAIN_SETTINGS_ID);
    // The start reads the settings at once (the maintenance switch must not
    // wait for the database SDK); the listener then follows them, and its
    // first answer is newer than that read.
    let followed = false;
    readPublicDoc(settingsRef)
      .then((data) => {
        if (mounted && !followed && data) setFirebaseConfigs(data);
      })
      .catch((error: unknown) => console.log('Could not read the remote settings:', describeError(error)));
    const stopSettings = onSnapshot(
      settingsRef,
      (snapshot) => {
        followed = true;
        // A snapshot without the document keeps the last settings.
        const data = snapshot.exists() ? snapshot.data() : undefined;
        if (data) setFirebaseConfigs(data);
      },
      (error) => console.log('Remote settings listener failed:', error.message),
    );

    return () => {
      mounted = false;
      networkErrors.remove();
      stopSettings();
    };
  }, []);

  // Trusts the network without checking it: if it is still down, the next
  // failing request brings the gate back.
  const retry = useCallback(() => {
    networkSettled.current = true;
    setNetwork(CONNECTED);
  }, []);

  const value = useMemo<ConfigContextValue>(() => ({ configs, firebaseConfigs }), [configs, firebaseConfigs]);

  // An undetermined reading (null) is not taken for offline.
  const online = network.isConnected !== false;
  const maintenanceMessage = firebaseConfigs
    ? textOrNothing(isRTL() ? firebaseConfigs.maintenanceMessageAR : firebaseConfigs.maintenanceMessage)
    : undefined;

  return (
    <ConfigContext.Provider value={value}>
      <View style={styles.gate}>
        {online ? children : null}
        <MaintenanceModal isError={!online} onRetry={retry} />
        <MaintenanceModal isError={firebaseConfigs?.maintenance === true} message={maintenanceMessage} disableRetry />
      </View>
    </ConfigContext.Provider>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1 },
});

export default ConfigProvider;
