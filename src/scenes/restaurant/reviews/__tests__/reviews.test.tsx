/*
 * These tests render the highlights chips, the photo review strip and the full reviews screen, and
 * check what a customer would see. Much of the data comes from a sandbox back end that a test
 * shapes first, by adding reviews or setting a fault, before it mounts the component and waits for
 * the rows to appear. Paging is checked by calling the list's end handler and reading the
 * requested pages from a spy on the API client. The reviews screen also reads the shared route
 * parameters, so those must be assigned before it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/services/api';
import { isRTL } from '@/utils/layout_direction';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { mountWith as mountInHarness } from '../../../../common/story_view/__tests__/story_harness';
import { CommunityReviews } from '../community_reviews';
import { getImageKeyForHighlight, RatingsHighlights } from '../ratings_highlights';
import { RestaurantReviews } from '../restaurant_reviews_screen';
import { STORE_IDS } from '../../../../../sandbox/seed/ids';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay. The factory reads the variable when the hook is
 * called, which is why a test can assign new parameters just before mounting.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));

const NAKHEEL = STORE_IDS.nakheelBakery;
const BUSTAN = STORE_IDS.bustanMarket;
const NO_REVIEWS = STORE_IDS.shawarmaHouse;

/**
 * Await this before mounting, or the first page may be read without the added reviews. The tests
 * below add 3 to reach 12 reviews, which is one full page of ten and a second page of two.
 */
