import { createContext, Fragment, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { cssInterop } from 'nativewind';

import { isRTL } from '@/utils/layout_direction';

import { RIYAL_FAMILY, RIYAL_GLYPH, riyalPieces, rightToLeftTextStyle, withAppFace } from './text_rules';

export type StyledTextProps = TextProps & { className?: string; children?: ReactNode };

const RIYAL_RUN = { fontFamily: RIYAL_FAMILY };

// A text inside another takes the outer one's face unless it names its own.
const NestedText = createContext(false);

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
 * The text element every screen draws its texts with: the app's faces (the
 * body face where a style names none), Arabic faces in right-to-left layout,
 * and the riyal marker drawn as the riyal glyph.
 */
export function StyledText({ style, children, className: _className, ...rest }: StyledTextProps) {
  const nested = useContext(NestedText);
  const faced = nested ? (style ?? []) : withAppFace(style);
  const ownStyle = isRTL() ? rightToLeftTextStyle(faced) : faced;
  return (
    <Text {...rest} style={ownStyle}>
      <NestedText.Provider value>{scanChildren(children)}</NestedText.Provider>
    </Text>
  );
}

// Classes become style entries before the text sees them, so the rules above
// see every family and size a caller set through classes.
cssInterop(StyledText, { className: 'style' });

export default StyledText;
