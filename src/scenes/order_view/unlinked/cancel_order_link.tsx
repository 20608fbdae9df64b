import { router, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';

import { canCancelOrder } from '../order_rules';

/** "Do you need to cancel this order?" while the order may still be cancelled. */
export function CancelOrderLink({ order }: { order?: OrderRecord | null }) {
  if (!order || !canCancelOrder(order)) return null;
  // The cancel screen reads the order again and decides for itself.
  const open = () => router.push(`/scenes/cancel_order?id=${encodeURIComponent(order.orderCode ?? '')}` as Href);
  return (
    <StyledText testID="cancel-order-link" accessibilityRole="link" onPress={open} style={styles.link}>
      {i18n.t('order.cancel_order_button')}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: 'title', fontSize: 14, color: colors.secondary, textDecorationLine: 'underline', textAlign: 'center', paddingVertical: 8 },
});

export default CancelOrderLink;