const addReviews = (storeId: string, count: number) =>
  fetch(`${sandboxUrl()}__control/store-reviews/${storeId}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and no such measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const mountWith = (node: ReactNode) => mountInHarness(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);

afterEach(async () => {
  jest.restoreAllMocks();
  // Restoring mocks can also clear the value given to jest.fn in the factory above, so
  // left-to-right is set again after the restore and not before it.
  jest.mocked(isRTL).mockReturnValue(false);
  // Several tests leave added reviews or a lasting fault behind, so the sandbox has to be reset
  // before the next one starts.
  await sandbox.reset();
});

describe('RatingsHighlights', () => {
  it('shows the first three highlights in the order received, each with its text and count', async () => {
    await mountWith(
      <RatingsHighlights
        topHighlights={[
          { name: 'Quick Pickup', count: 2 },
          { name: 'Great Value', count: 5 },
          { name: 'Good quality', count: 1 },
          { name: 'Fast Delivery', count: 40 },
          { name: 'Friendly Staff', count: 30 },
        ]}
      />,
    );
    expect(screen.getByText('What customers love most')).toBeTruthy();
    // The text is read from the chip's second child, after the icon, so changing the order of a
    // chip's children breaks this check. The counts of 40 and 30 sit in fourth and fifth place on
    // purpose of the case: sorting by count would bring them into the result.
    expect(screen.getAllByTestId('highlight-chip').map((chip) => chip.props.children[1].props.children)).toEqual([
      'Quick pickup (2)',
      'Great value (5)',
      'Good quality (1)',
    ]);
  });

  it('shows nothing for no highlights', async () => {
    await mountWith(<RatingsHighlights topHighlights={[]} />);
    expect(screen.queryByTestId('ratings-highlights')).toBeNull();
  });

  // The picture needs an exact name, so "great value" in small letters falls back to the same
  // picture as the unknown "Fresh Food".
  it.each([
    ['Great Value', 'great_value'],
    ['great value', 'friendly_staff'],
    ['Fresh Food', 'friendly_staff'],
    ['Quick Pickup', 'quick_pickup'],
  ])('takes the picture of %s from the key %s; the text from the built key', async (name, key) => {
    expect(getImageKeyForHighlight(name)).toBe(key);
    await mountWith(<RatingsHighlights topHighlights={[{ name, count: 1 }]} />);
    expect(screen.getByTestId(`highlight-icon-${key}`)).toBeTruthy();
  });

  // The message key is built from the lower-cased name, so "great value" still finds its own text
  // although its picture is the default one.
  it('writes a lower-case known name with the text of its key', async () => {
    await mountWith(<RatingsHighlights topHighlights={[{ name: 'great value', count: 3 }]} />);
    expect(screen.getByText('Great value (3)')).toBeTruthy();
  });
});

describe('CommunityReviews', () => {
  it('shows three placeholders while the first page loads, then the reviews with their authors', async () => {
    const reviews = `mobile/restaurant/${BUSTAN}/reviews`;
    // Holding the first request keeps the component in its loading state; otherwise the
    // placeholders could be gone before they are counted.
    await sandbox.fault({ path: reviews, kind: 'hold', times: 1 });
    await mountWith(<CommunityReviews restaurantId={BUSTAN} />);
    // The request has to have reached the sandbox before it is released below.
    await until(async () => (await sandbox.held()).length === 1, 'the first page to be asked');
    expect(screen.getByText('❤️ Member Experiences')).toBeTruthy();
    expect(screen.getAllByTestId('community-review-placeholder')).toHaveLength(3);
    await sandbox.release(reviews);
    await waitFor(() => expect(screen.getAllByTestId('community-review')).toHaveLength(7));
    // The pattern is anchored at both ends: at least one character that is not a star, then
    // exactly four stars.
    for (const name of screen.getAllByTestId('community-review-name')) expect(name).toHaveTextContent(/^[^*]+\*\*\*\*$/);
  });

  it('shows nothing at all once a store’s first page comes back empty', async () => {
    // The body copies the back end's nesting: the outer data holds the page, and the inner data
    // holds its reviews. With next false and an empty list there is nothing to show and nothing
    // more to ask for.
    await sandbox.fault({ path: `/mobile/restaurant/${NO_REVIEWS}/reviews`, kind: 'status', status: 200, body: { statusCode: 200, data: { data: [], next: false, page: 1 } } });
    await mountWith(<CommunityReviews restaurantId={NO_REVIEWS} />);
    // The strip is on screen while loading, so its absence can be checked only after the
    // placeholders have gone.
    await waitFor(() => expect(screen.queryByTestId('community-review-placeholder')).toBeNull());
    expect(screen.queryByTestId('community-reviews')).toBeNull();
  });

  it('says the reviews could not be read when every try fails, and shows them after a retry', async () => {
    // No number of times is given here, because the fault has to outlast the automatic retries
    // before the failure message appears.
    await sandbox.fault({ path: `mobile/restaurant/${BUSTAN}/reviews`, kind: 'status', status: 500 });
    await mountWith(<CommunityReviews restaurantId={BUSTAN} />);
    // The pattern is anchored at the start only, since the same view also contains the label of
    // the retry button.
    await waitFor(() => expect(screen.getByTestId('community-reviews-failed')).toHaveTextContent(/^Member experiences could not be loaded\./));
    expect(screen.queryByTestId('community-review')).toBeNull();
    // The fault must go before the button is pressed, or the retry would fail as well.
    await sandbox.clearFaults();
    await fireEvent.press(screen.getByTestId('community-reviews-retry'));
    await waitFor(() => expect(screen.getAllByTestId('community-review')).toHaveLength(7));
    expect(screen.queryByTestId('community-reviews-failed')).toBeNull();
  });

  it('asks for the next page at the list’s end only while the last page says there is one', async () => {
    await addReviews(NAKHEEL, 3);
    const get = jest.spyOn(apiClient, 'get');
    await mountWith(<CommunityReviews restaurantId={NAKHEEL} />);
    await waitFor(() => expect(screen.getAllByTestId('community-review')).toHaveLength(10));
    // The test renderer does no real layout or scrolling, so the handler is called directly; act
    // lets the resulting updates settle.
    await act(async () => screen.getByTestId('community-reviews-list').props.onEndReached());
    // The list draws its first ten rows only; the rest wait for a scroll.
    await waitFor(() => expect(screen.getByTestId('community-reviews-list').props.data).toHaveLength(12));
    // The second page was the last one, so this call must not send a request. The list of queries
    // below would otherwise hold a third entry.
    await act(async () => screen.getByTestId('community-reviews-list').props.onEndReached());
    const pages = get.mock.calls.filter(([path]) => String(path).includes('/reviews?')).map(([path]) => String(path).split('?')[1]);
    expect(pages).toEqual(['page=1&limit=10', 'page=2&limit=10']);
  });

  it('opens the story player at the tapped review and a new one after closing', async () => {
    await mountWith(<CommunityReviews restaurantId={BUSTAN} />);
    await waitFor(() => expect(screen.getAllByTestId('community-review')).toHaveLength(7));
    await fireEvent.press(screen.getAllByTestId('community-review')[2]);
    expect(screen.getByTestId('story-list').props.initialScrollIndex).toBe(2);
    expect(screen.getByTestId('story-list').props.data).toHaveLength(7);
    await fireEvent.press(screen.getByTestId('story-close'));
    expect(screen.queryByTestId('story-view')).toBeNull();
    // Choosing a different review after closing shows that the player starts at 4 and does not
    // keep the earlier index of 2.
    await fireEvent.press(screen.getAllByTestId('community-review')[4]);
    expect(screen.getByTestId('story-list').props.initialScrollIndex).toBe(4);
  });
});

describe('RestaurantReviews', () => {
  // 4.25 becomes 42.5, rounds to 43 and is shown as 4.3, while the stars compare whole numbers
  // with 4.25 and fill four.
  it.each([
    ['4.25', '4.3 / 5', 4],
    ['5', '5 / 5', 5],
  ])('a rating of %s shows %s and %i filled stars in the head', async (rating, shown, filled) => {
    // An empty page leaves the stars in the head as the only ones on screen, so the count of
    // filled stars is not mixed with those of review cards.
    await sandbox.fault({ path: `/mobile/restaurant/${NO_REVIEWS}/reviews`, kind: 'status', status: 200, body: { statusCode: 200, data: { data: [], next: false, page: 1 } } });
    mockParams = { id: NO_REVIEWS, name: 'Shawarma House', rating, reviewCount: '3', logo: '' };
    await mountWith(<RestaurantReviews />);
    expect(await screen.findByTestId('reviews-store-head')).toBeTruthy();
    expect(screen.getByTestId('reviews-rating')).toHaveTextContent(shown);
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('(3 Reviews)');
    expect(screen.getAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryByTestId('review-card')).toBeNull();
  });

  it('lists the reviews with author, date and first picture, and pages on from the last page’s own number', async () => {
    await addReviews(NAKHEEL, 3);
    mockParams = { id: NAKHEEL, name: 'Nakheel Bakery', nameAR: 'مخبز النخيل', rating: '4.7', reviewCount: '12' };
    const get = jest.spyOn(apiClient, 'get');
    await mountWith(<RestaurantReviews />);
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(10));
    expect(screen.getAllByTestId('review-author')[0]).toHaveTextContent(/ \*\*\*$/);
    expect(screen.getAllByTestId('review-date')[0]).toHaveTextContent(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(screen.getAllByTestId('review-picture').length).toBeGreaterThan(0);
    await act(async () => screen.getByTestId('reviews-list').props.onEndReached());
    // The list's data is checked, not the cards, because rows beyond the first ten are not drawn
    // without scrolling.
    await waitFor(() => expect(screen.getByTestId('reviews-list').props.data).toHaveLength(12));
    const pages = get.mock.calls.filter(([path]) => String(path).includes('/reviews?')).map(([path]) => Number(/page=(\d+)/.exec(String(path))?.[1]));
    expect(pages).toEqual([1, 2]);
  });

  it('follows a page number that came as text', async () => {
    const pages: unknown[] = [];
    // The fake answers with the page number as text and says there is more until page 3. If the
    // next number were made by joining text, "1" and 1 would ask for page 11 and the final check
    // for 1, 2, 3 would fail.
    jest.spyOn(apiClient, 'get').mockImplementation(async (path) => {
      const page = Number(/page=(\d+)/.exec(String(path))?.[1]);
      pages.push(page);
      return { data: { statusCode: 200, data: { data: [{ _id: `r${page}`, rating: 4, user: null }], next: page < 3, page: String(page) } } } as never;
    });
    mockParams = { id: NAKHEEL, rating: '4' };
    await mountWith(<RestaurantReviews />);
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(1));
    expect(screen.getByTestId('review-author')).toHaveTextContent('Anonymous ***');
    await act(async () => screen.getByTestId('reviews-list').props.onEndReached());
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(2));
    await act(async () => screen.getByTestId('reviews-list').props.onEndReached());
    await waitFor(() => expect(screen.getAllByTestId('review-card')).toHaveLength(3));
    expect(pages).toEqual([1, 2, 3]);
  });
});
