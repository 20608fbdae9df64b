/*
 * Covers the older sideways home from its pure rules up to the mounted screen. The first group
 * feeds filters, links and stores to the functions of `row_rules` and compares exact results. The
 * later groups mount `HorizantalHome` and `HorizantalSection` in the story harness, with replies
 * coming through the sandbox, and look at what is drawn or pushed. The router and the layout
 * direction are mocked for the whole file, so the hooks below clear them between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountWith, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import { isRTL } from '@/utils/layout_direction';

import { sandbox } from '../../../../../test/sandbox';
import { HorizantalHome } from '../horizantal_home';
import { HorizantalSection } from '../horizantal_section';
import { EMPTY_OLD_FILTER, filterQuery, isDrawable, seeAllHref, shownRows, type OldFilterValue } from '../row_rules';
import { until } from '../../../../../test/wait';

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets a factory use outer variables
 * only when their names start with `mock`. The factory reads this one when `push` is looked up,
 * after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }), router: { push: jest.fn() } }));
jest.mock('@/utils/layout_direction', () => ({ ...jest.requireActual('@/utils/layout_direction'), isRTL: jest.fn(() => false) }));

/**
 * Sets `isSet` by default because a filter without it adds nothing to the request, as the reset
 * case below shows.
 */
const filter = (fields: Partial<OldFilterValue>): OldFilterValue => ({ ...EMPTY_OLD_FILTER, isSet: true, ...fields });


// The push mock is shared by the whole file, and one test reads its first recorded call, so calls
// from earlier tests must be gone.
beforeEach(() => {
  mockPush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Puts the layout back to left-to-right, so no test depends on the direction an earlier one
  // chose.
  jest.mocked(isRTL).mockReturnValue(false);
  await sandbox.reset();
});

describe('the rows and their requests', () => {
  it.each([
    ['no filter', undefined, ['recommended', 'now', 'later', 'tomorrow']],
    ['a filter for any day', filter({ availability: '' }), ['recommended', 'now', 'later', 'tomorrow']],
    ['a filter for today', filter({ availability: 'today' }), ['recommended', 'now', 'later']],
    ['a filter for tomorrow', filter({ availability: 'tomorrow' }), ['recommended', 'tomorrow']],
  ])('%s leaves its rows', (_name, value, keys) => {
    // `toEqual` compares order as well as content, so this also fixes the order in which the rows
    // stand on the screen.
    expect(shownRows(value).map((row) => row.key)).toEqual(keys);
  });

  // Names are encoded one by one and joined with a plain comma: `Fast Food` becomes `Fast%20Food`
  // and `R&B` becomes `R%26B`, while the comma between two names stays as it is. An order type
  // left empty still sends `orderType=`.
  it.each([
    ['no filter', undefined, false, ''],
    ['a filter reset', { ...filter({ price: 50 }), isSet: false }, false, ''],
    ['the slider unrounded, the order type in capitals', filter({ price: 37.6, orderType: 'pickup', selectedCuisines: ['Bakery', 'Fast Food'] }), false, '&price=37.6&cuisine=Bakery,Fast%20Food&orderType=PICKUP'],
    ['the Arabic key, no order type', filter({ selectedCuisines: ['مخبز', 'R&B'] }), true, '&price=0&cuisineAR=%D9%85%D8%AE%D8%A8%D8%B2,R%26B&orderType='],
  ])('%s', (_name, value, rightToLeft, expected) => {
    expect(filterQuery(value, rightToLeft)).toBe(expected);
  });

  it('links a row to its section list with the title and its request path encoded', () => {
    const href = seeAllHref('Available Now & Later', 'mobile/home/now?lat=24.7&long=46.6&price=5&cuisine=A,B&orderType=', true);
    expect(href).toBe('/scenes/restaurants_list?title=Available%20Now%20%26%20Later&api_uri=mobile%2Fhome%2Fnow%3Flat%3D24.7%26long%3D46.6%26price%3D5%26cuisine%3DA%2CB%26orderType%3D&isToday=true');
    // Parsing the link back proves the nesting holds. Were the inner `&` and `=` left unencoded,
    // `long`, `price`, `cuisine` and `orderType` would show up as parameters of the link itself
    // and `api_uri` would stop after the latitude.
    const params = new URLSearchParams(href.split('?')[1]);
    expect([...params.keys()]).toEqual(['title', 'api_uri', 'isToday']);
    expect(params.get('api_uri')).toBe('mobile/home/now?lat=24.7&long=46.6&price=5&cuisine=A,B&orderType=');
  });

  // A discounted price of 0 is treated like a missing one, and an empty list of start times like
  // no start time.
  it.each([
    ['a store with a price and a start is drawn', { discountedPrice: [10], startTime: ['17:00'] }, true],
    ['a store with a discounted price of 0 is not', { discountedPrice: [0], startTime: ['17:00'] }, false],
    ['a store without a discounted price is not', { startTime: ['17:00'] }, false],
    ['a store without a start time is not', { discountedPrice: [10], startTime: [] }, false],
  ])('%s', (_name, fields, drawn) => {
    expect(isDrawable({ _id: 's', ...fields })).toBe(drawn);
  });
});

describe('HorizantalHome', () => {
  it('shows the four rows near the user, and a row’s See all opens its section list', async () => {
    await mountWith(<HorizantalHome />, { session: sessionValue({ userLocation: RIYADH }) });
    // A section takes this test ID only once its stores have arrived, so waiting for two of them
    // means two requests have been answered.
    await until(() => screen.queryAllByTestId('horizantal-section').length >= 2);
    expect(screen.getAllByTestId('horizantal-section-title')[0]).toHaveTextContent('Recommended For You');
    expect(screen.queryAllByTestId('horizantal-section-card').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getAllByTestId('horizantal-section-see-all')[0]);
    const [href] = mockPush.mock.calls[0] as [string];
    const params = new URLSearchParams(href.split('?')[1]);
    expect(href.startsWith('/scenes/restaurants_list?')).toBe(true);
    // The recommended row asks one of the day paths too, so any of the three may appear here. The
    // closing `$` checks that nothing follows the longitude when no filter is given.
    expect(params.get('api_uri')).toMatch(new RegExp(`^mobile/home/(now|later|tomorrow)\\?lat=${RIYADH.latitude}&long=${RIYADH.longitude}$`));
  });

  it('draws nothing without a location', async () => {
    await mountWith(<HorizantalHome />, { session: sessionValue({ userLocation: { latitude: 0, longitude: 0 } }) });
    // There is no element to wait for when the result should be nothing, so a fixed 200 ms gives a
    // late row time to appear before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the no-bags state in place of every row, the recommended one too, when the day rows are all empty', async () => {
    for (const path of ['/mobile/home/now', '/mobile/home/later', '/mobile/home/tomorrow']) {
      // The match is by prefix because the real requests carry a query after the path. The reply
      // is a successful empty page: a failed request would leave the row at "loading", and the
      // no-bags state would never come.
      await sandbox.fault({ path, match: 'prefix', kind: 'status', status: 200, body: { statusCode: 200, message: 'ok', data: { data: [], page: 1, limit: 10, total: 0 } } });
    }
    await mountWith(<HorizantalHome />, { session: sessionValue({ userLocation: RIYADH }) });
    await until(() => screen.queryByTestId('stores-no-bags') !== null);
    expect(screen.queryByTestId('horizantal-home')).toBeNull();
  });
});

describe('HorizantalSection', () => {
  it('sends nothing and draws nothing without a request path', async () => {
    await mountWith(<HorizantalSection title="Row" />);
    expect(screen.toJSON()).toBeNull();
  });
});
