/*
 * Shows a signed-in user the current address as a row that opens the address switcher through the
 * callback, and a guest a fixed row that leads to the guest address screen. Below either one sits
 * a search box that is really a button: nothing is typed here, a press opens the search screen.
 * Login state and address come from the user context, so the header redraws when they change.
 */
import Ionicons from '@/common/icons/ionicons';
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { hexToRGBA } from '@/utils/hexToRgba';

import { addressIcon } from './address_icon';

/** The band above the feed: where the feed is for, and the way into search. */
export function Header({ openAddress }: { openAddress: () => void }) {
  const router = useRouter();
  // The guest branch never reads the address, so one still present in the context does not appear.
  const { loggedIn, userAddress } = useContext(UserContext);
  // Caps the address line at half the window, 195 on a window 390 wide; the hook redraws the
  // header when the window size changes.
  const { width } = useWindowDimensions();
  // Only an address with an _id counts as current. A bare position such as latitude 0, longitude 0
  // becomes null, which gives the house icon, the fallback title and an empty line. userAddress
  // itself must be an object, as reading _id from null would throw.
  const current = userAddress._id ? userAddress : null;

  // The title falls back with || so that an empty title is replaced too, while the line uses ??
  // because an empty line may stay empty. The icon's name is part of its testID, which lets a test
  // tell which one was chosen. Both branches use the same testID for the title.
  return (
    <View testID="home-header" style={styles.band}>
      {loggedIn ? (
        <Pressable testID="home-header-address" accessibilityRole="button" onPress={openAddress} style={styles.row}>
          <View style={styles.iconChip}>
            <Ionicons testID={`home-header-icon-${addressIcon(current?.addressType)}`} name={addressIcon(current?.addressType)} size={20} color={colors.primary} />
          </View>
          <View style={styles.column}>
            <StyledText testID="home-header-title" numberOfLines={1} style={styles.title}>
              {current?.title || i18n.t('home.your_current_location')}
            </StyledText>
            <StyledText testID="home-header-line" numberOfLines={1} ellipsizeMode="tail" style={[styles.line, { maxWidth: width / 2 }]}>
              {current?.address ?? ''}
            </StyledText>
          </View>
          <Ionicons testID="home-header-caret" name="chevron-down" size={18} color={colors['primary-text']} />
        </Pressable>
      ) : (
        <Pressable testID="home-header-guest" accessibilityRole="link" onPress={() => router.push('/scenes/address/guest')} style={styles.row}>
          <Ionicons testID="home-header-icon-home-outline" name="home-outline" size={20} color={colors.primary} />
          <StyledText testID="home-header-title" style={styles.title}>
            {i18n.t('home.your_current_location')}
          </StyledText>
        </Pressable>
      )}
      <Pressable testID="home-header-search" accessibilityRole="search" onPress={() => router.push('/scenes/search_restaurants')} style={styles.search}>
        <Ionicons name="search" size={18} color={colors['secondary-text3']} />
        <StyledText style={styles.placeholder}>{i18n.t('home.search_here')}</StyledText>
      </Pressable>
    </View>
  );
}

/**
 * row sits at the start of the band, so its press area is only as wide as its content. column may
 * shrink, so a long title is cut off instead of pushing the caret out. iconChip is a circle, its
 * radius half its side.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  iconChip: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: hexToRGBA(colors.primary, 0.1) },
  column: { flexShrink: 1 },
  title: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  line: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors['secondary-stroke'],
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  placeholder: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text3'] },
});

export default Header;
