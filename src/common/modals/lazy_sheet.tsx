import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LateLoadFailed, lazyWithLoading } from '@/common/layout/lazy_screen';
import { colors } from '@/config/theme';

/** What a sheet shows while the script of its content is being fetched. */
export function SheetLoading() {
  return (
    <View testID="sheet-loading" style={styles.loading}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/** What a sheet shows when the script of its content could not be fetched. */
function SheetLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LateLoadFailed onRetry={onRetry} compact />;
}

/**
 * A sheet's content fetched the first time the sheet opens (a sheet draws its
 * content only while open), with the sheet's spinner meanwhile: the first load
 * carries none of the screens a sheet shows.
 */
export const lazySheet = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyWithLoading(async () => (await load()).default, SheetLoading, SheetLoadFailed);

const styles = StyleSheet.create({
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
