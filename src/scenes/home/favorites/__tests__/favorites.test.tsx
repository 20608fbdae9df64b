/*
 * Drives the favourites tab against the sandbox back end over HTTP, then checks the request path
 * builder on its own. Most signed-in cases set the token, mount the tab with a ready session, and
 * compare the card names drawn with the request paths recorded on the way. The token has to be in
 * place before mounting, because the first page is asked for as soon as a position is known.
 * Token, observers and back-end data outlive a single case, so the shared cleanup undoes them
 * after each one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { FAVOURITE_ACTIVITY_PATH } from '@/common/favorite_button';
import { observeApiTraffic, setAuthorizationToken } from '@/services/api';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { mountScreen, requestedPaths, scrollToEnd, textOf } from '../../../restaurants_list/__tests__/list_harness';
import { addressNorthOf, giveSaraAddresses, mountWithSession } from '../../location/__tests__/test_session';
import { favouritesRequestPath } from '../favorites_query';
import { Favorites } from '../favorites_screen';
import { ADDRESS_IDS, STORE_IDS, USER_IDS } from '../../../../../sandbox/seed/ids';

// Permission is refused and cannot be asked for again, so a position in these cases comes from the
// session or a saved address, never from the device.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' })),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));

const SARA_ID = USER_IDS.sara;
// Signed in, with the current address the home screen chose earlier in the run.
const SARA = { loggedIn: true, userAddress: addressNorthOf({ latitude: 24.7136, longitude: 46.6753 }, 0, { _id: ADDRESS_IDS.saraOlaya }) };
const JEDDAH = { latitude: 21.5433, longitude: 39.1728 };
/**
 * The query form returns an empty list while no card is drawn, so the paging loop can read the
 * count at any moment without a throw.
 */
const names = () => screen.queryAllByTestId('store-card-name').map(textOf);

// Every wait below is for a state: real HTTP pages may take their time on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

/** How many heart toggles the back end has answered (or failed) from now on. */
function answeredToggles(): () => number {
  let count = 0;
  // A failure may carry no config or no url; such a call is left uncounted instead of throwing
  // inside the observer.
  const counted = (url: string | undefined) => {
    if (url?.includes(FAVOURITE_ACTIVITY_PATH)) count += 1;
  };
  // Answers and failures both add to the count, so a wait for two toggles ends whichever way each
  // one went.
  const observation = observeApiTraffic({
    onRequest: () => undefined,
    onResponse: (response) => counted(response.config.url),
    onFailure: (error) => counted((error as { config?: { url?: string } }).config?.url),
  });
  observations.push(observation);
  return () => count;
}
/**
 * Filled by answeredToggles and emptied after each case. It can stand below that function because
 * the function runs only once the module has been evaluated.
 */
const observations: { remove: () => void }[] = [];
/** The favourites requests among everything asked (the location gate asks for the saved addresses too). */
const favouriteRequests = (paths: string[]) => () => paths.filter((path) => path.startsWith('v4/user/get-favourites'));

/**
 * Reads the stored favourites through the sandbox's control route, so a case can compare the back
 * end's own state with what the heart shows.
 */
