import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LoadingImage } from '@/common/images/loading_image';
import type { ReviewRecord } from '@/types/review';
import { fixedDirection } from '@/utils/fixed_direction';
import { isRTL } from '@/utils/layout_direction';

import { storyIndexAtOffset } from './story_gestures';
import { StoryPage } from './story_page';

// Read once: every page is one window wide, so any page can be opened without measuring.
const PAGE_WIDTH = Dimensions.get('window').width;

type Props = {
  stories: ReviewRecord[];
  initialStoryIndex: number;
  /** The player is drawn only while true. */
  isVisible: boolean;
  /** Asks the parent to close the player; the player never closes itself. */
  onClose: () => void;
  /**
   * Called with the current story's index whenever it changes, also on a
   * return to the story the player was opened on, so the parent always
   * knows which story the user is on.
   */
  onIndexChanged?: (index: number) => void;
};

const noop = () => undefined;

function StoryPlaceholder({ story, width, height }: { story: ReviewRecord; width: number; height: number }) {
  return (
    <View testID="story-placeholder" style={[styles.placeholder, { width, height }]}>
      <LoadingImage source={story.thumbnail ? { uri: story.thumbnail } : null} blurRadius={20} showLoader={false} style={StyleSheet.absoluteFill} containerStyle={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Plays reviews full screen, one page each, above every screen. Taps step
 * back, on or pause; a horizontal swipe pages. Only the current page is
 * drawn. In right-to-left layout the list is mirrored, so the next story
 * lies to the left and offsets still count from the first story.
 */
export function StoryView({ stories, initialStoryIndex, isVisible, onClose, onIndexChanged = noop }: Props) {
  const rtl = isRTL();
  // A horizontal list does not stretch its pages to its height: each is given the window's.
  const { height } = useWindowDimensions();
  const last = stories.length - 1;
  const startIndex = Math.min(Math.max(initialStoryIndex, 0), Math.max(last, 0));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const list = useRef<FlatList<ReviewRecord>>(null);
  const reported = useRef(startIndex);
  const report = useRef(onIndexChanged);
  useEffect(() => {
    report.current = onIndexChanged;
  }, [onIndexChanged]);

  useEffect(() => {
    if (currentIndex === reported.current) return;
    reported.current = currentIndex;
    report.current(currentIndex);
  }, [currentIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setCurrentIndex(storyIndexAtOffset(contentOffset.x, layoutMeasurement.width || PAGE_WIDTH, stories.length));
    },
    [stories.length],
  );

  const goTo = useCallback((index: number) => list.current?.scrollToIndex({ index, animated: true }), []);

  const goToNextStory = useCallback(
    (index: number) => {
      if (index < last) goTo(index + 1);
      else onClose();
    },
    [goTo, last, onClose],
  );
  const goToPrevStory = useCallback(
    (index: number) => {
      if (index > 0) goTo(index - 1);
    },
    [goTo],
  );

  // Each page's step callbacks stay the same between renders, so the memoised pages redraw only when their own props change.
  const steps = useRef(new Map<number, { next: () => void; prev: () => void }>());
  const latest = useRef({ goToNextStory, goToPrevStory });
  useEffect(() => {
    latest.current = { goToNextStory, goToPrevStory };
  }, [goToNextStory, goToPrevStory]);
  const stepsOf = useCallback((index: number) => {
    let found = steps.current.get(index);
    if (!found) {
      found = { next: () => latest.current.goToNextStory(index), prev: () => latest.current.goToPrevStory(index) };
      steps.current.set(index, found);
    }
    return found;
  }, []);

  // Only the current story is a page; a neighbour sliding in shows its blurred picture until it becomes current.
  const renderItem: ListRenderItem<ReviewRecord> = ({ item, index }) => {
    if (index !== currentIndex) return <StoryPlaceholder story={item} width={PAGE_WIDTH} height={height} />;
    const { next, prev } = stepsOf(index);
    return <StoryPage story={item} index={index} width={PAGE_WIDTH} height={height} isVisible onClose={onClose} goToNextStory={next} goToPrevStory={prev} />;
  };

  if (!isVisible || stories.length === 0) return null;
  return (
    <Portal>
      <View testID="story-view" style={styles.layer}>
        <FlatList
          ref={list}
          testID="story-list"
          data={stories}
          keyExtractor={(story) => story._id}
          renderItem={renderItem}
          extraData={currentIndex}
          horizontal
          pagingEnabled
          inverted={rtl}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
          initialScrollIndex={startIndex}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={1}
          removeClippedSubviews
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.list}
        />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  // The mirroring (inverted) flips the pages on screen; the list itself is laid out left to right in both directions.
  list: { flex: 1, ...fixedDirection('ltr') },
  placeholder: { backgroundColor: 'black', overflow: 'hidden' },
});

export default StoryView;
