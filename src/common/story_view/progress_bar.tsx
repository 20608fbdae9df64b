import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const STORY_DURATION_MS = 10_000;

type Props = {
  /** The bar runs only while true. */
  isVisible: boolean;
  currentIndex: number;
  moveToNextStory: () => void;
};

/**
 * A story's progress, filled from the start side over the story's run; only
 * a run that reaches its end calls `moveToNextStory`. A run that is cut short
 * calls nothing.
 */
export function ProgressBar({ isVisible, currentIndex, moveToNextStory }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  // The completion calls the latest callback, not the one of the render that started the run.
  const onDone = useRef(moveToNextStory);
  useEffect(() => {
    onDone.current = moveToNextStory;
  }, [moveToNextStory]);

  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(0);
    if (!isVisible) return undefined;
    // A width cannot move on the native driver.
    const run = Animated.timing(progress, { toValue: 1, duration: STORY_DURATION_MS, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) onDone.current();
    });
    return () => run.stop();
  }, [isVisible, currentIndex, progress]);

  const [fill] = useState(() => ({ width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }));

  return (
    <View testID="story-progress" style={styles.track}>
      <Animated.View testID="story-progress-fill" style={[styles.fill, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden', alignItems: 'flex-start' },
  fill: { height: '100%', backgroundColor: 'white', borderRadius: 2 },
});

export default ProgressBar;
