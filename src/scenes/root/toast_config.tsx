import type { TextStyle, ViewStyle } from 'react-native';
import { BaseToast, ErrorToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { FONT_TWINS } from '@/common/text/text_rules';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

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
    textAlign: 'left',
  };
  const secondLine: TextStyle = {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: family('title'),
    color: colors['secondary-text'],
    textAlign: 'left',
  };
  const content: ViewStyle = { paddingHorizontal: 16 };
  const noIcon = () => null;
  const shared = { text1Style: firstLine, text2Style: secondLine, renderLeadingIcon: noIcon, renderTrailingIcon: noIcon };
  return {
    info: (props: ToastConfigParams<unknown>) => (
      <BaseToast
        {...props}
        {...shared}
        style={{ borderLeftColor: colors.primary }}
        contentContainerStyle={[content, { alignItems: 'flex-start' }]}
      />
    ),
    error: (props: ToastConfigParams<unknown>) => (
      <ErrorToast {...props} {...shared} style={{ borderLeftColor: colors.secondary }} contentContainerStyle={content} />
    ),
  };
}
