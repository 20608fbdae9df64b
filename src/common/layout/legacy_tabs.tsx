/*
 * Keeps the position of the selected tab and draws that tab's view above a row of equal-width
 * buttons. Pressing a button changes the position, which swaps the view and recolours the row.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Feather from '@/common/icons/feather';

import { colors } from '@/config/theme';

import { StyledText } from '../text/styled_text';

/**
 * `name` is both the label and the React key, so it must be unique within the list.
 */
export type LegacyTab = { view: ReactNode; icon: ComponentProps<typeof Feather>['name']; name: string };

/** An in-page tab switcher: the selected tab's view above a row of tab buttons. */
export function LegacyTabs({ tabs }: { tabs: LegacyTab[] }) {
  // The selection is a position, not a name: if the list is reordered, it stays on the same slot.
  // An empty list, or one now too short, draws no view.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.frame}>
      <View style={styles.view}>{tabs[selected]?.view}</View>
      <View style={styles.row}>
        {tabs.map((tab, index) => {
          const color = index === selected ? colors.primary : colors.negative;
          return (
            <Pressable key={tab.name} testID={`legacy-tab-${index}`} accessibilityRole="tab" accessibilityState={{ selected: index === selected }} style={styles.button} onPress={() => setSelected(index)}>
              <Feather name={tab.icon} size={24} color={color} />
              <StyledText style={[styles.label, { color }]}>{tab.name}</StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  view: { flex: 1 },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  label: { fontFamily: 'body', fontSize: 12 },
});

export default LegacyTabs;
