/*
 * Checks the text rules both as plain functions and through a rendered StyledText. The layout
 * direction is mocked, so each group first sets left-to-right or right-to-left and then reads what
 * was drawn. Styles come back as the list handed to the outer text, and most cases flatten that
 * list because a later entry wins over an earlier one. Riyal cases look at the nested runs
 * instead, and the last group feeds plain numbers to the shrink-to-fit calculation.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

import { StyledText } from '../styled_text';
import { fittedFontScale, RIYAL_GLYPH, rightToLeftTextStyle } from '../text_rules';

// Jest lifts this call above the imports, so StyledText and this file get the same mocked
// function.
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
const setRTL = (rtl: boolean) => jest.mocked(isRTL).mockReturnValue(rtl);

/**
 * The part of a rendered element these tests read: drawn text appears as strings, nested elements
 * as further nodes.
 */
type Node = { children: (Node | string)[]; props: Record<string, unknown> };

/**
 * Returns the style prop unflattened, so a caller can still see separate entries. With a named
 * family in left-to-right layout it is the very value passed in, list or not.
 */
async function textStyle(style: TextStyle | TextStyle[]) {
  await render(
    <StyledText testID="text" style={style}>
      Hello
    </StyledText>,
  );
  return screen.getByTestId('text').props.style as TextStyle[];
}

/** The nested runs of a text: each run's text and own style. */
function runs(): { text: string; style: unknown }[] {
  const outer = screen.getByTestId('text') as unknown as Node;
  // Strings directly under the outer text are dropped, so a number among the children never counts
  // as a run.
  return outer.children
    .filter((child): child is Node => typeof child !== 'string')
    .map((run) => ({ text: run.children.join(''), style: run.props.style }));
}

describe('font twins and the downward offset in right-to-left layout', () => {
  beforeEach(() => setRTL(true));

  // The offset is a sixth of the size, rounded down and negated: 17 / 6 is 2.83, giving -2, and 10
  // gives -1. A family without a twin keeps its name but is still lowered; without a size the
  // offset is 0.
  it.each([
    ['a headline of size 17', { fontFamily: 'headline', fontSize: 17 }, 'headline_ar', -2],
    ['the display face of size 24', { fontFamily: 'tolvina', fontSize: 24 }, 'tolvina_ar', -4],
    ['a body text of size 10', { fontFamily: 'body', fontSize: 10 }, 'body_ar', -1],
    ['a subtitle of size 12', { fontFamily: 'subtitle', fontSize: 12 }, 'subtitle_ar', -2],
    ['a family without a size', { fontFamily: 'title' }, 'title_ar', 0],
    ['the riyal family, kept', { fontFamily: 'saudi_riyal', fontSize: 18 }, 'saudi_riyal', -3],
    ['an unknown family, kept', { fontFamily: 'Courier', fontSize: 13 }, 'Courier', -2],
  ])('%s', async (_case, style, family, bottom) => {
    const result = StyleSheet.flatten(await textStyle(style as TextStyle));
    expect(result.fontFamily).toBe(family);
    expect(result.bottom).toBe(bottom);
  });

  // Families are swapped entry by entry, while the size is looked for across the whole list, so 12
  // from the first entry gives -2.
  it('swaps a family named in a later entry of a list, moved by the size an earlier entry sets', async () => {
    const result = StyleSheet.flatten(await textStyle([{ fontSize: 12 }, { fontFamily: 'title' }]));
    expect(result).toEqual({ fontSize: 12, fontFamily: 'title_ar', bottom: -2 });
  });

  // The 12 decides, giving -2, where 30 would have given -5. The nested list is opened in place,
  // and the null stays as an entry of its own.
  it('reads the size of the first entry that sets one, keeping the entries apart', () => {
    expect(rightToLeftTextStyle([{ fontSize: 12 }, [{ color: 'red' }, { fontFamily: 'title', fontSize: 30 }], null])).toEqual([
      { fontSize: 12 },
      { color: 'red' },
      { fontFamily: 'title_ar', fontSize: 30 },
      null,
      { bottom: -2 },
    ]);
  });

  it('swaps family classes and reads class sizes (classes stay classes in the browser)', () => {
    // What the styling library hands on in the browser for className="font-headline text-[17px] mt-2".
    const entry = { $$css: true, 'font-headline text-[17px] mt-2': 'font-headline text-[17px] mt-2' } as TextStyle;
    // Class names sit in the key, separated by spaces. The key is rebuilt with the twin, unrelated
    // classes are carried along, and 17 read from the class gives -2.
    expect(rightToLeftTextStyle([entry])).toEqual([
      { $$css: true, 'font-headline_ar text-[17px] mt-2': 'font-headline_ar text-[17px] mt-2' },
      { bottom: -2 },
    ]);
    // A size and a weight class name no family, so no offset entry is added and the list keeps its
    // single entry.
    expect(rightToLeftTextStyle([{ $$css: true, 'text-lg font-bold': 'text-lg font-bold' } as TextStyle])).toHaveLength(1);
  });

  // The body face has to be added before the right-to-left step, which then finds a family to swap
  // and to lower: 40 / 6 rounds down to 6.
  it('draws a text with no family in the Arabic body face, moved as the faces are', async () => {
    expect(StyleSheet.flatten(await textStyle({ fontSize: 40, color: 'red' }))).toEqual({ fontSize: 40, color: 'red', fontFamily: 'body_ar', bottom: -6 });
  });

  it('leaves the caller\'s style objects untouched', async () => {
    const given = { fontFamily: 'headline', fontSize: 17 };
    await textStyle(given);
    expect(given.fontFamily).toBe('headline');
  });
});

