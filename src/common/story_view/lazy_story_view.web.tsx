import { Portal } from '@gorhom/portal';
import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StoryView as Player } from './index';

// The player and its media are needed only once a story is opened: they are
// fetched then, not with the screen that lists the stories.
const LazyPlayer = lazy(() => import('./index').then((module) => ({ default: module.StoryView })));

/** The story player, loaded the first time a story is opened; a dark layer with a spinner stands in meanwhile. */
export function StoryView(props: ComponentProps<typeof Player>) {
  if (!props.isVisible || props.stories.length === 0) return null;
  return (
    <Suspense
      fallback={
        <Portal>
          <View testID="story-view-loading" style={styles.layer}>
            <ActivityIndicator color="white" />
          </View>
        </Portal>
      }
    >
      <LazyPlayer {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
