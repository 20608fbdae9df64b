/*
 * Draws a minus control, a quantity and a plus control in one bordered row. It holds no state: the
 * quantity comes in from the parent, and presses go straight out through the callbacks. At
 * quantity 1 the minus becomes a trash icon, showing that the next step down removes the line.
 */
import Feather from '@/common/icons/feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

/**
 * An undefined quantity means not read yet and shows as blank rather than 0. The disableAdd flag
 * only dims the plus and marks it disabled for screen readers; onAdd still fires, so the caller
 * has to enforce its own limit.
 */
type Props = { quantity?: number; onAdd: () => void; onRemove: () => void; disableAdd?: boolean; testID?: string };

/** The line cards' stepper. Both controls always answer: the card decides what a press does. */
export function AddButton({ quantity, onAdd, onRemove, disableAdd = false, testID = 'add-button' }: Props) {
  return (
    <View testID={testID} style={styles.row}>
      <Pressable testID={`${testID}-minus`} accessibilityRole="button" accessibilityLabel="-" hitSlop={6} onPress={onRemove} style={styles.control}>
        <Feather testID={quantity === 1 ? `${testID}-trash` : undefined} name={quantity === 1 ? 'trash-2' : 'minus'} size={16} color={colors.primary} />
      </Pressable>
      <StyledText testID={`${testID}-quantity`} style={styles.quantity}>
        {quantity === undefined ? '' : String(quantity)}
      </StyledText>
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel="+"
        accessibilityState={{ disabled: disableAdd }}
        hitSlop={6}
        onPress={onAdd}
        style={[styles.control, disableAdd ? styles.dim : null]}
      >
        <Feather name="plus" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 8, minWidth: 88 },
  control: { paddingHorizontal: 8, paddingVertical: 6 },
  dim: { opacity: 0.5 },
  quantity: { flex: 1, textAlign: 'center', fontSize: 14, color: colors['primary-text'], minWidth: 20 },
});

export default AddButton;
