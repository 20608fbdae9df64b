import { Fragment, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { cssInterop } from 'nativewind';

import { isRTL } from '@/utils/layout_direction';

import { RIYAL_FAMILY, RIYAL_GLYPH, riyalPieces, rightToLeftTextStyle } from './text_rules';

export type StyledTextProps = TextProps & { className?: string; children?: ReactNode };

const RIYAL_RUN = { fontFamily: RIYAL_FAMILY };

function withRiyalGlyphs(text: string, key: string): ReactNode {
  const pieces = riyalPieces(text);
  return pieces.map((piece, index) => (
    <Fragment key={`${key}.${index}`}>
      {index > 0 ? <Text style={RIYAL_RUN}>{RIYAL_GLYPH}</Text> : null}
      <Text>{piece}</Text>
    </Fragment>
  ));
}

function scanChildren(children: ReactNode, key = 'c'): ReactNode {
  if (typeof children === 'string') return withRiyalGlyphs(children, key);
  if (Array.isArray(children)) {
    return children.map((child, index) => <Fragment key={`${key}.${index}`}>{scanChildren(child, `${key}.${index}`)}</Fragment>);
  }
  return children;
}

/**
 * The text element every screen draws its texts with: Arabic faces in
 * right-to-left layout, and the riyal marker drawn as the riyal glyph.
 */
export function StyledText({ style, children, className: _className, ...rest }: StyledTextProps) {
  const ownStyle = isRTL() ? rightToLeftTextStyle(style ?? []) : (style ?? []);
  return (
    <Text {...rest} style={ownStyle}>
      {scanChildren(children)}
    </Text>
  );
}

// Classes become style entries before the text sees them, so the rules above
// see every family and size a caller set through classes.
cssInterop(StyledText, { className: 'style' });

export default StyledText;
