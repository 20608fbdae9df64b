import type { ViewStyle } from 'react-native';

/** A view laid out in one direction whatever the app's: the layout property on a phone. */
export function fixedDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { direction };
}
