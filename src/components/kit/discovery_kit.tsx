/*
 * Gathers several discovery components on one scrolling page and feeds them from the surrounding
 * user context rather than from a made-up one. The place buttons write the session's location
 * through `useKitPlace`, and the session line reads the same context back. The flash-offer row
 * takes its data from a query, while the two flash buttons leave the page for the full screen, one
 * of them with a picture address as a route parameter. The follow-stores sheet is driven through a
 * ref, not through state.
 */
import { router } from 'expo-router';
import { useContext, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LightCenteredModal, type LightCenteredModalHandle } from '@/common/modals/light_centered_modal';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { useFlashOffers } from '@/scenes/flash_offer/flash_offer_query';
import { LimitedOffersSection } from '@/scenes/flash_offer/limited_offers_section';
import { VoteForCity } from '@/scenes/home/city_vote';
import { UserPreferences } from '@/scenes/home/follow_stores';
import { KIT_PLACES, KitPlaceButton, useKitPlace } from './kit_places';
import { KitSection } from './kit_section';

// The discovery pieces over the app's own session: the city vote as the
// empty feed shows it, the follow-stores sheet as the feed opens it, the
// flash-offer row, and the flash-offers screen with and without a header
// picture. The page puts the session at a city (Abha has no stores).

const PLACES = [KIT_PLACES.Riyadh, KIT_PLACES.Abha];

/**
 * Serves as the file name of the cover picture built below, so the back end must have a cover
 * stored under this id for the picture variant to show one.
 */
const HEADER_PICTURE_STORE = '65a1f0000000000000000001';

export default function DiscoveryKit() {
  // The account and the cloud user are reported separately, since `loggedIn` and
  // `firebaseUser.uid` are read independently of each other. An empty first name shows as an
  // ellipsis, so a signed-in session is still told from a guest.
  const { loggedIn, userProfile, firebaseUser } = useContext(UserContext);
  // The button calls `show()` and the sheet's content gets `hide()` as a prop. Both go through
  // `?.`, so a call while the modal is not mounted does nothing.
  const sheet = useRef<LightCenteredModalHandle>(null);
  const offers = useFlashOffers();
  // `here` is undefined when the session's coordinates match neither place. The fallback equals no
  // place name, which leaves both buttons unselected.
  const { here = 'elsewhere', moveTo } = useKitPlace(PLACES);

  // The pattern matches an optional slash at the end, so a base of `host/api` and one of
  // `host/api/` both give `host/api/assets/covers/…`, with neither a missing nor a doubled slash.
  const headerImage = `${settings.apiUrl.replace(/\/?$/, '/')}assets/covers/${HEADER_PICTURE_STORE}.png`;
  // The row gets at most the first four offers of the first loaded page, so nine offers show as
  // four; until data arrives it gets undefined, which `LimitedOffersSection` has to accept. The
  // modal stands beside the scroll view rather than in it, so it does not scroll away with the
  // sections.
  return (
    <View style={styles.page}>
      <ScrollView testID="discovery-kit" contentContainerStyle={styles.content}>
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

        <KitSection style={styles.section} headingStyle={styles.heading} name="vote" title="VoteForCity">
          <View style={styles.card}>
            <VoteForCity />
          </View>
        </KitSection>

        <KitSection style={styles.section} headingStyle={styles.heading} name="preferences" title="UserPreferences">
          <Pressable testID="kit-open-preferences" accessibilityRole="button" onPress={() => sheet.current?.show()} style={styles.button}>
            <Text style={styles.buttonLabel}>Open the follow-stores sheet</Text>
          </Pressable>
        </KitSection>

        <KitSection style={styles.section} headingStyle={styles.heading} name="flash" title="Flash offers">
          <View style={styles.links}>
            <Pressable testID="kit-open-flash" accessibilityRole="button" onPress={() => router.push('/scenes/flash_offer')} style={styles.button}>
              <Text style={styles.buttonLabel}>Flash offers</Text>
            </Pressable>
            <Pressable
              testID="kit-open-flash-picture"
              accessibilityRole="button"
              onPress={() => router.push({ pathname: '/scenes/flash_offer', params: { headerImage } })}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>Flash offers with a header picture</Text>
            </Pressable>
          </View>
          <LimitedOffersSection limitedOffers={offers.data?.pages[0]?.data.slice(0, 4)} />
        </KitSection>
      </ScrollView>
      <LightCenteredModal ref={sheet} testID="kit-preferences-sheet">
        <UserPreferences hide={() => sheet.current?.hide()} />
      </LightCenteredModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
  section: { marginBottom: 20 },
  heading: { fontSize: 13, color: colors['secondary-text'], marginBottom: 8, paddingHorizontal: 16 },
  line: { fontSize: 14, color: colors['primary-text'], paddingHorizontal: 16 },
  places: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 10 },
  card: { backgroundColor: 'white', minHeight: 40 },
  links: { gap: 8 },
  button: { marginHorizontal: 16, paddingVertical: 10, borderRadius: 10, backgroundColor: colors.primary, alignItems: 'center' },
  buttonLabel: { color: 'white', fontSize: 14 },
});
