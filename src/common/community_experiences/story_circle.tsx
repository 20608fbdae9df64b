import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingImage } from '@/common/images/loading_image';
import type { ReviewRecord } from '@/types/review';
import { fixedDirection } from '@/utils/fixed_direction';
import { isRTL } from '@/utils/layout_direction';

import { StoryCell } from './story_row_motion';

export const CIRCLE_RING = 69;
const THUMBNAIL = 64;
const LOGO = 28;
/** The room a circle takes in the row, gaps included. */
export const CIRCLE_PITCH = 85;

const UNSEEN: [string, string] = ['#FF5F6D', '#FFC371'];
const SEEN = '#9e9e9e';

type Props = {
  story: ReviewRecord;
  index: number;
  onPress: (index: number) => void;
};

function StoryCircleView({ story, index, onPress }: Props) {
  const seen = story.seen_by_user === true;
  const logo = story.restaurant?.profilePicture;
  return (
    <StoryCell style={[styles.cell, fixedDirection(isRTL() ? 'rtl' : 'ltr')]}>
      <Pressable
        testID={`story-circle-${index}`}
        accessibilityRole="button"
        accessibilityLabel={story.restaurant?.fullName ?? ''}
        accessibilityState={{ selected: seen }}
        onPress={() => onPress(index)}
      >
        {seen ? (
          <View testID="story-ring-seen" style={[styles.ring, { backgroundColor: SEEN }]} />
        ) : (
          <LinearGradient testID="story-ring-unseen" colors={UNSEEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring} />
        )}
        <View style={styles.centre} pointerEvents="none">
          <LoadingImage source={story.thumbnail ? { uri: story.thumbnail } : null} resizeMode="cover" style={styles.thumbnail} containerStyle={styles.thumbnail} />
        </View>
        {logo ? (
          <View style={styles.logo} pointerEvents="none">
            <LoadingImage source={{ uri: logo }} resizeMode="cover" style={styles.logoPicture} containerStyle={styles.logoPicture} />
          </View>
        ) : null}
      </Pressable>
    </StoryCell>
  );
}

/** One story of the row: its picture in a ring that greys once watched, the store's logo at the trailing corner. */
export const StoryCircle = memo(StoryCircleView);

const styles = StyleSheet.create({
  cell: { width: CIRCLE_PITCH, alignItems: 'center', paddingVertical: 4 },
  ring: { width: CIRCLE_RING, height: CIRCLE_RING, borderRadius: CIRCLE_RING / 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: THUMBNAIL / 2, borderWidth: 2, borderColor: 'white', overflow: 'hidden' },
  logo: { position: 'absolute', bottom: -2, end: -4 },
  logoPicture: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, borderWidth: 1.5, borderColor: 'white', overflow: 'hidden', backgroundColor: 'white' },
});

export default StoryCircle;
