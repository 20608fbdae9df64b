/*
 * Shows the state of the current session, lets a tester move it between three places, and puts the
 * stories and a confirmation sheet beneath. The user context supplies the session line, and the
 * place buttons go through the shared kit hook. The sheet is driven by a ref: the button in the
 * scrolling area shows it, and both of its callbacks hide it again.
 */
import { useContext, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommunityExperiences } from '@/common/community_experiences';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Loader } from '@/common/text/loader';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { Confirm } from '@/common/modals/confirm';
import { useRestaurant } from '@/services/store/use_restaurant';
import { KIT_PLACES, KitPlaceButton, useKitPlace } from './kit_places';
import { KitSection } from './kit_section';

// The community stories as the home screen shows them, over the app's own
// session: a guest, or the demo user the sandbox signed in. The page puts
// the session at a city so that the stories near it show.

const PLACES = [KIT_PLACES.Riyadh, KIT_PLACES.Jeddah, KIT_PLACES.Unknown];

// A store whose windows have bags and whose instructions are written in both languages.
const INSTRUCTIONS_STORE = '65a1f0000000000000000001';

/** The sheet as the store page opens it: the store with today's window laid over it. */
function useConfirmStore() {
  // The fields of data are read below even while isLoading is true, so this relies on the hook
  // handing back an object from the first render on.
  const { data, isLoading } = useRestaurant(INSTRUCTIONS_STORE);
  // Later keys win in the spread, so a field present in both the store and today's window takes
  // the window's value. Without a window for today the result is a plain copy of the store. The
  // name is read from the store itself, so the window cannot replace it.
  return { name: data.fullName, restaurant: { ...data, ...(data.today ?? {}) }, isLoading };
}

export default function StoriesKit() {
  const { loggedIn, userProfile, firebaseUser } = useContext(UserContext);
  // Empty until the modal has mounted, hence the optional calls on it.
  const sheet = useRef<LightModalHandle>(null);
  const confirmStore = useConfirmStore();
  // The fallback covers a session at none of the known places: "elsewhere" is then compared with
  // the place names, so no button is marked unless a place bears that very name.
  const { here = 'elsewhere', moveTo } = useKitPlace(PLACES);

  // The sheet sits beside the scroll view rather than inside it, so it does not scroll with the
  // sections. Its open button replaces the loader once the store has loaded, which keeps a tester
  // from opening it on an unfinished record.
  return (
    <View style={styles.page}>
      <ScrollView testID="stories-kit" contentContainerStyle={styles.content}>
        <KitSection style={styles.section} headingStyle={styles.heading} name="session" title="Session">
          <Text testID="kit-session-state" style={styles.line}>
            {loggedIn ? `Signed in as ${userProfile.firstName || '…'}` : 'Guest'}
            {firebaseUser.uid ? ' · cloud user ready' : ' · no cloud user yet'}
          </Text>
          <View style={styles.places}>
            {PLACES.map((place) => (
              <KitPlaceButton key={place.name} place={place} chosen={here === place.name} onPress={() => moveTo(place)} />
            ))}
          </View>
        </KitSection>

        <KitSection style={styles.section} headingStyle={styles.heading} name="stories" title="CommunityExperiences">
          <View style={styles.home}>
            <CommunityExperiences />
          </View>
        </KitSection>

        <KitSection style={styles.section} headingStyle={styles.heading} name="confirm" title="Confirm">
          {confirmStore.isLoading ? (
            <Loader />
          ) : (
            <Pressable testID="kit-open-confirm" accessibilityRole="button" onPress={() => sheet.current?.show()} style={styles.button}>
              <Text style={styles.buttonLabel}>{`Confirm for ${confirmStore.name ?? '?'}`}</Text>
            </Pressable>
          )}
        </KitSection>
      </ScrollView>
      <LightModal ref={sheet} testID="kit-confirm-sheet">
        <Confirm restaurant={confirmStore.restaurant} close={() => sheet.current?.hide()} continue={() => sheet.current?.hide()} />
      </LightModal>
    </View>
  );
}

/**
 * The page content has vertical padding only; headings, lines and buttons bring their own 16 at
 * the sides. That lets the stories block reach the screen's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
  section: { marginBottom: 20 },
  heading: { fontSize: 13, color: colors['secondary-text'], marginBottom: 8, paddingHorizontal: 16 },
  line: { fontSize: 14, color: colors['primary-text'], paddingHorizontal: 16 },
  places: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 10 },
  home: { backgroundColor: 'white', minHeight: 40 },
  button: { marginHorizontal: 16, paddingVertical: 10, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center' },
  buttonLabel: { color: 'white', fontSize: 14 },
});
