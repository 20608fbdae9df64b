import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type FlatList } from 'react-native';

import { StoryView } from '@/common/story_view/lazy_story_view';
import { useCommunityExperiences } from '@/services/community_experiences';
import type { ReviewRecord } from '@/types/review';
import { fixedDirection } from '@/utils/fixed_direction';
import { isRTL } from '@/utils/layout_direction';

import { joinStories, withSeen } from './joined_stories';
import { CIRCLE_PITCH, StoryCircle } from './story_circle';
import { StoryRowList } from './story_row_motion';

const SNAP_INTERVAL = 100;
const ROW_PADDING = 12;

/**
 * The row of community stories near the user; a tap opens the player on
 * that story. It draws nothing while the first page loads, when the feed is
 * switched off or failed, and when there is no story.
 */
export function CommunityExperiences() {
  const { data, isLoading, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = useCommunityExperiences();
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  const [shown, setShown] = useState(false);
  const [openedIndex, setOpenedIndex] = useState(0);
  // The story the player is on; nothing on screen depends on it until the player closes.
  const currentIndex = useRef(0);
  const list = useRef<FlatList<ReviewRecord>>(null);
  const rtl = isRTL();

  const stories = useMemo(() => joinStories(data?.pages, seen), [data?.pages, seen]);

  const openStory = useCallback((index: number) => {
    setOpenedIndex(index);
    currentIndex.current = index;
    setShown(true);
  }, []);

  const onIndexChanged = useCallback(
    (index: number) => {
      currentIndex.current = index;
      setSeen((current) => withSeen(current, stories, [index]));
    },
    [stories],
  );

  const closeStory = useCallback(() => {
    setShown(false);
    void refetch();
    const index = currentIndex.current;
    if (index >= 0 && index < stories.length) {
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    }
    // The story the user closed on counts as watched, as does the one opened.
    setSeen((current) => withSeen(current, stories, [openedIndex, index]));
  }, [openedIndex, refetch, stories]);

  const onEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  if (isLoading || stories.length === 0) return null;
  return (
    <>
      <StoryRowList
        ref={list}
        testID="community-experiences"
        data={stories}
        keyExtractor={(story) => story._id}
        renderItem={({ item, index }) => <StoryCircle story={item} index={index} onPress={openStory} />}
        horizontal
        // Mirrored rather than laid out right to left, so offsets count from the first story in both directions.
        inverted={rtl}
        showsHorizontalScrollIndicator={false}
        snapToInterval={SNAP_INTERVAL}
        decelerationRate="fast"
        getItemLayout={(_, index) => ({ length: CIRCLE_PITCH, offset: ROW_PADDING + CIRCLE_PITCH * index, index })}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        style={styles.row}
      />
      {shown ? (
        <StoryView key={openedIndex} stories={stories} initialStoryIndex={openedIndex} isVisible onClose={closeStory} onIndexChanged={onIndexChanged} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, ...fixedDirection('ltr') },
  content: { paddingHorizontal: ROW_PADDING, paddingVertical: 8 },
});

export default CommunityExperiences;
