import Ionicons from '@/common/icons/ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

type Props<Row> = {
  testID: string;
  /** Rows are `${rowTestID}-${index}`, their delete buttons `${rowTestID}-${index}-delete`. */
  rowTestID: string;
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  /** The marked position, or null when no row is marked. */
  marked: number | null;
  onMark: (index: number) => void;
  /** What stands between the radio mark and the delete button. */
  renderRow: (row: Row, index: number) => ReactNode;
  /** The delete action of a row, or undefined for a row that cannot be deleted. */
  deleteOf: (row: Row, index: number) => (() => void) | undefined;
  addTestID: string;
  addLabel: string;
  onAdd: () => void;
  gap?: number;
};

/** A boxed radio list of stored payment means, each with its delete button, and an "add" row under it. */
export function PickList<Row>({ testID, rowTestID, rows, rowKey, marked, onMark, renderRow, deleteOf, addTestID, addLabel, onAdd, gap = 12 }: Props<Row>) {
  return (
    <View testID={testID}>
      <View style={styles.box}>
        {rows.map((row, index) => {
          const remove = deleteOf(row, index);
          return (
            <Pressable key={rowKey(row, index)} testID={`${rowTestID}-${index}`} accessibilityRole="radio" accessibilityState={{ checked: marked === index }} onPress={() => onMark(index)} style={[styles.row, { gap }]}>
              <View style={[styles.radio, marked === index ? styles.radioOn : null]} />
              {renderRow(row, index)}
              {remove ? (
                <Pressable testID={`${rowTestID}-${index}-delete`} accessibilityRole="button" accessibilityLabel={i18n.t('payment.delete')} hitSlop={8} onPress={remove}>
                  <Ionicons name="trash-outline" size={20} color={colors.secondary} />
                </Pressable>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <Pressable testID={addTestID} accessibilityRole="button" onPress={onAdd} style={styles.add}>
        <Ionicons name="add" size={20} color={colors.primary} />
        <StyledText style={styles.addLabel}>{addLabel}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['secondary-stroke'] },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.primary },
  radioOn: { backgroundColor: colors.primary },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  addLabel: { fontSize: 15, color: colors.primary },
});
