import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { forgetPaymentOutcome, waitingPaymentOutcome } from '@/services/payment/payment_outcome';
import i18n from '@/services/i18n';
import { appRouteFrom } from '@/utils/app_route';

/** How long the outcome shows before the screen leaves by itself. */
export const STATUS_LEAVE_MS = 1500;

/**
 * Where the status screen goes once its time is up: the `redirect` after a
 * success, when it names a screen of the app; back in every other case.
 */
export function statusDestination(type: string, redirect: unknown): string | null {
  if (type !== 'success' || typeof redirect !== 'string' || redirect === 'pop') return null;
  return appRouteFrom(redirect);
}

/**
 * A payment's outcome for a moment, full screen; then it leaves by itself.
 * It shows only what the back end answered for the payment just made: opened
 * by a link or a reload, with no such answer waiting, it says nothing and
 * leaves at once.
 */
export function PaymentStatus() {
  const router = useRouter();
  const params = useLocalSearchParams<{ type?: string; redirect?: string }>();
  const type = typeof params.type === 'string' ? params.type : '';
  const [told] = useState(waitingPaymentOutcome);
  const said = told !== null && told === type;
  const destination = said ? statusDestination(type, params.redirect) : null;
  const success = type === 'success';
  // A status is one word; anything else would look up some other text.
  const textKey = /^[a-z_]+$/.test(type) ? type : 'failed';
  const leave = useEffectEvent(() => {
    if (destination) router.replace(destination as Href);
    else if (router.canGoBack()) router.back();
    else router.replace('/scenes/home');
  });

  useEffect(() => {
    forgetPaymentOutcome();
    if (!said) {
      leave();
      return undefined;
    }
    // Dropped when the screen goes first (the back button), so the time
    // running out never takes away whatever screen the user is on by then.
    const timer = setTimeout(() => leave(), STATUS_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [said]);

  if (!said) return <View testID="payment-status-untold" style={styles.screen} />;
  return (
    <View testID="payment-status" style={styles.screen}>
      <View testID={success ? 'payment-status-success' : 'payment-status-failed'} style={styles.picture}>
        <Ionicons name={success ? 'checkmark-circle' : 'close-circle'} size={128} color={success ? colors.primary : colors.secondary} />
      </View>
      <StyledText style={styles.text}>{i18n.t(`payment.statuses.${textKey}`, { fallback: i18n.t('payment.statuses.failed') })}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, paddingHorizontal: 24 },
  picture: { width: 128, height: 128, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 32, fontFamily: 'headline', fontSize: 18, color: colors.primary, textAlign: 'center' },
});

export default PaymentStatus;
