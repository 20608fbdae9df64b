/*
 * Draws the cart's progress towards the campaign's cashback threshold and plays a confetti
 * animation when the amount gets there. Each render passes the amount, threshold and campaign
 * progress through the pure rules, and the result picks the wording and the width to animate to.
 * One effect moves the bar; another waits briefly after a crossing, then starts the confetti and
 * remembers the amount that set it off.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';
import { useRewards } from '@/containers/rewards';
import i18n from '@/services/i18n';

import { cashbackShown, cashbackState, crossedThreshold } from './cashback_rules';

const CONFETTI = require('../../../assets/animations/cashback_confetti.json') as LottieData;

const FILL_MS = 500;
const CELEBRATION_DELAY_MS = 500;
const FILL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** How far the cart is from the campaign's cashback threshold, with a celebration when it gets there. */
export function CashbackProgressBar({ currentAmount }: { currentAmount: number }) {
  const { rewardsConfig, activeCampaign, myCampaignProgress } = useRewards();
  // A missing or unreadable minimum becomes 0, which makes the fill 0 rather than a division by
  // zero.
  const threshold = Number(rewardsConfig?.minOrderValue) || 0;
  // Starts at the amount on mount, so a cart that opens already past the threshold does not
  // celebrate.
  const [remembered, setRemembered] = useState(currentAmount);
  const [celebrating, setCelebrating] = useState(false);
  // The initialiser function makes one animated value for the component's whole life; a new one
  // per render would lose the bar's position.
  const [width] = useState(() => new Animated.Value(0));
  const state = cashbackState(currentAmount, threshold, activeCampaign, myCampaignProgress);

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate. With 30 in the cart and
    // a threshold of 40, the bar runs to 75.
    const fill = Animated.timing(width, { toValue: state.fill, duration: FILL_MS, easing: FILL_EASING, useNativeDriver: false });
    fill.start();
    // A bar that goes away mid-fill stops its frames with it.
    return () => fill.stop();
  }, [state.fill, width]);

  useEffect(() => {
    if (!crossedThreshold(currentAmount, threshold, remembered)) return undefined;
    const seen = currentAmount;
    // With a threshold of 50, going from 30 to 55 celebrates and remembers 55; a later 60 does
    // not, because the remembered amount is no longer below 50. Remembering at once would rerun
    // the effect and cancel this timer.
    const timer = setTimeout(() => {
      setCelebrating(true);
      setRemembered(seen);
    }, CELEBRATION_DELAY_MS);
    // An amount that changes within the delay drops the pending celebration, and the new amount is
    // judged afresh.
    return () => clearTimeout(timer);
  }, [currentAmount, threshold, remembered]);

  // Stays below the hooks, which React must call in the same order on every render, hidden bar or
  // not.
  if (!cashbackShown(currentAmount, rewardsConfig, activeCampaign, myCampaignProgress)) return null;

  return (
    <View testID="cashback-progress" style={styles.band}>
      {state.reached ? (
        <StyledText testID="cashback-text" style={styles.text}>
          {i18n.t(state.cashbackWording ? 'cart.you_will_earn_cashback' : 'cart.you_will_complete_milestone')}
        </StyledText>
      ) : (
        <View testID="cashback-text" style={styles.row}>
          <StyledText style={styles.text}>{i18n.t('cart.add')}</StyledText>
          <AmountWithCurrency amount={state.remaining.toFixed(2)} style={styles.amount} />
          <StyledText style={[styles.text, styles.rest]}>{i18n.t(state.cashbackWording ? 'cart.more_to_earn_cashback' : 'cart.more_to_complete_milestone')}</StyledText>
        </View>
      )}
      <View style={styles.track}>
        <Animated.View
          testID="cashback-fill"
          style={[styles.fill, { width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) }]}
        />
      </View>
      {celebrating ? (
        <View testID="cashback-celebration" pointerEvents="none" style={styles.celebration}>
          <VectorAnimation source={CONFETTI} style={styles.animation} onFinish={() => setCelebrating(false)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 10, gap: 8, backgroundColor: colors['negative-lighter'] },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  text: { fontSize: 13, color: colors['primary-text'] },
  rest: { flexShrink: 1 },
  amount: { fontSize: 13, color: colors.primary, fontFamily: 'headline' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors['negative-light'], overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  celebration: { position: 'absolute', start: 0, end: 0, top: -256, height: 500, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '90%' },
});

export default CashbackProgressBar;
