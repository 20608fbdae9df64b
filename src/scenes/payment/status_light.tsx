/*
 * Shows how a payment stands, as a card with a spinner or as a picture with a text. The type is
 * looked up in a table of progress texts; a type found there is a step in progress, and any other
 * string is treated as a result. Moving from progress to a result mounts a new component, which is
 * what starts the entrance animation.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { NATIVE_DRIVER } from '@/utils/native_driver';

/** What a payment sheet shows: a step in progress, or a result. */
export type PaymentStatusType = 'loading' | 'processing' | 'confirming' | 'success' | 'failed' | (string & {});

const SUCCESS_PICTURE = require('../../../assets/images/payment/success.png');
const FAILED_PICTURE = require('../../../assets/images/payment/failed.png');

/**
 * This table alone decides what counts as progress. A new step left out of it would be drawn as a
 * failed result.
 */
const PROGRESS_TEXT: Record<string, string> = {
  loading: 'payment.processing_payment',
  processing: 'payment.statuses.processing',
  confirming: 'payment.confirming_payment',
};

/**
 * The bottom inset is a margin, so the card floats above the home indicator instead of stretching
 * behind it.
 */
function Progress({ textKey }: { textKey: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="payment-status-progress" style={[styles.card, { marginBottom: bottom }]}>
      <StyledText testID="payment-status-text" style={styles.progressTitle}>
        {i18n.t(textKey)}
      </StyledText>
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

/**
 * Only the exact string "success" gets the success picture. The text follows the type itself, so
 * "failed" reads payment.statuses.failed, and some other word would show the failed picture with
 * that word's own key.
 */
function Result({ type }: { type: string }) {
  // Made at mount: a sheet builds its content afresh each time it opens, so the entrance plays every time.
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // Both animations start together, once per mount, since the two values never change identity. A
  // change from one result to another in the same mount swaps picture and text without playing
  // again. Scale and opacity do not affect layout, which the native driver requires.
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 5, useNativeDriver: NATIVE_DRIVER }).start();
    Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }).start();
  }, [scale, opacity]);
  const success = type === 'success';
  return (
    <View testID={`payment-status-${success ? 'success' : 'failed'}`} style={styles.result}>
      <Animated.Image testID="payment-status-picture" source={success ? SUCCESS_PICTURE : FAILED_PICTURE} resizeMode="contain" style={[styles.picture, { transform: [{ scale }] }]} />
      <Animated.View style={{ opacity }}>
        <StyledText testID="payment-status-text" style={styles.resultText}>
          {i18n.t(`payment.statuses.${type}`)}
        </StyledText>
      </Animated.View>
    </View>
  );
}

/** A payment in progress ("loading", "processing", "confirming") or its result, inside a locked sheet. */
export function PaymentStatusLight({ type }: { type: PaymentStatusType }) {
  const progress = PROGRESS_TEXT[type];
  return progress ? <Progress textKey={progress} /> : <Result type={type} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 20, paddingVertical: 28, paddingHorizontal: 20, alignItems: 'center', gap: 16 },
  progressTitle: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  result: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 36,
    paddingHorizontal: 24,
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors['secondary-stroke'],
  },
  picture: { width: 96, height: 96 },
  resultText: { marginTop: 32, fontFamily: 'headline', fontSize: 18, color: colors.primary, textAlign: 'center' },
});

export default PaymentStatusLight;
