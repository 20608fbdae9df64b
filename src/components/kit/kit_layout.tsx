import { Redirect, Stack } from 'expo-router';

import { settings } from '@/config/settings';

// The component kit pages exist only in the build the browser tests use.
export default function KitLayout() {
  if (!settings.testKit) return <Redirect href="/" />;
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