describe('the app\'s faces for a text that names none', () => {
  beforeEach(() => setRTL(false));

  // Bold counts as 700 and picks the headline face, 600 the title face, 500 the subtitle face, and
  // no weight the body face. The weight becomes normal once a face stands in for it, but a style
  // with its own family keeps both untouched.
  it.each<[string, TextStyle | TextStyle[], TextStyle]>([
    ['no style at all', [], { fontFamily: 'body' }],
    ['a size and a colour', { fontSize: 14, color: 'red' }, { fontSize: 14, color: 'red', fontFamily: 'body' }],
    ['bold', { fontWeight: 'bold' }, { fontFamily: 'headline', fontWeight: 'normal' }],
    ['a weight of 600 in a later entry', [{ fontSize: 12 }, { fontWeight: '600' }], { fontSize: 12, fontFamily: 'title', fontWeight: 'normal' }],
    ['a weight of 500', { fontWeight: '500' }, { fontFamily: 'subtitle', fontWeight: 'normal' }],
    ['a family of its own, kept', { fontFamily: 'title', fontWeight: 'bold' }, { fontFamily: 'title', fontWeight: 'bold' }],
  ])('%s', async (_case, style, drawn) => {
    expect(StyleSheet.flatten(await textStyle(style))).toEqual(drawn);
  });

  // The outer text tells its descendants through context that they are nested, so the inner style
  // gains no family that would override the inherited one.
  it('lets a text inside another take the outer face', async () => {
    await render(
      <StyledText testID="outer" style={{ fontFamily: 'headline' }}>
        {'Saved '}
        <StyledText testID="inner" style={{ color: 'red' }}>
          12.00
        </StyledText>
      </StyledText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('inner').props.style)).toEqual({ color: 'red' });
  });
});

it('passes the style unchanged in left-to-right layout', async () => {
  setRTL(false);
  const given = { fontFamily: 'headline', fontSize: 17 };
  expect(StyleSheet.flatten(await textStyle(given))).toEqual(given);
});

describe('riyal markers', () => {
  beforeEach(() => setRTL(false));

  // Splitting at the marker leaves one piece more than there are markers, and a glyph run goes
  // before each piece but the first.
  it('splits a text into the words before, the glyph and the words after', async () => {
    await render(<StyledText testID="text">{'Save ${riyal} today'}</StyledText>);
    expect(runs()).toEqual([
      { text: 'Save ', style: undefined },
      { text: RIYAL_GLYPH, style: { fontFamily: 'saudi_riyal' } },
      { text: ' today', style: undefined },
    ]);
  });

  // A marker at either end of the text leaves an empty piece there, which is still drawn as a run.
  it.each([
    ['the marker alone', '${riyal}', ['', RIYAL_GLYPH, '']],
    ['two markers', '${riyal}5 or ${riyal}7', ['', RIYAL_GLYPH, '5 or ', RIYAL_GLYPH, '7']],
    ['no marker', 'plain', ['plain']],
  ])('%s', async (_case, text, expected) => {
    await render(<StyledText testID="text">{text}</StyledText>);
    expect(runs().map((run) => run.text)).toEqual(expected);
  });

  it('scans the texts of a list, passes numbers and elements unchanged', async () => {
    await render(
      <StyledText testID="text">
        {12.5}
        <Text testID="inner">{'kept ${riyal}'}</Text>
        {'${riyal}'}
      </StyledText>,
    );
    const outer = screen.getByTestId('text') as unknown as Node;
    expect(outer.children[0]).toBe('12.5');
    expect(screen.getByTestId('inner').children).toEqual(['kept ${riyal}']);
    // The final marker alone makes three runs: empty, glyph, empty. Taking two skips the first of
    // them and the run of the inner element.
    const last = runs().slice(-2);
    expect(last.map((run) => run.text)).toEqual([RIYAL_GLYPH, '']);
  });

  it('keeps the outer style on the glyph runs in right-to-left layout', async () => {
    setRTL(true);
    await render(
      <StyledText testID="text" style={{ fontFamily: 'body', fontSize: 14, color: 'green' }}>
        {'${riyal}9'}
      </StyledText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({ fontFamily: 'body_ar', fontSize: 14, color: 'green', bottom: -2 });
    // The glyph run sets only its family, so size and colour are inherited from the outer text. It
    // has index 1 because the text before the marker is an empty run.
    expect(runs()[1].style).toEqual({ fontFamily: 'saudi_riyal' });
  });
});

describe('the size a fitted text is drawn at in the browser', () => {
  // The room is multiplied by the lines and by 0.97, then divided by the natural width: 300 * 0.97
  // / 400 is 0.7275, as is 600 * 0.97 / 800. For 1000 the result 0.291 is raised to the minimum
  // 0.6, and for 200 the result 1.455 is capped at 1.
  it.each([
    ['nothing measured yet', { natural: 0, room: 300, lines: 1, minimum: 0.6 }, 1],
    ['no room measured yet', { natural: 400, room: 0, lines: 1, minimum: 0.6 }, 1],
    ['a text that fits', { natural: 200, room: 300, lines: 1, minimum: 0.6 }, 1],
    ['a text a quarter too wide', { natural: 400, room: 300, lines: 1, minimum: 0.6 }, 0.7275],
    ['a text far too wide', { natural: 1000, room: 300, lines: 1, minimum: 0.6 }, 0.6],
    ['two lines of room', { natural: 800, room: 300, lines: 2, minimum: 0.5 }, 0.7275],
  ])('%s', (_case, measured, scale) => {
    expect(fittedFontScale(measured)).toBeCloseTo(scale, 4);
  });
});
