/*
 * Draws one line of an order as a row, taking its prices as ready-made text from linePrices and
 * its name through localizeString. It keeps no state, so the row follows its props alone.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import type { OrderLine } from '@/types/order_record';
import localizeString from '@/utils/localizeString';

import { linePrices } from './order_rules';

/** One bag or add-on of the summary: picture, name, unit price (and before discount), quantity. */
export function OrderItem({ order: line, index }: { order: OrderLine; index: number }) {
  // With a price of 30 and a discounted price of 20, paid is "20.00" and before is "30.00". With
  // no discounted price, paid is "30.00" and before is null, which leaves the struck-through
  // amount out.
  const { paid, before } = linePrices(line);
  // The divider belongs to the top of each row but the one at index 0, so lines stand between rows
  // and not above the list; index must therefore count across everything drawn in the same list. A
  // missing quantity is shown as "0", and a missing picture gives an empty uri.
  return (
    <View testID="order-item">
      {index !== 0 ? <View testID="order-item-divider" style={styles.divider} /> : null}
      <View style={styles.row}>
        <CachedImage source={{ uri: line.menuitemImage ?? '' }} style={styles.picture} />
        <View style={styles.texts}>
          <StyledText testID="order-item-name" style={styles.name} numberOfLines={2}>
            {localizeString('menuitemName', line)}
          </StyledText>
          <View style={styles.prices}>
            <AmountWithCurrency amount={paid} style={styles.paid} />
            {before ? (
              <View testID="order-item-before">
                <AmountWithCurrency amount={before} style={styles.before} />
              </View>
            ) : null}
          </View>
        </View>
        <StyledText testID="order-item-quantity" style={styles.quantity}>
          {String(line.quantity ?? 0)}
        </StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors['negative-light'], marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paid: { fontSize: 14, color: colors.primary },
  before: { fontSize: 12, color: colors['secondary-text3'], textDecorationLine: 'line-through' },
  quantity: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
});
