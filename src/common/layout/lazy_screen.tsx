import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

/** What a screen shows while the script of its content is being fetched. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.loading}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * A route's screen fetched the first time the route opens, with a spinner
 * meanwhile. Screens that share most of their code are fetched as one set, so
 * what they share stays out of the script every first load fetches.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Content = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Content {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
