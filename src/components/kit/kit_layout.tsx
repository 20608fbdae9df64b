import { Stack } from 'expo-router';

// The component kit's pages, in the browser tests' build only (the bundler
// leaves their folders out of every other build).
export default function KitLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