async function favouritesOfSara(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}__control/favourites/${SARA_ID}`);
  return ((await response.json()) as { favourites: string[] }).favourites;
}

afterEach(async () => {
  // splice(0) hands out the observers and empties the array in one step, so none is removed twice
  // or kept for the next case.
  for (const observation of observations.splice(0)) observation.remove();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('the favourites tab', () => {
  // A guest's query is enabled but returns an empty page locally. That is why the empty state can
  // appear while the list of requested paths stays empty.
  it('offers a guest the sign-in after the opening wait, and asks the back end nothing', async () => {
    const paths = requestedPaths();
    await mountScreen(<Favorites />);
    // The skeletons are certain here: the opening flag starts true and falls only after its 500 ms
    // timer.
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    const empty = await screen.findByTestId('favorites-empty');
    expect(within(empty).getByText('Login to view your favorite restaurants')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorites-login'));
    expect(router.push).toHaveBeenCalledWith('/scenes/login');
    expect(paths).toEqual([]);
  });

  // Five favourites at a page size of two arrive as 2, 2 and 1, so the visible count goes 2, 4, 5
  // over three requests.
  it('pages through a signed-in user\'s favourites two at a time, nearest first', async () => {
    setAuthorizationToken('sandbox-token-sara');
    const requested = requestedPaths();
    const paths = favouriteRequests(requested);
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()).toEqual(['Qahwa Corner', 'Nakheel Bakery']));
    // One page at a time: each scroll to the end waits for the page it asked for.
    for (const shown of [4, 5]) {
      // An end reached before the new rows are laid out asks for nothing: the user scrolls again.
      await until(async () => {
        // The count is checked before scrolling, so the loop stops without a further scroll once
        // the rows are there.
        if (names().length === shown) return true;
        await scrollToEnd(screen.getByTestId('favorites-rows'));
        return false;
      }, `${shown} favourites`);
    }
    // The last page said there is no more: reaching the end asks for nothing.
    await scrollToEnd(screen.getByTestId('favorites-rows'));
    // Lets pending work run, so a request wrongly started by the last scroll would be recorded
    // before the paths are compared.
    await act(async () => undefined);
    expect(names()).toEqual(['Qahwa Corner', 'Nakheel Bakery', 'Bustan Market', 'Haram Dates & Bakes', 'Shawarma House']);
    // The recorded paths are relative, and URL needs a base to parse them; the host given here is
    // never called.
    expect(paths().map((path) => new URL(path, 'http://x/').searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(paths()[0]).toBe('v4/user/get-favourites?lat=24.7136&long=46.6753&limit=2&page=1&searchType=2');
  });

  it('searches the typed text once typing pauses', async () => {
    setAuthorizationToken('sandbox-token-sara');
    const paths = favouriteRequests(requestedPaths());
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()).toHaveLength(2));
    // The second change replaces the first before the pause ends, so "qa" must not become a
    // request of its own.
    await fireEvent.changeText(screen.getByTestId('favorites-search'), 'qa');
    await fireEvent.changeText(screen.getByTestId('favorites-search'), 'qahwa');
    await waitFor(() => expect(names()).toEqual(['Qahwa Corner']));
    // The first path belongs to the opening list and is dropped. Exactly one may remain, and it
    // starts again at page 1 with the new term.
    expect(paths().slice(1)).toEqual(['v4/user/get-favourites?lat=24.7136&long=46.6753&limit=2&page=1&searchType=2&search=qahwa']);
  });
});

describe('the favourites request', () => {
  // Each term holds characters that mean something in a URL. Unescaped, "x?page=9" or "Fish &
  // Chips" could break out of its own parameter.
  it.each(['a/b', '..', '../../v4/user', 'Fish & Chips', 'No #1', 'two  spaces', 'x?page=9'])('carries the term %p whole in `search`, changing nothing else', (term) => {
    // Parsing resolves dot segments, so a term that leaked into the path would show as a changed
    // pathname.
    const url = new URL(favouritesRequestPath(term, JEDDAH, 1), 'http://back.end/');
    expect(url.pathname).toBe('/v4/user/get-favourites');
    expect(Object.fromEntries(url.searchParams)).toEqual({ lat: '21.5433', long: '39.1728', limit: '2', page: '1', searchType: '2', search: term });
  });
});

describe('the favourites tab after a reload', () => {
  it('waits for the position of a saved address, asks nothing at 0, 0, and lists the stores near it', async () => {
    // The address must be stored before mounting, since this session starts without a position and
    // has to get one from the saved addresses.
    await giveSaraAddresses([addressNorthOf(JEDDAH, 0, { _id: 'jeddah-home', city: 'Jeddah' })]);
    const paths = requestedPaths();
    await mountWithSession(
      { loggedIn: true },
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Favorites />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(paths.some((path) => path.startsWith('v4/user/get-favourites'))).toBe(true));
    const favourites = paths.filter((path) => path.startsWith('v4/user/get-favourites'));
    expect(favourites[0]).toBe(`v4/user/get-favourites?lat=${JEDDAH.latitude}&long=${JEDDAH.longitude}&limit=2&page=1&searchType=2`);
    // The query stays disabled until the latitude is above zero; without that guard the first
    // request would go out for 0, 0.
    expect(favourites.some((path) => path.includes('lat=0'))).toBe(false);
    // The Jeddah favourite comes first, nearest to the address.
    await waitFor(() => expect(names()[0]).toBe('Shawarma House'));
  });
});

describe('the heart', () => {
  async function firstHeart() {
    setAuthorizationToken('sandbox-token-sara');
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()[0]).toBe('Qahwa Corner'));
    return screen.getAllByTestId('favorite-button')[0];
  }
  // Looks the button up again on each call, so it reads the state of the latest draw.
  const heartIsOn = () => screen.getAllByTestId('favorite-button')[0].props.accessibilityState.checked;

  it('turns off at once and the back end follows; twice quickly ends where it began', async () => {
    const heart = await firstHeart();
    await fireEvent.press(heart);
    // Checked straight after the press, before waiting on the back end: the heart does not wait
    // for the answer.
    expect(heartIsOn()).toBe(false);
    await waitFor(async () => expect(await favouritesOfSara()).not.toContain(STORE_IDS.qahwaCorner));
    // The card stays until the list is fetched again.
    expect(names()[0]).toBe('Qahwa Corner');

    const answered = answeredToggles();
    // The heart is already off, so two presses take it on and off again.
    await fireEvent.press(heart);
    await fireEvent.press(heart);
    expect(heartIsOn()).toBe(false);
    // Both answers must be in before the stored favourites are read; otherwise the read could fall
    // between the two toggles.
    await waitFor(() => expect(answered()).toBe(2));
    expect(await favouritesOfSara()).not.toContain(STORE_IDS.qahwaCorner);
  });

  // A refusal can arrive with HTTP 200 and the error code only in the body, so the second row
  // checks that this counts as a failure too.
  it.each([
    ['the post fails', { kind: 'status', status: 500, times: 1 }],
    ['the back end refuses it', { kind: 'status', status: 200, body: { statusCode: 404, message: 'no store' }, times: 1 }],
  ] as const)('flips back and says so when %s', async (_case, fault) => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const heart = await firstHeart();
    // The fault names the toggle's path alone and is used up after one post.
    await sandbox.fault({ path: 'v4/user/add-user-activity-log', ...fault });
    await fireEvent.press(heart);
    expect(heartIsOn()).toBe(false);
    await waitFor(() => expect(heartIsOn()).toBe(true));
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Something went wrong.' });
    // The store is still a favourite in the back end, so the restored heart and the stored state
    // agree.
    expect(await favouritesOfSara()).toContain(STORE_IDS.qahwaCorner);
  });
});
