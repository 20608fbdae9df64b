/*
 * Shows the user's referral code with copy and share actions above three referral figures. The
 * code comes from the user profile and the figures from the shared referral query, and the card
 * renders only when both are there. ReferralStatCell draws each figure, while copying and sharing
 * are handed to the service functions, which deal with their own failures. Pressing elsewhere on
 * the card opens the referral screen.
 */
import Feather from '@/common/icons/feather';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useRouter } from 'expo-router';
import { useContext, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';

import { copyReferralCode, shareReferralCode, useReferralStatsQuery } from './service';

/**
 * Exported so that the account tab's referral row and this card open the same screen.
 */
export const REFERRAL_ROUTE = '/scenes/user/referral';

/**
 * Derived from the icon component, so a cell's Icon is a glyph name and not a component, despite
 * its capital letter.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The card's amount as the back end reports it, to two decimals: the same figure the referral screen shows. */
export const cardAmount = (amount: number | undefined) => (amount ?? 0).toFixed(2);

/**
 * One figure under its title. The parts get test IDs built from the cell's own, so
 * 'referral-card-earned' yields 'referral-card-earned-title' and 'referral-card-earned-value';
 * without one they get none. The value may be a string because money arrives already formatted:
 * 12.5 becomes '12.50' through cardAmount, while the two counts stay numbers.
 */
export function ReferralStatCell({ title, Icon, value, isWithCurrency = false, testID }: { title: string; Icon: IconName; value: string | number; isWithCurrency?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={styles.cell}>
      <StyledText testID={testID ? `${testID}-title` : undefined} style={styles.cellTitle} numberOfLines={2}>
        {title}
      </StyledText>
      <View testID={testID ? `${testID}-value` : undefined} style={styles.cellValue}>
        <MaterialCommunityIcons name={Icon} size={15} color={colors.primary} />
        {isWithCurrency ? <AmountWithCurrency amount={value} style={styles.value} /> : <StyledText style={styles.value}>{value}</StyledText>}
      </View>
    </View>
  );
}

/** The account tab's referral card: the code to copy or share and the figures; hidden without a code or figures. */
export function ReferralCard() {
  const router = useRouter();
  const { userProfile } = useContext(UserContext);
  const { data } = useReferralStatsQuery();
  // A missing profile and a missing code both become an empty string, so one check covers them.
  const code = userProfile?.referralCode ?? '';
  // The query gives null when the reply lacks success, and undefined while loading or disabled;
  // both hide the card. This return must stay below the hooks, since React needs the same hooks to
  // run on every render. Past this point a single missing figure no longer hides anything and
  // shows as 0, or '0.00' for the amount.
  if (!code || !data) return null;
  // The code and share Pressables are nested in the card's own. React Native gives a touch to the
  // innermost one, so copying or sharing does not also open the referral screen. The code's
  // hitSlop of 8 widens its touch area without moving the layout.
  return (
    // The card opens the referral screen, but it is no button itself: it holds the code and share buttons.
    <Pressable testID="referral-card" style={styles.card} onPress={() => router.push(REFERRAL_ROUTE)}>
      <View style={styles.top}>
        <View style={styles.codeRow}>
          <StyledText style={styles.codeLabel}>{`${i18n.t('referral.referral_code')} : `}</StyledText>
          <Pressable testID="referral-card-code" accessibilityRole="button" hitSlop={8} onPress={() => void copyReferralCode(code)}>
            <StyledText style={styles.code}>{code}</StyledText>
          </Pressable>
        </View>
        <Pressable testID="referral-card-share" accessibilityRole="button" style={styles.share} onPress={() => void shareReferralCode(code)}>
          <Feather name="share-2" size={12} color="white" />
          <StyledText style={styles.shareText}>{i18n.t('referral.share')}</StyledText>
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <ReferralStatCell testID="referral-card-invited" title={i18n.t('referral.friends_invited')} Icon="send" value={data.totalFriendsInvited ?? 0} />
        <View style={styles.separator} />
        <ReferralStatCell testID="referral-card-joined" title={i18n.t('referral.friends_joined')} Icon="check-circle-outline" value={data.totalFriendsJoined ?? 0} />
        <View style={styles.separator} />
        <ReferralStatCell testID="referral-card-earned" title={i18n.t('referral.total_money_earned')} Icon="hand-coin-outline" value={cardAmount(data.totalAmountEarned)} isWithCurrency />
      </View>
    </Pressable>
  );
}

/**
 * The three cells share the width evenly through flex: 1, and each separator takes a width of 1
 * between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  codeLabel: { fontSize: 13, color: colors['secondary-text'] },
  code: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  shareText: { color: 'white', fontFamily: 'headline', fontSize: 12 },
  bottom: { flexDirection: 'row' },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: colors['negative-light'] },
  // Room on both sides of a title, so that neighbouring titles never touch;
  // the figures stay on one line under titles of one or two lines.
  cell: { flex: 1, alignItems: 'center', justifyContent: 'space-between', gap: 4, paddingHorizontal: 6 },
  cellTitle: { fontSize: 12, color: colors['secondary-text'], textAlign: 'center' },
  cellValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
});

export default ReferralCard;
