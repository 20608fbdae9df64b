/*
 * Checks the older filter sheet in two layers. The pure helpers, `sliderValue` and
 * `toggledCuisine`, are run on tables of inputs. Then `OldFilter` is mounted and driven by presses
 * and touch events, with the values handed to `apply` as the main evidence. The layout direction
 * is mocked, since it decides both the slider's direction and the language of the category labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mountWith } from '@/common/story_view/__tests__/story_harness';
import { isRTL } from '@/utils/layout_direction';

import { OldFilter, toggledCuisine } from '../old_filter';
import { sliderValue } from '../price_slider';
import { EMPTY_OLD_FILTER } from '../row_rules';
import { until } from '../../../../../test/wait';

jest.mock('@/utils/layout_direction', () => ({ ...jest.requireActual('@/utils/layout_direction'), isRTL: jest.fn(() => false) }));


// `mockReturnValue` lasts until it is changed, so without this the right-to-left test would leak
// into the one after it.
afterEach(() => jest.mocked(isRTL).mockReturnValue(false));

describe('the slider and the chosen categories', () => {
  // Each case is a touch on a track 200 wide with values from 0 to 100. At 75.2 the result is 75.2
  // / 200 × 100 = 37.6. In right-to-left the fraction is measured from the other edge, so 150
  // gives (1 − 0.75) × 100 = 25. Touches beyond either edge stop at the limit.
  it.each([
    ['the left edge', 0, false, 0],
    ['a touch along the track', 75.2, false, 37.6],
    ['past the right edge', 250, false, 100],
    ['before the left edge', -10, false, 0],
    ['the left edge in right-to-left', 0, true, 100],
    ['three quarters along in right-to-left', 150, true, 25],
  ])('%s', (_name, x, rightToLeft, value) => {
    expect(sliderValue(x, 200, 0, 100, rightToLeft)).toBeCloseTo(value, 6);
  });

  // A width of 0 would otherwise mean dividing by zero.
  it('reads the minimum from a track not yet laid out', () => {
    expect(sliderValue(50, 0, 0, 100, false)).toBe(0);
  });

  it.each([
    ['adds at the end', ['Cafe'], 'Bakery', ['Cafe', 'Bakery']],
    ['takes out a chosen one, keeping the order', ['Cafe', 'Bakery', 'Restaurant'], 'Bakery', ['Cafe', 'Restaurant']],
    ['starts a list', [], 'Cafe', ['Cafe']],
  ])('%s', (_name, chosen, name, expected) => {
    expect(toggledCuisine(chosen, name)).toEqual(expected);
  });
});

describe('OldFilter', () => {
  it('hands out the choices on Apply with the slider unrounded, and the empty value on Reset, keeping the choices shown', async () => {
    const apply = jest.fn();
    const close = jest.fn();
    await mountWith(<OldFilter apply={apply} close={close} />);
    // The categories come from a query, so their boxes are missing on the first render and have to
    // be waited for.
    await until(() => screen.queryByTestId('old-filter-category-Cafe') !== null);

    // Delivery and then pickup shows that the order type holds one choice: the later press
    // replaces the earlier one.
    await fireEvent.press(screen.getByTestId('old-filter-delivery'));
    await fireEvent.press(screen.getByTestId('old-filter-pickup'));
    await fireEvent.press(screen.getByTestId('old-filter-tomorrow'));
    await fireEvent.press(screen.getByTestId('old-filter-category-Cafe'));
    await fireEvent.press(screen.getByTestId('old-filter-category-Bakery'));
    await fireEvent.press(screen.getByTestId('old-filter-category-Restaurant'));
    // The second press on Cafe takes it out again, leaving Bakery and Restaurant in the order they
    // were pressed.
    await fireEvent.press(screen.getByTestId('old-filter-category-Cafe'));
    const slider = screen.getByTestId('old-filter-slider');
    // The layout event must come before the touch: until the track has a width, any touch reads as
    // the minimum.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 40, x: 0, y: 0 } } });
    await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 75.2 } });
    // The label rounds 37.6 to 38, while the value handed out below stays 37.6.
    expect(screen.getByTestId('old-filter-amount')).toHaveTextContent('SAR 38');

    await fireEvent.press(screen.getByTestId('old-filter-apply'));
    expect(apply).toHaveBeenLastCalledWith({ price: expect.closeTo(37.6, 6), selectedCuisines: ['Bakery', 'Restaurant'], availability: 'tomorrow', orderType: 'pickup', isSet: true });

    await fireEvent.press(screen.getByTestId('old-filter-reset'));
    expect(apply).toHaveBeenLastCalledWith(EMPTY_OLD_FILTER);
    // Reset changes only what the caller receives; the pickup box and the amount still show the
    // earlier choices.
    expect(screen.getByTestId('old-filter-pickup')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('old-filter-amount')).toHaveTextContent('SAR 38');

    await fireEvent.press(screen.getByTestId('old-filter-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('labels the categories in Arabic in the right-to-left layout and sends their English names', async () => {
    // Set before mounting, because the sheet reads the direction while it renders.
    jest.mocked(isRTL).mockReturnValue(true);
    const apply = jest.fn();
    await mountWith(<OldFilter apply={apply} />);
    await until(() => screen.queryByTestId('old-filter-category-Cafe') !== null);
    expect(screen.getByTestId('old-filter-category-Cafe')).toHaveTextContent('مقهى');
    // The test ID is built from the English name, so it stays the same while the label is Arabic.
    await fireEvent.press(screen.getByTestId('old-filter-category-Cafe'));
    await fireEvent.press(screen.getByTestId('old-filter-apply'));
    expect(apply).toHaveBeenLastCalledWith(expect.objectContaining({ selectedCuisines: ['Cafe'], price: 0, isSet: true }));
  });

  it('does nothing on its own route, where it has no callbacks', async () => {
    await mountWith(<OldFilter />);
    await fireEvent.press(screen.getByTestId('old-filter-apply'));
    await fireEvent.press(screen.getByTestId('old-filter-reset'));
    await fireEvent.press(screen.getByTestId('old-filter-close'));
    expect(screen.getByTestId('old-filter')).toBeTruthy();
  });
});
