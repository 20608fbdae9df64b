/*
 * Pins down which discount badges are drawn, what they say and how they look, and then how a group
 * spaces them. The single-badge tests run through tables of type and percentage, including the
 * pairs that must draw nothing. The group tests read the flattened styles to see which margin wins
 * and which children take part in the count.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DiscountBadge, DiscountBadgeGroup } from '../discount_badge';

jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));

/**
 * The fire emoji as a code point escape, as expected in front of the flash, summer and
 * extra-discount texts.
 */
const FIRE = '\u{1F525}';

/**
 * Merges a style array into one object in which later entries win, so a test sees the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DiscountBadge', () => {
  // Percentages are rounded to whole numbers, halves up: 12.5 reads 13 and 12.49 reads 12. The
  // flash and summer texts are the same whatever the percentage, even 0 or none.
  it.each([
    ['percentage', 29.6, '30% OFF'],
    ['percentage', 12.5, '13% OFF'],
    ['percentage', 12.49, '12% OFF'],
    ['percentage', 100, '100% OFF'],
    ['extra-discount', 15, `${FIRE} 15% OFF`],
    ['extra-discount', 0.5, `${FIRE} 1% OFF`],
    ['flash', undefined, `${FIRE} Flash Offer`],
    ['flash', 40, `${FIRE} Flash Offer`],
    ['summer', 0, `${FIRE} Summer Offer`],
    ['summer', 25, `${FIRE} Summer Offer`],
  ])('%s with %p reads %p', async (type, percentage, text) => {
    await render(<DiscountBadge type={type} percentage={percentage} />);
    expect(screen.getByTestId(`discount-badge-${type}`)).toHaveTextContent(text);
  });

  // The amount is judged after rounding: 0.4 becomes 0 and draws nothing, whereas 0.5 above
  // becomes 1 and is drawn. An unknown, empty or absent type draws nothing even with a valid 30.
  it.each([
    ['percentage', 0],
    ['percentage', undefined],
    ['percentage', null],
    ['percentage', 0.4],
    ['percentage', Number.NaN],
    ['extra-discount', 0],
    ['extra-discount', null],
    ['bogo', 30],
    [undefined, 30],
    ['', 30],
  ])('%p with %p draws nothing', async (type, percentage) => {
    // The holder gives the test something to count: a badge that draws nothing leaves it with no
    // children.
    await render(
      <View testID="holder">
        <DiscountBadge type={type as string} percentage={percentage} />
      </View>,
    );
    expect(screen.getByTestId('holder').children).toHaveLength(0);
  });

  it.each([
    ['flash', 0, { backgroundColor: '#F8F8F8', borderColor: '#EBEBEB' }, { color: '#454545', fontSize: 12, fontFamily: 'title' }, '#FF5722'],
    ['percentage', 30, { backgroundColor: '#CBF9E3' }, { color: '#004747', fontSize: 10 }, null],
    ['summer', 0, { backgroundColor: '#FFF5F0', borderColor: '#FFE0D1' }, { color: '#FF5722', fontSize: 11, fontFamily: 'title' }, '#FF5722'],
    ['extra-discount', 15, { backgroundColor: '#FFECDC', borderColor: '#FFDCBF' }, { color: '#FF0000', fontSize: 11, fontFamily: 'title' }, '#FF0000'],
  ])('%s looks its own', async (type, percentage, chip, text, fire) => {
    // The extra `marginTop` shows that a caller's style is added to the badge's own colours and
    // does not replace them.
    await render(<DiscountBadge type={type} percentage={percentage} style={{ marginTop: 3 }} />);
    expect(flat(`discount-badge-${type}`)).toMatchObject({ ...chip, marginTop: 3 });
    // The label has no test id of its own, so it is reached as the chip's first child.
    const label = screen.getByTestId(`discount-badge-${type}`).children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(label.props.style as object)).toMatchObject(text);
    // A null in the table means a type without the fire; the percentage badge is the one such
    // case.
    if (fire) expect(flat('discount-badge-fire')).toMatchObject({ color: fire });
    else expect(screen.queryByTestId('discount-badge-fire')).toBeNull();
  });
});

describe('DiscountBadgeGroup', () => {
  it('puts 8 points before every badge after the first, ahead of its own style', async () => {
    await render(
      <DiscountBadgeGroup>
        <DiscountBadge type="flash" />
        <DiscountBadge type="percentage" percentage={30} style={{ marginStart: 2, marginTop: 1 }} />
      </DiscountBadgeGroup>,
    );
    expect(flat('discount-badge-flash').marginStart).toBeUndefined();
    // The badge's own style comes after the group's space, so it wins.
    expect(screen.getByTestId('discount-badge-percentage').props.style).toEqual(expect.arrayContaining([[{ marginStart: 8 }, { marginStart: 2, marginTop: 1 }]]));
    expect(flat('discount-badge-group')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' });
  });

  // The four children are false, a badge, a string and a badge; only the two badges are drawn.
  it('drops absent badges but keeps their place in the count', async () => {
    const bag = { isFlash: false, discount: 20 };
    await render(
      <DiscountBadgeGroup>
        {bag.isFlash && <DiscountBadge type="flash" />}
        {bag.discount ? <DiscountBadge type="percentage" percentage={bag.discount} /> : null}
        {'not a badge'}
        <DiscountBadge type="summer" />
      </DiscountBadgeGroup>,
    );
    expect(screen.queryByTestId('discount-badge-flash')).toBeNull();
    expect(screen.queryByText('not a badge')).toBeNull();
    // This is the first badge drawn but the second child, so it still gets the 8 points; the
    // absent flash badge held the first place.
    expect(flat('discount-badge-percentage').marginStart).toBe(8);
    expect(flat('discount-badge-summer').marginStart).toBe(8);
    expect(screen.getByTestId('discount-badge-group').children).toHaveLength(2);
  });
});
