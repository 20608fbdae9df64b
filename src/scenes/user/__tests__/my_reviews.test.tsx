/*
 * Checks the review rules as tables of inputs and outputs, then mounts the review list and the
 * review detail for a signed-in user against the sandbox back end. The router is mocked, so
 * navigation is judged by what reaches `mockPush`, and the detail screen takes its review id from
 * `mockParams`, which has to be set before mounting. Expected values come from a direct back-end
 * call or from the seeded records. The sandbox is reset after each test, so an injected response
 * does not reach the next one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backendCall } from '../../../../sandbox/routes/backend_call';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { sandbox } from '../../../../test/sandbox';
import { MyReviews } from '../my_reviews/my_reviews_screen';
import { ReviewDetail } from '../my_reviews/review_detail';
import { composerParamsOf, getTranslationKeyForTag, rejectionReason, statusBadge } from '../my_reviews/review_rules';
import { nextPageAfter } from '@/utils/paged_rows';
import { mountSignedIn } from './account_harness';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects factories that
 * refer to outside variables without it.
 */
const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  // `push` looks up `mockPush` when it is called, not when the factory runs, because the hoisted
  // factory can run before that constant is set.
  const router = { push: (...args: unknown[]) => mockPush(...args), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  // The params are read on each call, so a test can change them by assigning a new object to
  // `mockParams`.
  return { router, useRouter: () => router, useLocalSearchParams: () => mockParams };
});

beforeEach(() => mockPush.mockClear());
afterEach(() => sandbox.reset());

describe('the review rules', () => {
  // A known tag is found whatever its case, so 'GREAT VALUE' reads 'Great value'. A tag outside
  // the list comes back untouched: 'Fresh Food' keeps its second capital.
  it.each([
    ['GREAT VALUE', 'Great value'],
    ['quick pickup', 'Quick pickup'],
    ['قيمة رائعة', 'قيمة رائعة'],
    ['Fresh Food', 'Fresh Food'],
  ])('show the tag %p as %p', (tag, shown) => expect(getTranslationKeyForTag(tag)).toBe(shown));

  it('know three moderation states and show no badge for any other', () => {
    expect(['PENDING', 'APPROVED', 'REJECTED', 'ARCHIVED'].map((status) => statusBadge(status)?.text ?? null)).toEqual(['Submitted', 'Published', 'Rejected', null]);
  });

  // The Arabic text is used in Arabic when both texts exist, and an empty one falls back to
  // 'Blurry'. The first row shows that an empty `rejectedReason` gives an empty result even though
  // an Arabic text is present.
  it.each([
    [{ rejectedReason: '', rejectedReasonAR: 'سبب' }, true, ''],
    [{ rejectedReason: 'Blurry', rejectedReasonAR: '' }, true, 'Blurry'],
    [{ rejectedReason: 'Blurry', rejectedReasonAR: 'ضبابية' }, true, 'ضبابية'],
    [{ rejectedReason: 'Blurry', rejectedReasonAR: 'ضبابية' }, false, 'Blurry'],
  ])('give the rejection reason of %p (Arabic %p) as %p', (review, arabic, reason) => expect(rejectionReason(review, arabic)).toBe(reason));

  // The page number may arrive as a string, so it has to be converted before adding: '2' gives 3,
  // not '21'. Undefined means there is no further page to load.
  it.each([
    [{ next: true, page: '2' }, 3],
    [{ next: true, page: 1 }, 2],
    [{ next: false, page: 1 }, undefined],
    [undefined, undefined],
  ])('follow the page %p with %p', (page, next) => expect(nextPageAfter(page)).toBe(next));

  // Route params are strings, so a rating of 2 becomes '2'. A rating of 0 counts as not rated and
  // gives the same empty string as a missing one.
  it.each([
    [{ rating: 2, positiveFeedback: 'Great value' }, '2', 'Great value'],
    [{ rating: 0 }, '', ''],
    [{}, '', ''],
  ])("open the composer with the order's own rating only: %p", (fields, rating, tags) => {
    expect(composerParamsOf({ _id: 'o1', ...fields })).toMatchObject({ orderId: 'o1', rating, tags });
  });
});

