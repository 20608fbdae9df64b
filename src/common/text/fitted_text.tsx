import { StyledText, type StyledTextProps } from './styled_text';

export type FittedTextProps = StyledTextProps & {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
};

/** A text that shrinks its font, down to `minimumFontScale`, to fit its lines whole. */
export function FittedText({ minimumFontScale = 0.5, numberOfLines = 1, ...rest }: FittedTextProps) {
  return <StyledText {...rest} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}

export default FittedText;
