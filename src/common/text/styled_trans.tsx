import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { StyledText } from './styled_text';

export const KEYWORD_MARKER = '!{keyword}&';

/** A text cut at its keyword marker: the part before, whether a marker was there, and the part after (up to a second marker). */
export function keywordParts(text: string): { before: string; hasKeyword: boolean; after: string } {
  const [before, after = ''] = text.split(KEYWORD_MARKER);
  return { before, hasKeyword: text.includes(KEYWORD_MARKER), after };
}

type Props = {
  t_key: string;
  /** `keyword` is drawn in place of the marker; every other member fills the message's placeholders. */
  options?: Record<string, unknown> & { keyword?: ReactNode };
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A catalogue text whose marker is replaced by a keyword in the headline font and the secondary colour. */
export function StyledTrans({ t_key, options = {}, style, testID }: Props) {
  const { keyword, ...values } = options;
  const { before, hasKeyword, after } = keywordParts(i18n.t(t_key, values));
  return (
    <StyledText testID={testID} style={style}>
      {before}
      {hasKeyword ? <StyledText style={{ fontFamily: 'headline', color: colors.secondary }}>{keyword}</StyledText> : null}
      {after}
    </StyledText>
  );
}

export default StyledTrans;
