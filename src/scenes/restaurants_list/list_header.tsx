import Feather from '@/common/icons/feather';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

/** The back chevron, pointing to where reading starts. */
export function BackChevron() {
  const goBack = () => {
    // Opened by its address there may be nothing to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/scenes/home');
  };
  return (
    <Pressable testID="list-back" accessibilityRole="button" accessibilityLabel={i18n.t('back')} hitSlop={10} onPress={goBack}>
      <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={30} color={colors['primary-text']} />
    </Pressable>
  );
}

/** The row above a store list: the back control and what the screen puts beside it. */
export function ListHeader({ children }: { children?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: top + 8 }]}>
      <BackChevron />
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, gap: 8, backgroundColor: 'white' },
  middle: { flex: 1 },
});
