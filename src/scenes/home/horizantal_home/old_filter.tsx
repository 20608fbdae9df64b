/*
 * Shows the older filter sheet and hands the chosen values to its caller. The choices live in this
 * component's own state and leave it only when Apply is pressed, as one `OldFilterValue`; until
 * then the caller hears nothing of them. Reset and Close are plain calls to the caller that leave
 * this state alone. The category boxes come from a query, while the other choices are fixed.
 */
import Feather from '@/common/icons/feather';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { fetchCuisines } from '@/scenes/home/filters/cuisine_list';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { PriceSlider } from './price_slider';
import { EMPTY_OLD_FILTER, type OldFilterValue } from './row_rules';

/**
 * Both callbacks are optional, because the sheet can also stand on a route of its own with no
 * caller. The presses then reach `apply?.` or `close?.` and do nothing.
 */
type Props = {
  apply?: (value: OldFilterValue) => void;
  close?: () => void;
};

/** Adds a cuisine at the end of the chosen list, or takes it out. */
export function toggledCuisine(chosen: readonly string[], name: string): string[] {
  // Builds a new array in both cases and leaves `chosen` untouched, since React ignores a state
  // update that returns the same array. With Cafe and Bakery chosen, Bakery gives just Cafe;
  // pressing Bakery again puts it back at the end.
  return chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name];
}

/**
 * One selectable box, used for the order type, the availability and the categories. It keeps no
 * state: the sheet decides whether it is chosen and what a press does.
 */
function Choice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  // `accessibilityState` tells screen readers what the border and the bold label show by sight.
  // The chosen styles come last in their arrays so that they override the plain ones.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.choice, chosen && styles.chosen]}>
      <StyledText style={[styles.choiceLabel, chosen && styles.chosenLabel]}>{label}</StyledText>
    </Pressable>
  );
}

/**
 * The older filter sheet. It always opens empty; Reset hands out the empty
 * value but leaves the choices on screen, and a chosen box stays chosen.
 */
export function OldFilter({ apply, close }: Props) {
  // An empty string means that nothing was picked. Pressing a box stores its value, so pressing
  // the other one replaces it, but no press brings the empty string back.
  const [orderType, setOrderType] = useState<OldFilterValue['orderType']>('');
  const [availability, setAvailability] = useState<OldFilterValue['availability']>('');
  // Held exactly as the slider gives it. Only the label rounds, so a price of 37.6 reads as 38 on
  // screen and is still handed out as 37.6.
  const [price, setPrice] = useState(0);
  // Holds the English names in the order they were pressed, whatever language the labels are in.
  const [cuisines, setCuisines] = useState<string[]>([]);
  // The empty default lets the sheet render before the list arrives, or when it fails to load; the
  // category row is then simply blank. The result is cached under `cuisine_list`, so a query
  // elsewhere with that key would share it and must return the same shape.
  const { data: categories = [] } = useQuery({ queryKey: ['cuisine_list'], queryFn: fetchCuisines });
  const rightToLeft = isRTL();

  // Category boxes take their key, test ID and chosen state from `cuisineName`; the Arabic name
  // serves as a label only, and a missing one leaves the label blank. Their presses update from
  // the held list rather than the rendered one, so two quick presses both count. Apply sets
  // `isSet` even when nothing was picked, which hands out a price of 0, no categories and two
  // empty strings. Neither Apply nor Reset calls `close`, so closing the sheet afterwards is up to
  // the caller.
  return (
    <View testID="old-filter" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable testID="old-filter-reset" accessibilityRole="button" onPress={() => apply?.(EMPTY_OLD_FILTER)}>
          <StyledText style={styles.reset}>{i18n.t('filter.reset')}</StyledText>
        </Pressable>
        <StyledText style={styles.heading}>{i18n.t('filter.filter')}</StyledText>
        <Pressable testID="old-filter-close" accessibilityRole="button" onPress={() => close?.()} style={styles.close}>
          <Feather name="x" size={16} color="white" />
        </Pressable>
      </View>

      <StyledText style={styles.label}>{i18n.t('filter.order_type')}</StyledText>
      <View style={styles.choices}>
        <Choice testID="old-filter-delivery" label={i18n.t('filter.delivery')} chosen={orderType === 'delivery'} onPress={() => setOrderType('delivery')} />
        <Choice testID="old-filter-pickup" label={i18n.t('filter.pickup')} chosen={orderType === 'pickup'} onPress={() => setOrderType('pickup')} />
      </View>

      <StyledText style={styles.label}>{i18n.t('filter.availability')}</StyledText>
      <View style={styles.choices}>
        <Choice testID="old-filter-today" label={i18n.t('filter.today')} chosen={availability === 'today'} onPress={() => setAvailability('today')} />
        <Choice testID="old-filter-tomorrow" label={i18n.t('filter.tomorrow')} chosen={availability === 'tomorrow'} onPress={() => setAvailability('tomorrow')} />
      </View>

      <View style={styles.priceLine}>
        <StyledText style={styles.label}>{i18n.t('filter.price')}</StyledText>
        <StyledText testID="old-filter-amount" style={styles.amount}>
          {i18n.t('sar_short_amount', { amount: Math.round(price) })}
        </StyledText>
      </View>
      <PriceSlider testID="old-filter-slider" value={price} onChange={setPrice} />

      <StyledText style={styles.label}>{i18n.t('filter.categories')}</StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {categories.map((category) => (
          <Choice
            key={category.cuisineName}
            testID={`old-filter-category-${category.cuisineName}`}
            label={(rightToLeft ? category.cuisineNameAR : category.cuisineName) ?? ''}
            chosen={cuisines.includes(category.cuisineName)}
            onPress={() => setCuisines((held) => toggledCuisine(held, category.cuisineName))}
          />
        ))}
      </ScrollView>

      <Pressable
        testID="old-filter-apply"
        accessibilityRole="button"
        onPress={() => apply?.({ price, selectedCuisines: cuisines, availability, orderType, isSet: true })}
        style={styles.apply}
      >
        <StyledText style={styles.applyLabel}>{i18n.t('filter.apply')}</StyledText>
      </Pressable>
    </View>
  );
}

export default OldFilter;

const styles = StyleSheet.create({
  sheet: { padding: 16, backgroundColor: 'white', gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  reset: { fontFamily: 'subtitle', fontSize: 14, color: colors.primary },
  heading: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center', flex: 1 },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'], marginTop: 8 },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: colors['primary-stroke'] },
  chosen: { borderColor: colors.primary },
  choiceLabel: { fontFamily: 'body', fontSize: 14, color: colors['primary-text'] },
  chosenLabel: { fontFamily: 'headline', fontWeight: 'bold' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontFamily: 'subtitle', fontSize: 14, color: colors['secondary-text'], marginTop: 8 },
  chips: { gap: 8, paddingVertical: 4 },
  apply: { marginTop: 16, paddingVertical: 12, borderRadius: 12, backgroundColor: colors.primary, alignItems: 'center' },
  applyLabel: { fontFamily: 'headline', fontSize: 15, color: 'white' },
});
