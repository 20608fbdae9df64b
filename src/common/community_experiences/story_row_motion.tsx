import type { ReactNode, Ref } from 'react';
import type { FlatList, FlatListProps, StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeOut, SequencedTransition } from 'react-native-reanimated';

// The animated list draws its cells itself.
export type StoryRowListProps<T> = Omit<FlatListProps<T>, 'CellRendererComponent'> & { ref?: Ref<FlatList<T>> };
export type StoryCellProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The row's list: when stories come or go, the circles move to their new places one after another. */
export function StoryRowList<T>(props: StoryRowListProps<T>) {
  return <Animated.FlatList {...props} itemLayoutAnimation={SequencedTransition} />;
}

/** A circle's cell, fading out as its story leaves the row. */
export function StoryCell({ style, children }: StoryCellProps) {
  return (
    <Animated.View exiting={FadeOut} style={style}>
      {children}
    </Animated.View>
  );
}
