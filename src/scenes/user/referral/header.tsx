/*
 * Draws the coloured bar at the top of the referral screens, padded by the safe-area inset so that
 * its content clears the status bar. The calling screen supplies a translated title and opts in to
 * the terms link; going back is handled here through the router.
 */
import Feather from '@/common/icons/feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

export const REFERRAL_TERMS_ROUTE = '/scenes/static/page/terms-referrals';

/** The referral screens' band: back one screen, the title, and the terms pill where asked. */
export function ReferralHeader({ title, withTerms = false }: { title: string; withTerms?: boolean }) {
  // With no screen to go back to, as after opening the route directly, the back button replaces
  // this screen with the account page, so the referral screen does not stay behind it in the
  // history.
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top }]}>
      <Pressable testID="referral-back" accessibilityRole="button" hitSlop={12} onPress={() => (router.canGoBack() ? router.back() : router.replace('/scenes/home/account'))}>
        <Feather name={isRTL() ? 'arrow-right' : 'arrow-left'} size={24} color="white" />
      </Pressable>
      <StyledText style={styles.title} numberOfLines={1}>
        {title}
      </StyledText>
      {withTerms ? (
        <Pressable testID="referral-terms" accessibilityRole="link" style={styles.pill} onPress={() => router.push(REFERRAL_TERMS_ROUTE)}>
          <StyledText style={styles.pillText}>{i18n.t('referral.terms')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The icon and the bottom padding come to only 24 + 16 = 40 when the inset is 0, so minHeight
 * keeps the bar at 72. The title's flex takes the spare width and pushes the pill to the far end.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 16, minHeight: 72 },
  title: { flex: 1, fontFamily: 'headline', fontSize: 20, color: 'white' },
  pill: { borderRadius: 999, borderWidth: 1, borderColor: 'white', paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: 'white', fontSize: 12, fontFamily: 'headline' },
});
