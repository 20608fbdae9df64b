/*
 * Shows the home banners alone with a button that raises the number passed to them as
 * updateHeader. Each press re-renders the banners with the next value, and the button's label
 * shows the current one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/config/theme';
import { SmartBanners } from '@/scenes/home/banners';

import { KitSection } from './kit_section';
import { KIT_PLACES, useKitPlace } from './kit_places';

// The home banner band as the home screen shows it, with its header-refresh
// counter raised by hand, at Riyadh.

const PLACES = [KIT_PLACES.Riyadh];

export default function BannersKit() {
  // Starts at 0 and is raised through an updater function, so two presses before a render still
  // add two.
  const [counter, setCounter] = useState(0);
  // PLACES is built outside the component, so the hook receives the same array on each render.
  useKitPlace(PLACES);
  return (
    <ScrollView testID="banners-kit" contentContainerStyle={styles.page}>
      <KitSection name="smart-banners" title="SmartBanners">
        <SmartBanners updateHeader={counter} />
      </KitSection>
      <Pressable testID="kit-raise-header" accessibilityRole="button" onPress={() => setCounter((value) => value + 1)} style={styles.raise}>
        <Text style={styles.raiseLabel}>{`Raise header counter (${counter})`}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 16, gap: 16 },
  raise: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.primary },
  raiseLabel: { color: colors.primary },
});
