import type { TextStyle } from 'react-native';

import { isRTL } from './layout_direction';

/**
 * A text aligned to the start of the line: the right in Arabic, the left in
 * English. Phones mirror a fixed "left", the browser's renderer does not.
 */
export function textStart(): TextStyle {
  return { textAlign: isRTL() ? 'right' : 'left' };
}
