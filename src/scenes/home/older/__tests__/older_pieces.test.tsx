/*
 * Mounts the older home pieces against the sandbox back end and checks what they draw, what they
 * report and what gets stored. The sandbox's control calls read back a user's follows, and its
 * faults replace a single reply. Lists arrive after mounting, so each test waits on a condition
 * before it presses or counts anything. The hooks put mocks, token and sandbox state back between
 * tests, so no test may lean on what an earlier one did.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { mountWith, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import { setAuthorizationToken } from '@/services/api';

import { control, sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { SEED_USERS } from '../../../../../sandbox/seed/users';
import { OldBanners } from '../old_banners';
import { RecommendationSection } from '../recommendation_section';
import { RestaurantSuggestion } from '../restaurant_suggestion';
import { until } from '../../../../../test/wait';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// `router.push` is one shared mock that the banner test inspects, while `useRouter` hands out a
// fresh `push` on every call, so a press that goes through the hook leaves no trace on
// `router.push`.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useRouter: () => ({ push: jest.fn() }) }));
// The phone carousel needs the native gesture kit; the browser one runs here.
jest.mock('@/scenes/home/banners/carousel', () => jest.requireActual('@/scenes/home/banners/carousel.web'));

/**
 * With initial metrics the safe-area provider draws its children at once; without them it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const omar = SEED_USERS.find((user) => user.firstName === 'Omar')!;


const followsOf = async (id: string) => (await control<{ resIds: string[] }>(`follows/${id}`)).resIds;

beforeEach(() => {
  // This mock is made once for the whole module, so its calls are cleared here; otherwise
  // `invocationCallOrder[0]` could belong to an earlier test.
  jest.mocked(router.push).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The token is set outside the React tree and would outlast the unmounted sheet. The reset is
// awaited so that the next test starts from seeded data, for example with Omar following no store.
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('the older banner carousel', () => {
  it('shows the placeholder, then the banners; a press reports the banner, then opens its page through the static page', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountWith(<OldBanners />);
    expect(screen.getByTestId('old-banners-loading')).toBeTruthy();
    await until(() => screen.queryByTestId('old-banners') !== null);
    expect(screen.getAllByTestId(/^banner-dot-/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('banner-slide-0'));
    expect(events).toHaveBeenCalledWith('click_banner', { bannerId: '66d0bb000000000000000001' });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/scenes/static/page/[type]', params: { type: 'web', link: `${sandboxUrl()}website/` } });
    // Jest numbers the calls of all mocks from one counter, so a smaller number means an earlier
    // call. The two checks above would pass in either order.
    expect(events.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(router.push).mock.invocationCallOrder[0]);
  });
});

describe('the recommendation row', () => {
  it('reports its status and draws the drawable stores with the day word, a comma and the window', async () => {
    const statuses: string[] = [];
    await mountWith(<RecommendationSection api_uri={`mobile/home/tomorrow?lat=${RIYADH.latitude}&long=${RIYADH.longitude}`} title="Tomorrow" today={false} allow_more updateStatus={(status) => statuses.push(status)} />);
    await until(() => screen.queryAllByTestId('recommendation-section-card').length > 0);
    // The exact list also proves that each status is reported once: a repeat on a later render
    // would fail here.
    expect(statuses).toEqual(['loading', 'loaded']);
    const card = within(screen.getAllByTestId('recommendation-section-card')[0]);
    // The hours depend on the seeded store, so only the shape is fixed: "Tomorrow, 6:30 PM - 11:00
    // PM" would pass, and the same text without the comma would not.
    expect(card.getByText(/^Tomorrow, \d{1,2}:\d{2} (AM|PM) - \d{1,2}:\d{2} (AM|PM)$/)).toBeTruthy();
    expect(screen.getByTestId('recommendation-section-see-all')).toBeTruthy();
  });

  it('draws its title and an empty row for a list whose only store has no window, and reports it loaded', async () => {
    // The reply is a success with one store whose `startTime` is empty. The list is therefore not
    // empty, which keeps the section on screen, but its store is filtered out of the row.
    await sandbox.fault({
      path: 'mobile/home/now',
      kind: 'status',
      status: 200,
      body: { statusCode: 200, data: { data: [{ _id: 's1', fullName: 'A', startTime: [], discountedPrice: [10] }], next: false } },
    });
    const statuses: string[] = [];
    await mountWith(<RecommendationSection api_uri="mobile/home/now?lat=1&long=1" title="Now" today updateStatus={(status) => statuses.push(status)} />);
    await until(() => screen.queryByTestId('recommendation-section') !== null);
    expect(screen.getByTestId('recommendation-section-title')).toHaveTextContent('Now');
    expect(screen.queryAllByTestId('recommendation-section-card')).toHaveLength(0);
    expect(statuses.at(-1)).toBe('loaded');
  });
});

describe('the follow-list sheet', () => {
  // Sets the token the API client sends and builds the matching session for the components. It
  // runs while the arguments of `mountWith` are prepared, so the token is in place before the
  // sheet asks for its list.
  const signedIn = () => {
    setAuthorizationToken(omar.token);
    return sessionValue({ loggedIn: true, firebaseUser: { uid: omar._id, isAnonymous: false }, userLocation: RIYADH, reloadUserProfile: async () => true } as never);
  };
  const mountSheet = (hide: () => void) =>
    mountWith(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RestaurantSuggestion hide={hide} />
      </SafeAreaProvider>,
      { session: signedIn() },
    );
  // Looked up anew on each call, so that the checked states come from the tree as it is after the
  // latest press.
  const hearts = () => screen.getAllByTestId(/^suggestion-heart-/);
  const checked = () => hearts().map((heart) => heart.props.accessibilityState.checked as boolean);

  it('asks for one store at least, sends nothing and stays', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const hide = jest.fn();
    await mountSheet(hide);
    await until(() => screen.queryAllByTestId(/^suggestion-row-/).length > 0);
    await fireEvent.press(screen.getByTestId('suggestion-done'));
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Please select at least one store' });
    expect(hide).not.toHaveBeenCalled();
    // Asks the back end itself, which shows that no follow was stored, beyond the sheet merely
    // staying open.
    expect(await followsOf(omar._id)).toEqual([]);
  });

  it('selects all, keeps the others when one heart is pressed off, resets, and follows the hearts chosen on Done', async () => {
    const hide = jest.fn();
    await mountSheet(hide);
    // Two rows are needed, since the test presses the hearts at index 0 and 1.
    await until(() => screen.queryAllByTestId(/^suggestion-row-/).length > 1);
    const ids = hearts().map((heart) => String(heart.props.testID).replace('suggestion-heart-', ''));

    await fireEvent.press(screen.getByTestId('suggestion-select-all'));
    expect(checked().every(Boolean)).toBe(true);
    await fireEvent.press(hearts()[0]);
    // With three stores this expects [false, true, true]: one press leaves the other rows as
    // Select All set them.
    expect(checked()).toEqual(ids.map((_id, index) => index !== 0));
    expect(screen.getByTestId('suggestion-select-all')).toHaveTextContent('Reset');

    await fireEvent.press(screen.getByTestId('suggestion-select-all'));
    expect(checked().some(Boolean)).toBe(false);
    expect(screen.getByTestId('suggestion-select-all')).toHaveTextContent('Select All');

    // Pressed in the reverse of the screen order, so the final check also proves that ids are sent
    // in the order they were chosen.
    await fireEvent.press(hearts()[1]);
    await fireEvent.press(hearts()[0]);
    await fireEvent.press(screen.getByTestId('suggestion-done'));
    // The sheet hides only after its request has ended, so the follows read next already include
    // the result.
    await until(() => hide.mock.calls.length === 1);
    expect(await followsOf(omar._id)).toEqual([ids[1], ids[0]]);
  });
});
