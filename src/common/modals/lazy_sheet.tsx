import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

/** What a sheet shows while the script of its content is being fetched. */
export function SheetLoading() {
  return (
    <View testID="sheet-loading" style={styles.loading}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * A sheet's content fetched the first time the sheet opens (a sheet draws its
 * content only while open), with the sheet's spinner meanwhile: the first load
 * carries none of the screens a sheet shows.
 */
export function lazySheet<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Content = lazy(load);
  function LazySheetContent(props: P) {
    return (
      <Suspense fallback={<SheetLoading />}>
        <Content {...props} />
      </Suspense>
    );
  }
  return LazySheetContent;
}

const styles = StyleSheet.create({
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
