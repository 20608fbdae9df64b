import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

import { StyledText, type StyledTextProps } from './styled_text';
import { fittedFontScale, RIYAL_FAMILY, RIYAL_GLYPH, riyalPieces, rightToLeftTextStyle } from './text_rules';

export type FittedTextProps = StyledTextProps & {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
};

const DEFAULT_FONT_SIZE = 14;

let canvas: HTMLCanvasElement | null = null;

/** The width of `text` on one line in the given face, as the browser draws it; 0 when it cannot tell. */
function lineWidth(text: string, style: TextStyle): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  const weight = style.fontWeight ?? 'normal';
  // The riyal marker is drawn as one glyph of its own face.
  const family = style.fontFamily ? `"${style.fontFamily}", "${RIYAL_FAMILY}", sans-serif` : `"${RIYAL_FAMILY}", sans-serif`;
  context.font = `${weight} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${family}`;
  return context.measureText(riyalPieces(text).join(RIYAL_GLYPH)).width;
}

// The browser has no shrink-to-fit for text: the width the text's place
// gives it is read from the layout, the text's own width at its size from
// the font, and the text is drawn at the size that fits.
/** A text that shrinks its font, down to `minimumFontScale`, to fit its lines whole. */
export function FittedText({ minimumFontScale = 0.5, numberOfLines = 1, style, children, ...rest }: FittedTextProps) {
  const [room, setRoom] = useState(0);
  const drawn = useMemo(() => StyleSheet.flatten(isRTL() ? rightToLeftTextStyle(style ?? []) : style) ?? {}, [style]);
  const fontSize = drawn.fontSize ?? DEFAULT_FONT_SIZE;
  const text = typeof children === 'string' ? children : Array.isArray(children) && children.every((part) => typeof part === 'string') ? children.join('') : null;
  const natural = useMemo(() => (text === null ? 0 : lineWidth(text, drawn)), [text, drawn]);
  const scale = fittedFontScale({ natural, room, lines: numberOfLines, minimum: minimumFontScale });

  return (
    <View style={styles.place} onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}>
      <StyledText {...rest} numberOfLines={numberOfLines} style={[style, { fontSize: fontSize * scale }]}>
        {children}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flexShrink: 1, flexGrow: 1, minWidth: 0 },
});

export default FittedText;
