/*
 * Shows the total earned from referrals in a card, with a button that opens the wallet route and
 * records an analytics event. The figure comes from the same stats query hook as the impact block
 * and the earnings history.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { useReferralStatsQuery } from '@/scenes/home/account/service';
import i18n from '@/services/i18n';

import { CardItem } from './card';

export const WALLET_ROUTE = '/scenes/user/wallet';

/** The money earned through referrals, exactly to two decimals. */
export function MyEarnings() {
  const router = useRouter();
  const { data } = useReferralStatsQuery();
  // Left undefined until the stats arrive. The card formats it only if it is really a number,
  // since toFixed would throw on anything else: 7.5 is shown as "7.50", while a missing value is
  // passed on as a plain 0.
  const earned = data?.totalAmountEarned;
  return (
    <View style={styles.block}>
      <StyledText style={styles.heading}>{`${i18n.t('referral.my_earnings')} 📈`}</StyledText>
      <CardItem
        testID="referral-earned"
        title={`💰 ${i18n.t('referral.total_money_earned')}`}
        value={<AmountWithCurrency amount={typeof earned === 'number' ? earned.toFixed(2) : 0} style={styles.amount} />}
        extraComponent={
          <Button
            testID="referral-earnings-history"
            onPress={() => {
              // Navigation is started first, so the tap has already taken effect when the event is
              // recorded.
              router.push(WALLET_ROUTE);
              EventsManager.sharedInstance().trackEvent('view_referral_earnings');
            }}
          >
            {i18n.t('referral.view_earnings_history')}
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  amount: { fontFamily: 'headline', fontSize: 20, color: colors['primary-text'] },
});

export default MyEarnings;
