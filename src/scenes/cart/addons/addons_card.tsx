/*
 * Shows one add-on of the picker and lets the user step its quantity, which lives in the card
 * itself. The parent supplies a starting value and hears about changes through `onChange`; it does
 * not control the number afterwards. A press updates the state, the card renders, and an effect
 * then reports the new count. Prices, discount badge and calories come from the item through the
 * helpers in `addons_query`, so tax and missing values are handled there.
 */
import Feather from '@/common/icons/feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import localizeString from '@/utils/localizeString';

import { MAX_ADDON_QUANTITY } from '@/services/cart/cart_documents';
import type { AddonItem } from '@/types/cart';

import { addonFacts, addonPriceText, withVatText } from './addons_query';

type Props = { item: AddonItem; defaultQuantity?: number; onChange?: (count: number) => void; width?: number };

/** An add-on of the picker with its own count from 0 to 10. */
export function AddonsCard({ item, defaultQuantity = 0, onChange, width }: Props) {
  // `defaultQuantity` is read on the first render only. A later change of the prop does not move
  // the count; the card would have to be mounted again, for instance under a new key.
  const [count, setCount] = useState(defaultQuantity);
  const facts = useMemo(() => addonFacts(item.additionalInfo), [item.additionalInfo]);
  // The ref gives the reporting effect the latest callback without depending on it. Were
  // `onChange` a dependency there, a parent passing a new inline function on each render would get
  // a report each time, and could loop if it stores the count in state.
  const report = useRef(onChange);
  // This effect must stay above the reporting one: effects run in order, so when the callback and
  // the count change together, the report goes to the new callback.
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  // Every count is reported, the starting one too, so the sheet knows them all.
  useEffect(() => {
    // A card starting at 0 therefore reports 0 on mount, which `updateAddons` turns into no entry.
    report.current?.(count);
  }, [count]);

  // A missing or non-numeric original price arrives as 0, so a discounted item may show the badge
  // without a struck price.
  const struck = facts.discounted && facts.originalPrice > 0;
  // The steps clamp inside the state updater as well as disabling the buttons, so two quick
  // presses at 9 give 10 and then 10 again, even before a render disables plus.
  return (
    <View testID="addons-card" style={[styles.card, width ? { width } : null]}>
      <View style={styles.pictureBox}>
        <CachedImage source={{ uri: item.menuitemImage ?? '' }} style={styles.picture} />
        {facts.discounted ? (
          <View testID="addons-card-discount" style={styles.discount}>
            <MaterialCommunityIcons name="sale" size={18} color="white" />
          </View>
        ) : null}
      </View>
      <StyledText numberOfLines={1} style={styles.name}>
        {String(localizeString('menuitemName', item) ?? '')}
      </StyledText>
      {facts.calories > 0 ? (
        <View testID="addons-card-calories" style={styles.calories}>
          <MaterialCommunityIcons name="fire" size={14} color={colors['secondary-text']} />
          <StyledText style={styles.caloriesText}>{String(facts.calories)}</StyledText>
        </View>
      ) : null}
      <View style={styles.prices}>
        <AmountWithCurrency amount={addonPriceText(item)} style={styles.price} />
        {struck ? (
          <View testID="addons-card-original">
            <AmountWithCurrency amount={withVatText(facts.originalPrice)} style={styles.original} />
          </View>
        ) : null}
      </View>
      <View style={styles.stepper}>
        <Pressable
          testID="addons-card-minus"
          accessibilityRole="button"
          disabled={count <= 0}
          onPress={() => setCount((held) => Math.max(0, held - 1))}
          style={[styles.step, count <= 0 ? styles.off : null]}
        >
          <Feather name="minus" size={16} color={colors.primary} />
        </Pressable>
        <StyledText testID="addons-card-count" style={styles.count}>
          {count}
        </StyledText>
        <Pressable
          testID="addons-card-plus"
          accessibilityRole="button"
          disabled={count >= MAX_ADDON_QUANTITY}
          onPress={() => setCount((held) => Math.min(MAX_ADDON_QUANTITY, held + 1))}
          style={[styles.step, count >= MAX_ADDON_QUANTITY ? styles.off : null]}
        >
          <Feather name="plus" size={16} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box clips the picture to its rounded corners, so their heights of 144 should change
 * together. `end` puts the badge on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 8, gap: 6, backgroundColor: 'white' },
  pictureBox: { height: 144, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: 144 },
  discount: { position: 'absolute', top: 6, end: 6, backgroundColor: colors.secondary, borderRadius: 12, padding: 3 },
  name: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  calories: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caloriesText: { fontSize: 12, color: colors['secondary-text'] },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 14, color: colors.primary },
  original: { fontSize: 12, color: colors['secondary-text'], textDecorationLine: 'line-through' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 8 },
  step: { padding: 6 },
  off: { opacity: 0.3 },
  count: { fontSize: 14, color: colors['primary-text'] },
});

export default AddonsCard;
