/*
 * Renders one order line from plain values, without needing an order record. Its defaults let it
 * draw with any prop left out, and the line total is worked out here from unit price and quantity.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/**
 * Price is for one unit, not for the line. A missing image or name becomes empty text, and a
 * missing quantity or price counts as 0.
 */
type Props = { image?: string; name?: string; quantity?: number; price?: number };

/** An older item row: picture, name, quantity and, with a price, the line total. */
export function LegacyOrderItem({ image, name, quantity = 0, price = 0 }: Props) {
  // A price of 12.5 and a quantity of 3 show 37.50, as toFixed keeps two decimals. The total
  // depends on the price alone: a price of 0 hides it, while a quantity of 0 with a price shows
  // 0.00.
  return (
    <View testID="legacy-order-item">
      <View style={styles.row}>
        <CachedImage source={{ uri: image ?? '' }} style={styles.picture} />
        <View style={styles.texts}>
          <StyledText style={styles.name}>{name ?? ''}</StyledText>
          <View style={styles.bar} />
          <StyledText testID="legacy-order-item-quantity" style={styles.quantity}>{`${quantity} ${i18n.t('order.items')}`}</StyledText>
        </View>
        {price > 0 ? (
          <StyledText testID="legacy-order-item-total" style={styles.total}>
            {i18n.t('sar_short_amount', { amount: (price * quantity).toFixed(2) })}
          </StyledText>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The texts take the free width through flex: 1, which pushes the total to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  bar: { width: 24, height: 2, backgroundColor: colors.secondary },
  quantity: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  total: { fontFamily: 'headline', fontSize: 14, color: colors.secondary },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
});

export default LegacyOrderItem;
