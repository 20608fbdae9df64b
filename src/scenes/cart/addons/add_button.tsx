/*
 * Draws a small stepper that holds no count of its own: a press only calls `onAdd` or `onRemove`,
 * and the number changes once the parent passes a new `quantity`. It sets no upper limit, so any
 * cap has to come from the caller.
 */
import Feather from '@/common/icons/feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

type Props = { quantity: number; onAdd: () => void; onRemove: () => void };

/** The strip card's pill: the plus alone at 0, else minus, quantity and plus. */
export function AddonAddButton({ quantity, onAdd, onRemove }: Props) {
  // Minus is not rendered at 0, so `onRemove` cannot be called from there.
  return (
    <View testID="addon-stepper" style={styles.pill}>
      {quantity > 0 ? (
        <>
          <Pressable testID="addon-stepper-minus" accessibilityRole="button" accessibilityLabel="-" hitSlop={6} onPress={onRemove} style={styles.control}>
            <Feather name="minus" size={14} color={colors.primary} />
          </Pressable>
          <StyledText testID="addon-stepper-quantity" style={styles.quantity}>
            {String(quantity)}
          </StyledText>
        </>
      ) : null}
      <Pressable testID="addon-stepper-plus" accessibilityRole="button" accessibilityLabel="+" hitSlop={6} onPress={onAdd} style={styles.control}>
        <Feather name="plus" size={14} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Padding of 6 around a 14 icon makes each control 26 wide, and `minWidth` keeps the pill steady
 * as narrow digits change.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 16, paddingHorizontal: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 2 },
  control: { padding: 6 },
  quantity: { fontSize: 13, color: colors['primary-text'], minWidth: 14, textAlign: 'center' },
});

export default AddonAddButton;
