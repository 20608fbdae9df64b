import { Platform, type TextStyle } from 'react-native';

/**
 * Text fields draw their own bordered box; in the browser this keeps the
 * browser's focus ring from being drawn inside it as well.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {};
