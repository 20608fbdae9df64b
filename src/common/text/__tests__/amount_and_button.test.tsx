import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

import { AmountWithCurrency } from '../amount_with_currency';
import { Button } from '../button';
import { Logo } from '../logo';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
const setRTL = (rtl: boolean) => jest.mocked(isRTL).mockReturnValue(rtl);

type Node = { children: (Node | string)[]; props: Record<string, unknown> };

/**
 * The amount's items as they stand on screen from left to right: "row" runs
 * from the reading start, so it goes right to left in right-to-left layout,
 * and "row-reverse" the other way.
 */
function onScreenOrder(rtl: boolean): string[] {
  const row = screen.getByTestId('amount') as unknown as Node;
  const direction = StyleSheet.flatten(row.props.style as ViewStyle).flexDirection;
  const items = row.children
    .filter((child): child is Node => typeof child !== 'string')
    .map((child) => String(child.props.testID ?? 'gap').replace('amount-', ''));
  const leftToRight = (direction === 'row') !== rtl;
  return leftToRight ? items : [...items].reverse();
}

describe('AmountWithCurrency', () => {
  it.each([
    [false, false, ['sign', 'gap', 'figure']],
    [true, false, ['sign', 'gap', 'figure']],
    [false, true, ['minus', 'sign', 'gap', 'figure']],
    [true, true, ['sign', 'gap', 'figure', 'minus']],
  ])('right-to-left %s, negative %s: reads %j from left to right', async (rtl, negative, expected) => {
    setRTL(rtl);
    await render(<AmountWithCurrency amount="12.50" negative={negative} textColor="red" />);
    expect(onScreenOrder(rtl)).toEqual(expected);
    if (negative) {
      expect(StyleSheet.flatten(screen.getByTestId('amount-minus').props.style)).toMatchObject({ color: '#348C85', fontSize: 14 });
    }
  });

  it.each([
    [false, 2],
    [true, 14 / 3],
  ])('with no style (right-to-left %s): size 14, black, a 14 by 14 sign with bottom margin %d', async (rtl, margin) => {
    setRTL(rtl);
    await render(<AmountWithCurrency amount={9} />);
    const sign = screen.getByTestId('amount-sign');
    expect(sign.props).toMatchObject({ width: 14, height: 14 });
    expect(StyleSheet.flatten(sign.props.style)).toMatchObject({ marginBottom: margin });
    expect(StyleSheet.flatten(screen.getByTestId('amount-figure').props.style)).toMatchObject({ color: 'black' });
    expect(screen.getByText('9')).toBeOnTheScreen();
  });

  it('gives the figure only the text entries, coloured by textColor, and the row the whole list', async () => {
    setRTL(false);
    const style = [{ marginTop: 6 }, { fontSize: 20, color: 'navy', fontFamily: 'headline' }];
    await render(<AmountWithCurrency amount="- 3.00" style={style} textColor="teal" iconColor="gold" />);
    expect(StyleSheet.flatten(screen.getByTestId('amount-figure').props.style)).toEqual({ fontSize: 20, color: 'teal', fontFamily: 'headline' });
    expect(StyleSheet.flatten(screen.getByTestId('amount').props.style)).toMatchObject({ marginTop: 6 });
    expect(screen.getByTestId('amount-sign').props).toMatchObject({ width: 20, height: 20 });
    expect(screen.getByText('- 3.00')).toBeOnTheScreen();
  });
});

describe('Button', () => {
  beforeEach(() => setRTL(false));

  it.each([
    ['an idle button takes a press', {}, 1],
    ['a loading button ignores it', { loading: true }, 0],
    ['a disabled button ignores it', { disabled: true }, 0],
    ['a loading, disabled button ignores it', { loading: true, disabled: true }, 0],
  ])('%s', async (_case, props, calls) => {
    const onPress = jest.fn();
    await render(
      <Button testID="button" onPress={onPress} {...props}>
        Continue
      </Button>,
    );
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['loading', { loading: true }, true, 'white'],
    ['loading and disabled', { loading: true, disabled: true }, false, colors['secondary-text3']],
  ])('%s: gradient and spinner colour', async (_case, props, gradient, spinner) => {
    await render(
      <Button testID="button" {...props}>
        Continue
      </Button>,
    );
    expect(screen.queryByTestId('button-gradient') !== null).toBe(gradient);
    expect(screen.getByTestId('button-spinner').props.color).toBe(spinner);
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('runs the secondary gradient from corner to corner, and a flat primary fill otherwise', async () => {
    await render(
      <Button testID="button" secondryBackground>
        Pay
      </Button>,
    );
    expect(screen.getByTestId('button-gradient').props).toMatchObject({
      colors: [processColor(colors['secondary-light']), processColor(colors.secondary)],
      startPoint: [0, 0],
      endPoint: [1, 1],
    });
    await render(<Button testID="button">Pay</Button>);
    expect(screen.getByTestId('button-gradient').props.colors).toEqual([processColor(colors.primary), processColor(colors.primary)]);
  });

  it('labels in the headline family, grey when disabled, and shows a caller\'s own label as given', async () => {
    await render(<Button disabled>Save</Button>);
    expect(StyleSheet.flatten(screen.getByText('Save').parent?.props.style)).toMatchObject({
      fontFamily: 'headline',
      fontSize: 17,
      letterSpacing: 0.5,
      color: colors['secondary-text3'],
    });
    await render(
      <Button testID="button" disabled childComponent>
        <Text testID="own-label">Mine</Text>
      </Button>,
    );
    expect(screen.getByTestId('own-label')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-gradient')).toBeNull();
  });
});

describe('Logo', () => {
  it.each([
    [false, undefined, 'logo_en.png'],
    [true, undefined, 'logo_ar.png'],
    [false, 'icon' as const, 'logo.png'],
    [true, 'icon' as const, 'logo.png'],
  ])('right-to-left %s, type %s: %s', async (rtl, type, file) => {
    setRTL(rtl);
    await render(<Logo type={type} />);
    const source = screen.getByTestId('logo').props.source;
    expect(JSON.stringify(source)).toContain(file);
    expect(screen.getByTestId('logo').props.resizeMode).toBe('contain');
  });
});
