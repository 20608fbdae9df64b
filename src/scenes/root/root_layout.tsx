import '../../../global.css';

import { Stack } from 'expo-router';

import { useTolvinaFonts } from '@/services/tolvina-fonts.hook';

export default function RootLayout() {
  useTolvinaFonts();
  return <Stack screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: true }} />;
}
