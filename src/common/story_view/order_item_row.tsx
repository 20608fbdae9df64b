import Ionicons from '@/common/icons/ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingImage } from '@/common/images/loading_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import localizeString from '@/utils/localizeString';
import { priceText } from '@/utils/price_text';

import { showsOriginalPrice, unitPrice, type StoryOrderItem } from './story_items';

type Props = {
  item: StoryOrderItem;
  onMinus: () => void;
  onPlus: () => void;
};

/** One item of the reviewed order: picture, name, stock, prices and the quantity stepper. */
export function OrderItemRow({ item, onMinus, onPlus }: Props) {
  const atStock = item.quantity >= item.availability;
  return (
    <View testID={`story-item-${item._id}`} style={styles.row}>
      <LoadingImage source={item.menuitemImage ? { uri: item.menuitemImage } : null} resizeMode="contain" style={styles.picture} containerStyle={styles.picture} />
      <View style={styles.details}>
        <StyledText testID="story-item-name" style={styles.name} numberOfLines={1}>
          {String(localizeString('menuitemName', item) || '')}
        </StyledText>
        <View style={styles.line}>
          <View style={styles.stock}>
            <StyledText testID="story-item-stock" style={styles.stockText}>{`${item.availability} ${i18n.t('store.left')}`}</StyledText>
          </View>
          <AmountWithCurrency amount={priceText(unitPrice(item))} style={styles.price} />
          {showsOriginalPrice(item) ? (
            <View testID="story-item-original-price">
              <AmountWithCurrency amount={priceText(item.price)} style={styles.original} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.stepper}>
        {item.quantity > 1 ? (
          <>
            <Pressable testID="story-item-minus" accessibilityRole="button" accessibilityLabel="-" hitSlop={6} onPress={onMinus} style={styles.step}>
              <Ionicons name="remove" size={18} color={colors.primary} />
            </Pressable>
            <StyledText testID="story-item-quantity" style={styles.quantity}>
              {String(item.quantity)}
            </StyledText>
          </>
        ) : null}
        <Pressable
          testID="story-item-plus"
          accessibilityRole="button"
          accessibilityLabel="+"
          accessibilityState={{ disabled: atStock }}
          disabled={atStock}
          hitSlop={6}
          onPress={onPlus}
          style={[styles.step, atStock && styles.dimmed]}
        >
          <Ionicons name="add" size={18} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['secondary-stroke'] },
  picture: { width: 52, height: 52, borderRadius: 8, overflow: 'hidden' },
  details: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  name: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  stock: { backgroundColor: colors['secondary-lighter'], borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  stockText: { fontFamily: 'body', fontSize: 11, color: colors.secondary },
  price: { fontFamily: 'title', fontSize: 14, color: colors.primary },
  original: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'], textDecorationLine: 'line-through' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  quantity: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'], minWidth: 16, textAlign: 'center' },
});

export default OrderItemRow;
