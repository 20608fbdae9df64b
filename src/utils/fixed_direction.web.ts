import type { ViewStyle } from 'react-native';

/**
 * A view laid out in one direction whatever the app's. The browser's style
 * sheet knows it as "writingDirection" (the CSS direction); the development
 * build drops a "direction" from its style sheets, with an error.
 */
export function fixedDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
