import { Portal } from '@gorhom/portal';
import { createContext, use, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LateLoadFailed, lazyWithLoading } from '@/common/layout/lazy_screen';

import type { StoryView as Player } from './index';

type Props = ComponentProps<typeof Player>;

function PlayerLoading() {
  return (
    <Portal>
      <View testID="story-view-loading" style={styles.layer}>
        <ActivityIndicator color="white" />
      </View>
    </Portal>
  );
}

// The failure stands where the player would, over the screen: the shopper can
// close it as they would close the player.
const ClosePlayer = createContext<() => void>(() => undefined);

function PlayerLoadFailed({ onRetry }: { onRetry: () => void }) {
  const close = use(ClosePlayer);
  return (
    <Portal>
      <View style={styles.failedLayer}>
        <LateLoadFailed onRetry={onRetry} onClose={close} />
      </View>
    </Portal>
  );
}

// The player and its media are needed only once a story is opened: they are
// fetched then, not with the screen that lists the stories.
const LazyPlayer = lazyWithLoading<Props>(() => import('./index').then((module) => module.StoryView), PlayerLoading, PlayerLoadFailed);

/** The story player, loaded the first time a story is opened; a dark layer with a spinner stands in meanwhile. */
export function StoryView(props: Props) {
  if (!props.isVisible || props.stories.length === 0) return null;
  return (
    <ClosePlayer value={props.onClose}>
      <LazyPlayer {...props} />
    </ClosePlayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  failedLayer: { ...StyleSheet.absoluteFill },
});
