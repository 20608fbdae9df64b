/*
 * Draws a pressable row with a tick box and an optional label, and keeps no state of its own. The
 * caller passes the current state in, a press hands back its opposite, and the box changes only
 * once the caller renders it with the new value.
 */
import { Pressable, StyleSheet } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { colors } from '@/config/theme';

import { StyledText } from '../text/styled_text';

type Props = { checked?: boolean; onChange?: (checked: boolean) => void; label?: string; disabled?: boolean; testID?: string };

export function Checkbox({ checked = false, onChange, label, disabled = false, testID = 'checkbox' }: Props) {
  // The label sits inside the pressable, so pressing the text toggles too: with checked true it
  // reports false.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={checked ? colors.primary : colors['secondary-stroke2']}
      />
      {label ? <StyledText style={styles.label}>{label}</StyledText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 1, fontSize: 12, fontFamily: 'body', color: colors['secondary-text2'] },
});

export default Checkbox;
