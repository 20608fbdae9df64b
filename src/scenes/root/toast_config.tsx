import type { TextStyle, ViewStyle } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { FONT_TWINS } from '@/common/text/text_rules';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';
import { textStart } from '@/utils/text_start';

/** The toast host's distance from the top of the screen. */
export const TOAST_TOP_OFFSET = 40;

const family = (latin: string) => (isRTL() ? (FONT_TWINS[latin] ?? latin) : latin);

/** The looks of "info" and "error"; the other kinds keep the toast host's own. */
export function buildToastConfig(): ToastConfig {
  const firstLine: TextStyle = {
    fontSize: 14,
    lineHeight: 18,
    fontFamily: family('headline'),
    fontWeight: 'normal',
    color: colors['primary-text'],
    ...textStart(),
  };
  const secondLine: TextStyle = {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: family('title'),
    color: colors['secondary-text'],
    ...textStart(),
  };
  const content: ViewStyle = { paddingHorizontal: 16 };
  // Grows with a wrapped line instead of the host's fixed 60 points.
  const frame: ViewStyle = { height: 'auto', minHeight: 60, paddingVertical: 8 };
  const noIcon = () => null;
  // A long message wraps to a second line rather than ending in an ellipsis.
  const shared = { text1Style: firstLine, text2Style: secondLine, text1NumberOfLines: 2, text2NumberOfLines: 2, renderLeadingIcon: noIcon, renderTrailingIcon: noIcon };
  return {
    info: (props: ToastConfigParams<unknown>) => (
      <BaseToast
        {...props}
        {...shared}
        style={[frame, { borderLeftColor: colors.primary }]}
        contentContainerStyle={[content, { alignItems: 'flex-start' }]}
      />
    ),
    error: (props: ToastConfigParams<unknown>) => (
      <ErrorToast {...props} {...shared} style={[frame, { borderLeftColor: colors.secondary }]} contentContainerStyle={content} />
    ),
  };
}
