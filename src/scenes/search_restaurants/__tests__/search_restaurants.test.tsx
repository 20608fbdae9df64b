/*
 * Mounts the store search screen against the sandbox back end and checks both the requests it
 * sends and the cards it draws. A test that needs a route text sets mockParams before mounting,
 * since the screen takes its first text from there. The list of requested paths is also taken
 * before the mount, so that the first request is in it. Faults asked of the sandbox hold or spoil
 * a reply and are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { mountScreen, requestedPaths, scrollToEnd, textOf } from '../../restaurants_list/__tests__/list_harness';
import { SearchRestaurantsScreen } from '../search_restaurants_screen';

/**
 * Jest lifts the mock below above the imports and lets its factory name only outside variables
 * that begin with "mock". The hook reads this one when it is called, so a test may assign it
 * later.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));

const searches = (paths: string[]) => paths.filter((path) => path.startsWith('mobile/home/search'));
/**
 * The recorded paths are relative, so URL needs a base; its host plays no part.
 */
const searched = (path: string) => new URL(path, 'http://x/').searchParams;
const names = () => screen.queryAllByTestId('store-card-name').map(textOf);

beforeEach(() => {
  mockParams = {};
});

afterEach(() => sandbox.clearFaults());

describe('the store search', () => {
  it('sends only the last text of a burst of typing, whole, and reports every change at once', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    const paths = requestedPaths();
    await mountScreen(<SearchRestaurantsScreen />);
    await waitFor(() => expect(searches(paths)).toHaveLength(1));
    expect(searched(searches(paths)[0]).get('search')).toBe('');

    for (const text of ['s', 's &', 's & b']) await fireEvent.changeText(screen.getByTestId('search-input'), text);
    // Four pairs: one from the mount and one from each of the three changes, none held back by the
    // pause.
    expect(events.mock.calls.map(([name]) => name)).toEqual(['af_search', 'search_bar', 'af_search', 'search_bar', 'af_search', 'search_bar', 'af_search', 'search_bar']);

    await waitFor(() => expect(names()).toEqual(['Haram Dates & Bakes']));
    // Left bare, the "&" would end the value at "s " and start another parameter.
    expect(searches(paths).slice(1)).toEqual([`mobile/home/search?lat=24.7136&long=46.6753&limit=2&page=1&search=s%20%26%20b`]);
    // The pause ran out well after the last change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(searches(paths)).toHaveLength(2);
  });

  it('opens on the route\'s text and pages on at the end of the list until the back end says there is no more', async () => {
    mockParams = { query: 'ar' };
    const paths = requestedPaths();
    await mountScreen(<SearchRestaurantsScreen />);
    expect(screen.getByTestId('search-input').props.value).toBe('ar');
    await waitFor(() => expect(names()).toHaveLength(2));

    // With two stores a page, the first scroll brings the count to 4; the second finds no further
    // page and leaves it there.
    for (const expected of [4, 4]) {
      await scrollToEnd(screen.getByTestId('search-results'));
      await waitFor(() => expect(names()).toHaveLength(expected));
    }
    expect(searches(paths).map((path) => searched(path).get('page'))).toEqual(['1', '2']);
    expect(screen.queryByTestId('store-card-loading')).toBeNull();
  });

  it('asks for a page once when the end is reached again while that page loads', async () => {
    mockParams = { query: 'ar' };
    const paths = requestedPaths();
    const secondPages = () => searches(paths).filter((path) => searched(path).get('page') === '2');
    await mountScreen(<SearchRestaurantsScreen />);
    await waitFor(() => expect(names()).toHaveLength(2));
    // Page 1 is already in, so the one held reply is that of page 2.
    await sandbox.fault({ path: 'mobile/home/search', kind: 'hold', times: 1 });
    // Laid out, the list takes the end it reported before it had a height.
    await act(async () => fireEvent(screen.getByTestId('search-results'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }));
    // The handler of the drawn list, as the list calls it again before the next draw.
    const { onEndReached } = screen.getByTestId('search-results').props;
    await act(async () => onEndReached());
    await waitFor(() => expect(secondPages()).toHaveLength(1));
    // Waits until the sandbox holds the request, so that the second call falls while the page
    // loads and the release has something to let go.
    await until(async () => (await sandbox.held()).length === 1, 'the second page to be asked');
    await act(async () => onEndReached());
    await sandbox.release('mobile/home/search');
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(secondPages()).toHaveLength(1);
  });

  it('shows the failure with Try Again, not "nothing found", when the reply cannot be read', async () => {
    mockParams = { query: 'ar' };
    await sandbox.fault({ path: 'mobile/home/search', kind: 'malformed' });
    await mountScreen(<SearchRestaurantsScreen />);
    // An unreadable reply has to fail the query; taken as an empty page it would draw the empty
    // view instead.
    expect(await screen.findByTestId('list-failure')).toBeTruthy();
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  it('tells a term without stores that nothing was found', async () => {
    mockParams = { query: 'zzz' };
    await mountScreen(<SearchRestaurantsScreen />);
    expect(await screen.findByTestId('search-empty')).toBeTruthy();
  });
});
