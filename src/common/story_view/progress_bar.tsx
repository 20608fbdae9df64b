import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const STORY_DURATION_MS = 10_000;

type Props = {
  /** The bar runs only while true. */
  isVisible: boolean;
  currentIndex: number;
  moveToNextStory: () => void;
};

/**
 * A story's progress, filled from the start side over the story's run on
 * the interface thread; only the end of the run comes back to call
 * `moveToNextStory`. A run that is cut short calls nothing.
 */
export function ProgressBar({ isVisible, currentIndex, moveToNextStory }: Props) {
  const progress = useSharedValue(0);
  // The completion calls the latest callback, not the one of the render that started the run.
  const onDone = useRef(moveToNextStory);
  useEffect(() => {
    onDone.current = moveToNextStory;
  }, [moveToNextStory]);

  useEffect(() => {
    cancelAnimation(progress);
    progress.value = 0;
    if (!isVisible) return;
    const finish = () => onDone.current();
    progress.value = withTiming(1, { duration: STORY_DURATION_MS, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(finish);
    });
    return () => cancelAnimation(progress);
  }, [isVisible, currentIndex, progress]);

  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));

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
