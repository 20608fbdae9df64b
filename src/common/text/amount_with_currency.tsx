import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

import { RiyalSign } from './riyal_sign';
import { StyledText } from './styled_text';
import { firstTextValues, styleEntries } from './text_rules';

const FIGURE_KEYS = [
  'fontSize',
  'color',
  'fontWeight',
  'fontFamily',
  'fontStyle',
  'textDecoration',
  'textTransform',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textDecorationLine',
] as const;

type Props = {
  /** Shown exactly as given: callers format it (two decimals, a "- " or "+" of their own). */
  amount: string | number;
  style?: StyleProp<TextStyle>;
  iconColor?: string;
  textColor?: string;
  negative?: boolean;
};

/**
 * A sum of money with the riyal sign. Figures read left to right in both
 * languages: the sign stays at the figure's left, the minus on the side
 * where reading starts.
 */
export function AmountWithCurrency({ amount, style = [], iconColor, textColor, negative = false }: Props) {
  const rtl = isRTL();
  const entries = styleEntries(style);
  const first = firstTextValues(entries);
  const size = first.fontSize ?? 14;
  const color = first.color ?? 'black';
  const figureStyle = [
    ...entries.filter(
      (entry) => !!entry && typeof entry === 'object' && FIGURE_KEYS.some((key) => (entry as Record<string, unknown>)[key] !== undefined),
    ),
    { color: textColor ?? color },
  ] as StyleProp<TextStyle>;
  const minus = (
    <Text testID="amount-minus" style={{ fontSize: size, color: colors['primary-light'], alignSelf: 'center' }}>
      -
    </Text>
  );

  return (
    <View
      testID="amount"
      style={[{ flexDirection: rtl ? 'row-reverse' : 'row', alignItems: 'flex-end' }, ...(entries as StyleProp<ViewStyle>[])]}
    >
      {!rtl && negative ? minus : null}
      <RiyalSign testID="amount-sign" size={size} color={iconColor ?? color} style={{ marginBottom: rtl ? size / 3 : 2 }} />
      <View style={{ width: 4 }} />
      <StyledText testID="amount-figure" style={figureStyle}>
        {amount}
      </StyledText>
      {rtl && negative ? minus : null}
    </View>
  );
}

export default AmountWithCurrency;
