/*
 * Checks the branch rules directly as functions, then mounts the whole screen with route params
 * that carry the store and its branch list as JSON text. The router and the layout direction are
 * mocked, so a test picks its params, presses controls by test id and reads the route handed to
 * the replace spy. One shared set of records feeds both parts, so a changed record moves the
 * expectations in each. State that tests alter between runs is put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { isRTL } from '@/utils/layout_direction';

import { mountWith } from '../../../common/story_view/__tests__/story_harness';
import { branchEntries, distanceText } from '../branch_rules';
import { StoreBranches } from '../store_branches_screen';

// Left-to-right is the default; the Arabic test overrides it and the clean-up after each test sets
// it back.
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
/**
 * The "mock" prefix is required: Jest lifts the mock factories above these declarations and only
 * lets them refer to outside variables named this way.
 */
const mockReplace = jest.fn();
/**
 * Read anew on each call of the mocked params hook, so assigning it before mounting is enough.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockReplace, back: jest.fn(), canGoBack: () => true }),
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const DATE = '2030-03-01';
/**
 * Zero items makes a window without bags, and an empty end time makes one that the list has to
 * drop.
 */
const window = (availableItems: number, endTime = '21:00') => ({ saleDate: DATE, startTime: '17:00', endTime, availableItems });

/**
 * Has no bags in either window, so it never becomes a card, yet it is the store marked when the
 * screen opens.
 */
const SHOWN = { _id: 's1', fullName: 'Nakheel Olaya', fullNameAR: 'النخيل العليا', cuisine: ['Bakery', 'Cafe'], cuisineAR: ['مخبز'], distance: 3.2, today: window(0), tomorrow: window(0) };
/**
 * s2 has bags only tomorrow, s3 has both windows and today wins, s5 has no tomorrow at all. s4 has
 * bags today but no end time there, so it is dropped and does not fall back to its complete window
 * of tomorrow.
 */
const BRANCHES = [
  SHOWN,
  { _id: 's2', fullName: 'Nakheel Malqa', fullNameAR: 'النخيل الملقا', distance: 0.8, today: window(0), tomorrow: window(3) },
  { _id: 's3', fullName: 'Nakheel Yasmin', fullNameAR: 'النخيل الياسمين', distance: 1.5, today: window(7), tomorrow: window(2) },
  { _id: 's4', fullName: 'Nakheel Narjis', distance: 1.234, today: window(4, ''), tomorrow: window(4) },
  { _id: 's5', fullName: 'Nakheel Hittin', distance: 2, today: window(1) },
];

/**
 * The params must be in place before mounting, because the screen parses them in its first render.
 */
const open = (params: Record<string, string>) => {
  mockParams = params;
  return mountWith(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreBranches />
    </SafeAreaProvider>,
  );
};
/** The text each node of a test id shows, in order. */
const texts = (testID: string) => screen.getAllByTestId(testID).map((node) => textOf(node));
/**
 * Joins nested text nodes depth first, so a label split over several elements still compares as
 * one string.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
const standard = (availability = 'today') => ({ selected: JSON.stringify(SHOWN), branches: JSON.stringify(BRANCHES), availability });

// Without clearing the replace spy, a route from an earlier test could satisfy a later
// expectation.
afterEach(() => {
  jest.restoreAllMocks();
  mockReplace.mockClear();
  jest.mocked(isRTL).mockReturnValue(false);
});

describe('branch rules', () => {
  it('lists branches with bags nearest first, each in its window; none without bags or without an end time', () => {
    const entries = branchEntries(BRANCHES);
    expect(entries.map((entry) => [entry.id, entry.window, entry.itemsLeft])).toEqual([
      ['s2', 'tomorrow', 3],
      ['s3', 'today', 7],
      ['s5', 'today', 1],
    ]);
    // The 17:00 and 21:00 of the record are read as UTC+3 times and shown as such.
    expect(entries[0].timing).toBe('Available Tomorrow, 5:00 PM - 9:00 PM');
  });

  it.each([
    [1.234, '1.23'],
    [2, '2'],
    [0.8, '0.8'],
  ])('writes %d km as %s', (km, shown) => expect(distanceText(km)).toBe(shown));
});

describe('StoreBranches', () => {
  it('shows the store, the title and the cards with their badges; marks the shown store and sends the page view once', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await open(standard());
    expect(screen.getByTestId('branches-store-name')).toHaveTextContent('Nakheel Olaya');
    expect(screen.getByText('Bakery - Cafe')).toBeTruthy();
    expect(screen.getByTestId('branches-title')).toHaveTextContent('Available Nakheel Olaya Branches');
    expect(texts('branch-name')).toEqual(['Nakheel Malqa (0.8 km)', 'Nakheel Yasmin (1.5 km)', 'Nakheel Hittin (2 km)']);
    // The count is kept left to right, so that Arabic shows "5+" too.
    expect(texts('branch-items-left')).toEqual(['\u20663\u2069 Left', '\u20665+\u2069 Left', '\u20661\u2069 Left']);
    expect(events.mock.calls.filter(([name]) => name === 'view_page')).toEqual([['view_page', { pageName: 'VIEW_STORE_BRANCHES', branchName: 'Nakheel Olaya' }]]);
  });

  it('confirms without a tap: back to the shown store in the window it showed', async () => {
    await open(standard('tomorrow'));
    await fireEvent.press(screen.getByTestId('branches-confirm'));
    // s1 has no card, but it is marked from the start, and the availability param supplies the
    // window.
    expect(mockReplace).toHaveBeenCalledWith('/scenes/restaurant/s1?today=false');
  });

  it('a tapped branch leaves in its own window; confirm sends change_branch, the back arrow does not', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await open(standard('tomorrow'));
    await fireEvent.press(screen.getAllByTestId('branch-card')[1]);
    expect(screen.getAllByTestId('branch-card')[1].props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('branches-back'));
    // The screen opened for tomorrow, but the second card is s3, offered today, so the tap
    // replaces the window along with the id.
    expect(mockReplace).toHaveBeenLastCalledWith('/scenes/restaurant/s3?today=true');
    expect(events.mock.calls.some(([name]) => name === 'change_branch')).toBe(false);

    // The mocked replace does not navigate, so the screen stays mounted and the test can go on
    // with another card.
    await fireEvent.press(screen.getAllByTestId('branch-card')[0]);
    await fireEvent.press(screen.getByTestId('branches-confirm'));
    expect(mockReplace).toHaveBeenLastCalledWith('/scenes/restaurant/s2?today=false');
    expect(events).toHaveBeenCalledWith('change_branch', { branchName: 'Nakheel Olaya', changedTo: 'Nakheel Malqa' });
  });

  it('uses the Arabic names in right-to-left layout', async () => {
    jest.mocked(isRTL).mockReturnValue(true);
    await open(standard());
    expect(screen.getByTestId('branches-store-name')).toHaveTextContent('النخيل العليا');
    // Anchored at the start only, since the distance follows the name in the same text.
    expect(screen.getAllByTestId('branch-name')[0]).toHaveTextContent(/^النخيل الملقا/);
  });

  it.each([
    ['no records', {}],
    ['records that are not JSON', { selected: '{oops', branches: '[]' }],
  ])('shows the not-found state for %s', async (_name, params) => {
    await open(params);
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });
});
