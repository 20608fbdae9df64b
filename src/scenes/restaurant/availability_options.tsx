/*
 * Draws the sheet's rows, one for today's sale window and one for tomorrow's, each present only
 * when isOfferedWindow accepts its record. A press on a row changes local state alone; the parent
 * learns of the pick when the Change button calls setAvailability, and an analytics event follows.
 * The close button calls close and hands nothing over, so an unconfirmed pick never reaches the
 * parent. AvailabilityOptions owns the selection, while Option draws a row purely from its props.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { CartWindow } from '@/types/cart';
import type { SaleWindow } from '@/types/restaurant';

import { isOfferedWindow, windowLabel, windowTimeLine } from './store_rules';

type Props = {
  restaurantId: string;
  availability: CartWindow | '' | null | undefined;
  today?: SaleWindow | null;
  tomorrow?: SaleWindow | null;
  /**
   * Gets the confirmed pick only. Hiding the sheet afterwards is left to the caller, since Change
   * does not call close.
   */
  setAvailability: (window: CartWindow) => void;
  close: () => void;
};

/**
 * A row without state of its own. The tomorrow record is passed only for tomorrow's row and goes
 * on to windowLabel.
 */
function Option({ window, record, tomorrow, chosen, onPress }: { window: CartWindow; record: SaleWindow; tomorrow?: SaleWindow | null; chosen: boolean; onPress: () => void }) {
  // A record without a numeric count reads as 0 left. The cart is not subtracted here: a count of
  // 7 shows 7 whatever the shopper already holds.
  const left = typeof record.availableItems === 'number' ? record.availableItems : 0;
  return (
    <Pressable
      testID={`window-option-${window}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen]}
    >
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={chosen ? colors.primary : colors['secondary-text3']} />
      <View style={styles.optionText}>
        <StyledText style={styles.label}>{windowLabel(window, tomorrow)}</StyledText>
        <StyledText style={styles.time}>{windowTimeLine(record)}</StyledText>
      </View>
      <View style={styles.pill}>
        <StyledText style={styles.pillText}>{`${left} ${i18n.t('store.left')}`}</StyledText>
      </View>
    </Pressable>
  );
}

/** The sheet in which the shopper picks today's or tomorrow's window; "Change" hands the pick back. */
export function AvailabilityOptions({ restaurantId, availability, today, tomorrow, setAvailability, close }: Props) {
  // The prop is read on the first render only, so a later change of it does not move the mark
  // while the sheet stays mounted. The || operator, unlike ??, also sends an empty string to
  // 'today'.
  const [selected, setSelected] = useState<CartWindow>(availability || 'today');
  // Runs even when the pick equals the current window, and the event is then sent as well.
  const onChange = () => {
    setAvailability(selected);
    EventsManager.sharedInstance().trackEvent('change_availability_time', { restaurantId });
  };
  // The two chosen tests below are complements, 'today' and anything else, so both rows can never
  // be checked at once.
  return (
    <View testID="window-sheet" style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <StyledText style={styles.title}>{i18n.t('store.availablity_time')}</StyledText>
          <StyledText style={styles.subtitle}>{i18n.t('store.select_suitable_timing')}</StyledText>
        </View>
        <Pressable testID="window-sheet-close" accessibilityRole="button" accessibilityLabel="close" onPress={close} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={16} color={colors['primary-text']} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.options}>
        {isOfferedWindow(today) && <Option window="today" record={today} chosen={selected === 'today'} onPress={() => setSelected('today')} />}
        {isOfferedWindow(tomorrow) && (
          <Option window="tomorrow" record={tomorrow} tomorrow={tomorrow} chosen={selected !== 'today'} onPress={() => setSelected('tomorrow')} />
        )}
      </View>
      <View style={styles.action}>
        <Button testID="window-change" onPress={onChange}>
          {i18n.t('store.change')}
        </Button>
      </View>
    </View>
  );
}

/**
 * In Option's style array chosen comes after option, so its border of 2 in the primary colour
 * replaces the border of 1.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, gap: 2 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  subtitle: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'] },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['light-action'] },
  divider: { height: 1, backgroundColor: colors['secondary-stroke'], marginVertical: 14 },
  options: { gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors['secondary-stroke'] },
  chosen: { borderWidth: 2, borderColor: colors.primary },
  optionText: { flex: 1, gap: 2 },
  label: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  time: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'] },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: colors.secondary },
  pillText: { fontFamily: 'title', fontSize: 12, color: 'white' },
  action: { marginTop: 20, borderRadius: 10, overflow: 'hidden' },
});

export default AvailabilityOptions;
