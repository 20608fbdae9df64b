import { Stack } from 'expo-router';

import { SCREEN_OPTIONS } from '@/scenes/root/screen_options';

/** The user's reviews and one review's detail, in a stack of their own on white. */
export function MyReviewsLayout() {
  return <Stack screenOptions={{ ...SCREEN_OPTIONS, contentStyle: { backgroundColor: 'white' } }} />;
}

export default MyReviewsLayout;