describe('my reviews', () => {
  it('lists the orders waiting for a review and opens the composer with what the order holds', async () => {
    // The position found in this answer is used to pick a row on the screen, so the test relies on
    // both showing the same orders in the same sequence.
    const waiting = (await backendCall('GET', 'v4/user/get-order-requests?limit=10&page=1&listType=past&isPendingReview=true', SEED_USERS[0].token)).body.data.data as { orderCode: string }[];
    // The one Sara never rated opens the composer with nothing filled in.
    const unrated = waiting.findIndex((row) => row.orderCode === 'TLV-10043');
    // `findIndex` gives -1 when the order is absent; stopping here is clearer than a failed press
    // on an undefined row.
    expect(unrated).toBeGreaterThanOrEqual(0);
    await mountSignedIn(<MyReviews />);
    await waitFor(() => expect(screen.getAllByTestId('eligible-order-row')).toHaveLength(waiting.length));
    const rows = screen.getAllByTestId('eligible-order-row');
    // The hour runs from 1 to 12 without a leading zero: '9:05 AM' passes, while '09:05 AM' and
    // '13:05 PM' do not.
    expect(within(rows[0]).getByTestId('eligible-order-date')).toHaveTextContent(/^\d\d\/\d\d\/\d{4} - ([1-9]|1[0-2]):\d\d (AM|PM)$/);
    await fireEvent.press(rows[unrated]);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/scenes/(auth)/user/submit_review',
      params: expect.objectContaining({ orderCode: 'TLV-10043', fullName: 'Bustan Market', rating: '', tags: '' }),
    });
  });

  it('shows the shared reviews with their moderation badges and the order rating as stars', async () => {
    await mountSignedIn(<MyReviews />);
    await fireEvent.press(screen.getByTestId('reviews-tab-shared'));
    const rows = await screen.findAllByTestId('review-row');
    expect(within(rows[0]).getByTestId('status-badge')).toHaveTextContent('Published');
    expect(within(rows[1]).getByTestId('status-badge')).toHaveTextContent('Rejected');
    expect(within(rows[0]).getAllByTestId('star-gold')).toHaveLength(4);
  });

  it('says so when no order is waiting', async () => {
    // The prefix match lets this answer apply although the request carries a query string after
    // the path.
    await sandbox.fault({ path: 'v4/user/get-order-requests', match: 'prefix', kind: 'status', status: 200, body: { statusCode: 200, data: { data: [], next: false, page: 1 } } });
    await mountSignedIn(<MyReviews />);
    expect(await screen.findByTestId('eligible-orders-empty')).toHaveTextContent('No eligible orders found');
  });
});

describe('the review detail', () => {
  it('shows a rejected review with its reason, its tags in the current language and its photo', async () => {
    mockParams = { id: '66f100000000000000000002' };
    await mountSignedIn(<ReviewDetail />);
    // The heading and the reason are separate texts that the matcher joins without a space, hence
    // 'RejectionThe'.
    expect(await screen.findByTestId('review-rejection')).toHaveTextContent('Reason For RejectionThe photo does not show the order.');
    expect(screen.getByTestId('review-tag')).toHaveTextContent('طاقم ودود');
    // The quotes enclose a single space, which is what the composer posts for an empty caption.
    expect(screen.getByTestId('review-comment')).toHaveTextContent('" "');
    expect(screen.queryByTestId('review-featured')).toBeNull();
    await fireEvent.press(screen.getByTestId('review-detail-store'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: `/scenes/restaurant/${STORE_IDS.shawarmaHouse}`, params: { today: 'true' } });
  });

  it('translates the English tags and marks a featured review', async () => {
    mockParams = { id: '66f100000000000000000001' };
    await mountSignedIn(<ReviewDetail />);
    expect(await screen.findByTestId('review-featured')).toHaveTextContent('Featured on the home screen 🌟');
    const tags = screen.getAllByTestId('review-tag');
    expect(tags[0]).toHaveTextContent('Good amount of food');
    expect(tags[1]).toHaveTextContent('Great value');
    expect(screen.getAllByTestId('star-gold')).toHaveLength(4);
  });

  it('keeps its spinner for a review the back end refuses', async () => {
    mockParams = { id: 'someone-elses' };
    await mountSignedIn(<ReviewDetail />);
    await waitFor(() => expect(screen.getByTestId('review-detail-loading')).toBeOnTheScreen());
    expect(screen.queryByTestId('review-detail')).toBeNull();
  });
});
