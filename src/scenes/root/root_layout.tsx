import '../../../global.css';

import { PortalProvider } from '@gorhom/portal';
import { Stack } from 'expo-router';
import Toast from 'react-native-toast-message';

import { useTolvinaFonts } from '@/services/tolvina-fonts.hook';
import { applyLayoutDirection } from '@/utils/layout_direction';
import { LayoutDirectionRoot } from '@/utils/layout_direction_root';

// Before the first render, so every screen starts in the run's direction.
applyLayoutDirection();

export default function RootLayout() {
  useTolvinaFonts();
  return (
    <LayoutDirectionRoot>
      <PortalProvider>
        <Stack screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: true }} />
        <Toast />
      </PortalProvider>
    </LayoutDirectionRoot>
  );
}
