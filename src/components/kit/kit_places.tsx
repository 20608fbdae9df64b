/*
 * Offers a small set of named coordinates, a hook that ties them to the session's location, and a
 * button to pick one. The location itself lives in the user context; the hook derives the current
 * place from it on each render instead of keeping a copy, so a move made elsewhere shows up too.
 */
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import type { GeoPoint } from '@/types/geo';

/**
 * `name` doubles as the button's label, part of its test id and the value returned as `here`, so
 * names within one list should differ.
 */
export type KitPlace = { name: string; at: GeoPoint };

/** Cities of the seeded stores, and places without any. */
export const KIT_PLACES = {
  Riyadh: { name: 'Riyadh', at: { latitude: 24.7136, longitude: 46.6753 } },
  Jeddah: { name: 'Jeddah', at: { latitude: 21.5433, longitude: 39.1728 } },
  Abha: { name: 'Abha', at: { latitude: 18.2164, longitude: 42.5053 } },
  Unknown: { name: 'Unknown', at: { latitude: 0, longitude: 0 } },
} satisfies Record<string, KitPlace>;

/**
 * Puts a session that knows no position at the first place, once, and tells
 * which of the places the session is at.
 */
export function useKitPlace(places: readonly KitPlace[]) {
  const { userLocation, setUserLocation } = useContext(UserContext);
  const placed = useRef(false);
  useEffect(() => {
    // The ref is set on the first run, whether or not the session had a position. Without it,
    // moving to `Unknown` at 0, 0 would run the effect again and throw the session straight back
    // to the first place.
    if (placed.current) return;
    placed.current = true;
    // Both coordinates must be zero to count as no position. The list must not be empty then,
    // since its first entry is read unchecked.
    if (userLocation.latitude === 0 && userLocation.longitude === 0) setUserLocation(places[0].at);
  }, [userLocation, setUserLocation, places]);
  // The comparison is exact: a latitude of 24.7137 is not Riyadh's 24.7136, and `here` is
  // undefined.
  const here = places.find((place) => place.at.latitude === userLocation.latitude && place.at.longitude === userLocation.longitude)?.name;
  return { here, moveTo: (place: KitPlace) => setUserLocation(place.at) };
}

/** A button that moves the session to a place. */
export function KitPlaceButton({ place, chosen, onPress, compact = false }: { place: KitPlace; chosen: boolean; onPress: () => void; compact?: boolean }) {
  return (
    <Pressable
      testID={`kit-place-${place.name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.place, compact && styles.compact, chosen && styles.chosen]}
    >
      <Text style={[styles.label, compact && styles.compactLabel, chosen && styles.chosenLabel]}>{place.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.primary },
  compact: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chosen: { backgroundColor: colors.primary },
  label: { fontSize: 13, color: colors.primary },
  compactLabel: { fontSize: 12 },
  chosenLabel: { color: 'white' },
});
