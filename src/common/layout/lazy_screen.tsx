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

/** A component whose script is fetched the first time it is drawn, with `Loading` drawn meanwhile. */
export function lazyWithLoading<P extends object>(load: () => Promise<ComponentType<P>>, Loading: ComponentType) {
  const Content = lazy(async () => ({ default: await load() }));
  function LazyContent(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Content {...props} />
      </Suspense>
    );
  }
  return LazyContent;
}

/**
 * A route's screen fetched the first time the route opens, with a spinner
 * meanwhile. Screens that share most of their code are fetched as one set, so
 * what they share stays out of the script every first load fetches.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) => lazyWithLoading(load, ScreenLoading);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
