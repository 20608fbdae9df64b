import { Redirect, Stack } from 'expo-router';

import { settings } from '@/config/settings';

/** What a kit page is in any build but the browser tests': the way home. */
export function KitLeftOut() {
  return <Redirect href="/" />;
}

// The component kit pages exist only in the build the browser tests use.
export default function KitLayout() {
  if (!settings.testKit) return <KitLeftOut />;
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
