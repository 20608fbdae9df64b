import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FAVOURITE_ACTIVITY_PATH } from '@/common/favorite_button';
import { observeApiTraffic, setAuthorizationToken } from '@/services/api';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { mountScreen, requestedPaths, scrollToEnd, textOf } from '../../../restaurants_list/__tests__/list_harness';
import { Favorites } from '../favorites_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  useLocalSearchParams: () => ({}),
}));

const SARA_ID = '65c0ffee0000000000000001';
const SARA = { loggedIn: true };
const names = () => screen.queryAllByTestId('store-card-name').map(textOf);

// Every wait below is for a state: real HTTP pages may take their time on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

/** How many heart toggles the back end has answered (or failed) from now on. */
function answeredToggles(): () => number {
  let count = 0;
  const counted = (url: string | undefined) => {
    if (url?.includes(FAVOURITE_ACTIVITY_PATH)) count += 1;
  };
  const observation = observeApiTraffic({
    onRequest: () => undefined,
    onResponse: (response) => counted(response.config.url),
    onFailure: (error) => counted((error as { config?: { url?: string } }).config?.url),
  });
  observations.push(observation);
  return () => count;
}
const observations: { remove: () => void }[] = [];

async function favouritesOfSara(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}__control/favourites/${SARA_ID}`);
  return ((await response.json()) as { favourites: string[] }).favourites;
}

afterEach(async () => {
  for (const observation of observations.splice(0)) observation.remove();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('the favourites tab', () => {
  it('offers a guest the sign-in after the opening wait, and asks the back end nothing', async () => {
    const paths = requestedPaths();
    await mountScreen(<Favorites />);
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    const empty = await screen.findByTestId('favorites-empty');
    expect(within(empty).getByText('Login to view your favorite restaurants')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorites-login'));
    expect(router.push).toHaveBeenCalledWith('/scenes/login');
    expect(paths).toEqual([]);
  });

  it('pages through a signed-in user\'s favourites two at a time, nearest first', async () => {
    setAuthorizationToken('sandbox-token-sara');
    const paths = requestedPaths();
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()).toEqual(['Qahwa Corner', 'Nakheel Bakery']));
    // One page at a time: each scroll to the end waits for the page it asked for.
    for (const shown of [4, 5]) {
      await scrollToEnd(screen.getByTestId('favorites-rows'));
      await waitFor(() => expect(names()).toHaveLength(shown));
    }
    // The last page said there is no more: reaching the end asks for nothing.
    await scrollToEnd(screen.getByTestId('favorites-rows'));
    await act(async () => undefined);
    expect(names()).toEqual(['Qahwa Corner', 'Nakheel Bakery', 'Bustan Market', 'Haram Dates & Bakes', 'Shawarma House']);
    expect(paths.map((path) => new URL(path, 'http://x/').searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(paths[0]).toBe('v4/user/get-favourites?lat=24.7136&long=46.6753&limit=2&page=1&searchType=2');
  });

  it('searches the typed text once typing pauses', async () => {
    setAuthorizationToken('sandbox-token-sara');
    const paths = requestedPaths();
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()).toHaveLength(2));
    await fireEvent.changeText(screen.getByTestId('favorites-search'), 'qa');
    await fireEvent.changeText(screen.getByTestId('favorites-search'), 'qahwa');
    await waitFor(() => expect(names()).toEqual(['Qahwa Corner']));
    expect(paths.slice(1)).toEqual(['v4/user/get-favourites?lat=24.7136&long=46.6753&limit=2&page=1&searchType=2&search=qahwa']);
  });
});

describe('the heart', () => {
  async function firstHeart() {
    setAuthorizationToken('sandbox-token-sara');
    await mountScreen(<Favorites />, SARA);
    await waitFor(() => expect(names()[0]).toBe('Qahwa Corner'));
    return screen.getAllByTestId('favorite-button')[0];
  }
  const heartIsOn = () => screen.getAllByTestId('favorite-button')[0].props.accessibilityState.checked;

  it('turns off at once and the back end follows; twice quickly ends where it began', async () => {
    const heart = await firstHeart();
    await fireEvent.press(heart);
    expect(heartIsOn()).toBe(false);
    await waitFor(async () => expect(await favouritesOfSara()).not.toContain('65a1f0000000000000000002'));
    // The card stays until the list is fetched again.
    expect(names()[0]).toBe('Qahwa Corner');

    const answered = answeredToggles();
    await fireEvent.press(heart);
    await fireEvent.press(heart);
    expect(heartIsOn()).toBe(false);
    await waitFor(() => expect(answered()).toBe(2));
    expect(await favouritesOfSara()).not.toContain('65a1f0000000000000000002');
  });

  it('keeps what the user gave it when the post fails, and says so only in the console', async () => {
    const log = jest.spyOn(console, 'log');
    const heart = await firstHeart();
    await sandbox.fault({ path: 'v4/user/add-user-activity-log', kind: 'status', status: 500, times: 1 });
    await fireEvent.press(heart);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Favourite toggle failed:', expect.objectContaining({ status: 500 })));
    expect(heartIsOn()).toBe(false);
    expect(await favouritesOfSara()).toContain('65a1f0000000000000000002');
  });
});
