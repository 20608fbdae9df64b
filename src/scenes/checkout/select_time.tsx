/*
 * Lets the user pick one delivery slot from a list and hands that slot to the caller. The wheel
 * reports a position, the position is kept as state, and the slot is looked up from it on each
 * render, so the confirm button acts on whatever the wheel last reported. An empty list swaps the
 * wheel for a message and leaves the button disabled.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { ScrollPicker } from '@/common/widgets/scroll_picker';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { DeliverySlot } from '@/types/cart';

import { slotRange } from './restaurant_card';

/**
 * The slots are used in the order given and the first is presented as the nearest, so the caller
 * must pass them soonest first. Confirming calls onSelect alone; onClose belongs to the close
 * button, so a caller that wants the sheet gone after a choice has to do that in onSelect.
 */
type Props = { slots: readonly DeliverySlot[]; saleDate: string; onSelect: (slot: DeliverySlot) => void; onClose: () => void };

/** The slot picker: the nearest slot, a wheel of all of them, and the confirmation. */
export function SelectTime({ slots, saleDate, onSelect, onClose }: Props) {
  // Starts at the first slot, so confirming without turning the wheel picks the one shown as
  // nearest.
  const [index, setIndex] = useState(0);
  // Undefined when the list is empty or the position lies past its end; the button's disabled
  // state and its press handler both test for that.
  const chosen = slots[index];
  return (
    <View testID="select-time" style={styles.sheet}>
      <View style={styles.header}>
        <StyledText style={styles.title}>{i18n.t('checkout.select_delivery_time_slot')}</StyledText>
        <Pressable testID="select-time-close" accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={18} color={colors['primary-text']} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {slots.length > 0 ? (
        <>
          <View style={styles.nearest}>
            <StyledText style={styles.nearestText}>{i18n.t('checkout.nearest_time_slot')}</StyledText>
            <StyledText testID="select-time-nearest" style={styles.nearestTime}>
              {slotRange(slots[0], saleDate)}
            </StyledText>
          </View>
          <ScrollPicker items={slots.map((slot) => slotRange(slot, saleDate))} onIndexChange={setIndex} />
        </>
      ) : (
        <StyledText testID="select-time-empty" style={styles.empty}>
          {i18n.t('checkout.no_delivery_slots')}
        </StyledText>
      )}
      <Button testID="select-time-confirm" disabled={!chosen} onPress={() => chosen && onSelect(chosen)}>
        {i18n.t('checkout.select_delivery_slot')}
      </Button>
    </View>
  );
}

/**
 * The close button is a circle, its radius of 14 being half of 28. The hitSlop of 8 on each side
 * brings its touch area to 28 + 16 = 44.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  close: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors['light-action'], alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  nearest: { backgroundColor: colors['negative-lighter'], borderRadius: 10, padding: 12, gap: 4 },
  nearestText: { fontSize: 13, color: colors['primary-text'] },
  nearestTime: { fontFamily: 'headline', fontSize: 15, color: colors.primary },
  empty: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center', paddingVertical: 24 },
});
