import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import * as Location from 'expo-location';

import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import type { GeoPoint } from '@/types/geo';
import getGeoLocation from '@/utils/geoPromise';

// The precise-location permission: held, or else asked for. On Android this
// is the fine-location permission; the same call asks on iOS and in the browser.
export async function locationPermitted(): Promise<boolean> {
  const held = await Location.getForegroundPermissionsAsync();
  if (held.status === 'granted') return true;
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked.status === 'granted';
}

type Props = {
  children?: ReactNode;
  /** Called with the device's position once it has been read. */
  onUpdate?: (position: GeoPoint) => void;
};

/**
 * Reads the device's position once. While the session knows no position yet
 * its content waits behind a spinner; a refused permission or a position that
 * cannot be read ends the wait too, without a position.
 */
export function LocationRequest({ children, onUpdate }: Props) {
  const { userLocation } = useContext(UserContext);
  const [waiting, setWaiting] = useState(() => userLocation.latitude === 0);
  const update = useRef(onUpdate);
  useEffect(() => {
    update.current = onUpdate;
  }, [onUpdate]);

  useEffect(() => {
    let mounted = true;
    (async () => {
      try {
        if (!(await locationPermitted())) return;
        const position = await getGeoLocation();
        if (mounted) update.current?.(position);
      } catch {
        // Location services off, or the system refused: the screen goes on without a position.
      } finally {
        if (mounted) setWaiting(false);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  if (waiting) {
    return (
      <View testID="location-request-waiting" style={styles.waiting}>
        <ActivityIndicator color={colors['secondary-text']} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LocationRequest;
