import { Stack } from 'expo-router';

import { SCREEN_OPTIONS } from '@/scenes/root/screen_options';

/** The gift form and its checkout, in a stack of their own on white. */
export function GiftVoucherLayout() {
  return (
    <Stack screenOptions={{ ...SCREEN_OPTIONS, contentStyle: { backgroundColor: 'white' } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="checkout/index" />
    </Stack>
  );
}

export default GiftVoucherLayout;
