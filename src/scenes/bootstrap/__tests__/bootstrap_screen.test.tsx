/*
 * Runs the bootstrap screen inside a small route tree against a sandbox back end and checks where
 * the start ends up: home, onboarding, or held in place by a notice, a retry or an update alert. A
 * test first arranges its conditions, such as session, clock skew, faults or notification, then
 * calls `start` and `finishSplash` and waits for the outcome. App timers are faked and moved by
 * hand, while sandbox replies arrive in real time, which is why both kinds of waiting appear.
 * `beforeEach` and `afterEach` put shared module state back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { useContext } from 'react';
import { Alert, Text } from 'react-native';

import { UserContext } from '@/containers/user';
import { apiClient, currentDefaultHeaders, setAuthorizationToken } from '@/services/api';
import { openingNotificationStandIn } from '@/services/opening_notification.web';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { currentUrl, realPause, renderRouteTree, until } from '../../root/__tests__/route_tree';
import { BootstrapScreen } from '../bootstrap_screen';

jest.mock('standard-navigation', () => ({}));
// Jest lifts these mocks above the imports, so the factory loads its fake with `require` inside
// itself instead of using an imported name.
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('expo-file-system', () => require('@/common/images/__tests__/fake_file_system').fakeFileSystem());
jest.mock('@/containers/user/session_store', () => jest.requireActual('@/containers/user/session_store.web'));
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));
// The test drives this same web module through its import of the `.web` path, so a tap set up
// there is what the app reads.
jest.mock('@/services/opening_notification', () => jest.requireActual('@/services/opening_notification.web'));
// The fonts load when the test says so.
jest.mock('@/services/tolvina-fonts.hook', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let loaded = true;
  const listeners = new Set<() => void>();
  // `set` changes the closed-over flag and calls the subscribers, and `useSyncExternalStore` then
  // redraws mounted screens with the new value. The second entry of the hook's result stays null.
  return {
    fontsForTest: {
      set(value: boolean) {
        loaded = value;
        listeners.forEach((listener) => listener());
      },
    },
    useTolvinaFonts: () => [
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => loaded,
      ),
      null,
    ],
  };
});

const fonts = (): { set: (loaded: boolean) => void } => require('@/services/tolvina-fonts.hook').fontsForTest;

const MINUTE = 60_000;

// The session container has settled before the bootstrap screen mounts;
// here the test decides what it settled on.
let signedIn = false;
/**
 * Passes the surrounding context on with `loggedIn` replaced. `signedIn` is a plain variable that
 * redraws nothing, so a test sets it before `start`.
 */
function SessionSettled() {
  const base = useContext(UserContext);
  return (
    <UserContext.Provider value={{ ...base, loggedIn: signedIn }}>
      <Slot />
    </UserContext.Provider>
  );
}
const Landing = (name: string) =>
  function LandingScreen() {
    return <Text testID={`landed-${name}`}>{name}</Text>;
  };

const ROUTES = {
  _layout: SessionSettled,
  index: BootstrapScreen,
  'scenes/home/index': Landing('home'),
  'scenes/onboarding': Landing('onboarding'),
};

/**
 * The async variant lets promises run between timers, so a timer set by a promise's callback can
 * still fire within the same stretch; `act` applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Counts calls whose path matches exactly, query included, on the spy that `beforeEach` lays over
 * `apiClient.get`.
 */
const requested = (path: string) => jest.mocked(apiClient.get).mock.calls.filter(([called]) => called === path).length;
const TIME_PATH = '/mobile/home/timeSync';
const VERSION_PATH = 'v4/user/get-current-version?deviceType=0';

let startUrl = '/';
async function start(url = '/') {
  startUrl = url;
  await renderRouteTree(ROUTES, url);
}

/** The splash has drawn its media and run its 500 + 3000 ms. */
async function finishSplash() {
  await until('the splash media', () => screen.queryByTestId('splash-media') !== null);
  await advance(500 + 3000);
}

async function settledAt(url: string) {
  // Waits for any move away from the start, then compares, so a wrong destination fails with its
  // actual URL instead of running into a timeout.
  await until(`the move to ${url}`, () => currentUrl() !== startUrl);
  expect(currentUrl()).toBe(url);
}

/** Nothing moves, however long the start is given. */
async function staysOnStart() {
  // The first real pause lets sandbox replies come in, the 10 faked seconds fire the app's timers,
  // and the last pause leaves time for requests those timers started.
  await realPause(300);
  await advance(10_000);
  await realPause(100);
  expect(currentUrl()).toBe(startUrl);
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for error statuses too; throwing here keeps a test from going on with a setup
  // that was not applied.
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

beforeEach(() => {
  // Date stays real: the device clock is compared with the sandbox's.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'get');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  signedIn = false;
  // The font flag, the opening notification and the token live in modules and outlast a test, so
  // they are set back before the next one starts.
  fonts().set(true);
  openingNotificationStandIn.reset();
  setAuthorizationToken(null);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Emptied in place, so code that holds this array goes on seeing the same one.
  require('expo-video').players.length = 0;
  await sandbox.reset();
});

describe('BootstrapScreen: what the start waits for', () => {
  it('holds the checks until the splash is done, and the first screen until the fonts are loaded', async () => {
    fonts().set(false);
    await start();
    await until('the splash media', () => screen.queryByTestId('splash-media') !== null);
    // 3499 ms, one short of the splash's 3500, so the last millisecond alone has to release both
    // checks.
    await advance(500 + 3000 - 1);
    await realPause(100);
    expect(requested(TIME_PATH)).toBe(0);
    expect(requested(VERSION_PATH)).toBe(0);

    await advance(1);
    await until('both checks', () => requested(TIME_PATH) === 1 && requested(VERSION_PATH) === 1);
    await staysOnStart();

    await act(async () => fonts().set(true));
    await settledAt('/scenes/onboarding');
  });

  it('applies the stored bearer token and holds the checks until that is done, even past the splash', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ token: 'stored-token', id: 'u1', isProfileCompleted: true, phoneNumber: '501234567', countryCode: '+966' }));
    let releaseStore: () => void = () => undefined;
    const stored = new Promise<void>((resolve) => {
      releaseStore = resolve;
    });
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The mock's own reading is kept so that the delayed version can call it after the release and
    // return the stored value, rather than calling itself.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key: string) => {
      await stored;
      return read(key);
    });

    await start();
    await finishSplash();
    await realPause(200);
    expect(requested(TIME_PATH)).toBe(0);
    expect(currentUrl()).toBe('/');

    releaseStore();
    await until('the time check', () => requested(TIME_PATH) === 1);
    expect(currentDefaultHeaders().Authorization).toBe('Bearer stored-token');
    // Onboarding despite the stored token: the first screen follows `loggedIn` from the context,
    // which `signedIn` leaves false here.
    await settledAt('/scenes/onboarding');
    getItem.mockImplementation(read);
  });

  it('goes on when the stored session cannot be read', async () => {
    await AsyncStorage.setItem('user', '{not json');
    await start();
    await finishSplash();
    await settledAt('/scenes/onboarding');
    expect(currentDefaultHeaders().Authorization).toBeUndefined();
  });
});

describe('BootstrapScreen: the clock check', () => {
  // The device reads its clock before asking, so the sandbox answers a few
  // milliseconds later: its time runs that much ahead. The cases lean away
  // from that so it cannot tip a case over a whole minute.
  it.each([
    ['10 minutes 59 seconds ahead of', -(10 * MINUTE + 59_000)],
    ['10 minutes behind', 10 * MINUTE],
  ])('a device clock %s the back end passes', async (_case, skewMs) => {
    // A positive skew sets the sandbox ahead, so the device lags. The first case is 659,000 ms
    // apart and passes although it is close to 11 minutes: whole minutes count, and it has 10 of
    // them.
    await sandbox.skewClock(skewMs);
    await start();
    await finishSplash();
    await settledAt('/scenes/onboarding');
  });

  // The limit is met at 660,000 ms. The ahead case adds 1000 ms because the sandbox's later answer
  // shortens the device's lead: a bare 660,000 would come out a few milliseconds less, which is 10
  // whole minutes and passes.
  it.each([
    ['11 minutes behind', 11 * MINUTE],
    ['11 minutes ahead', -(11 * MINUTE + 1000)],
  ])('a device clock %s shows the time notice and nothing moves afterwards', async (_case, skewMs) => {
    await sandbox.skewClock(skewMs);
    await start();
    await finishSplash();
    await until('the time notice', () => screen.queryByTestId('time-notice') !== null);
    expect(screen.getByText('Time settings issue')).toBeTruthy();
    expect(screen.getByText('It seems that the time on your device is not updated, please update the time to be synchronized with the current time')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('maintenance-retry')).toBeNull();
    await staysOnStart();
  });

  it('a failed time request gives "Try Again" over the splash, which asks again without repeating the version check', async () => {
    await sandbox.fault({ path: 'mobile/home/timeSync', kind: 'status', status: 500, times: 1 });
    await start();
    await finishSplash();
    await until('"Try Again"', () => screen.queryByTestId('maintenance-retry') !== null);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await staysOnStart();

    await fireEvent.press(screen.getByTestId('maintenance-retry'));
    await settledAt('/scenes/onboarding');
    // One failed request plus the one after the press makes two, so nothing asked again by itself
    // during `staysOnStart`.
    expect(requested(TIME_PATH)).toBe(2);
    expect(requested(VERSION_PATH)).toBe(1);
  });

  it('a time reply without a readable time counts as a failed request, not as a clock in step', async () => {
    // The status is fine and the time is not: a difference taken from an unparsable date is NaN,
    // and comparisons with NaN are false, so a plain limit test would let it through.
    await sandbox.fault({ path: 'mobile/home/timeSync', kind: 'status', status: 200, body: { statusCode: 200, data: { now: 'soon' } }, times: 1 });
    await start();
    await finishSplash();
    await until('"Try Again"', () => screen.queryByTestId('maintenance-retry') !== null);
    expect(currentUrl()).toBe('/');
  });
});

describe('BootstrapScreen: the version check', () => {
  it.each([
    ['2', 2],
    ['"2"', '2'],
  ])('a newer store version with updateType %s shows the update alert and stays on the splash', async (_case, updateType) => {
    await control('version', { versionNo: '7.7.0', updateType });
    await start();
    await finishSplash();
    await until('the update alert', () => jest.mocked(Alert.alert).mock.calls.length > 0);
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('New Version Available');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await staysOnStart();
  });

  it('a newer store version that is optional (updateType 1) lets the start go on', async () => {
    await control('version', { versionNo: '7.7.0', updateType: 1 });
    await start();
    await finishSplash();
    await settledAt('/scenes/onboarding');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('BootstrapScreen: the first screen', () => {
  it.each([
    ['a guest', '/scenes/onboarding', false, 'onboarding'],
    ['a signed-in user', '/scenes/home', true, 'home'],
  ])('%s without a link goes to %s', async (_case, url, loggedIn, landed) => {
    signedIn = loggedIn;
    await start();
    await finishSplash();
    await settledAt(url);
    expect(screen.getByTestId(`landed-${landed}`)).toBeTruthy();
  });

  it('a start link hands its route to the home screen, for a guest too', async () => {
    // A guest without a link would land on onboarding; the carried route alone changes that to
    // home.
    await start('/?d=flash_offer');
    await finishSplash();
    await settledAt('/scenes/home?d=flash_offer');
  });

  it('a carried route cannot add parameters of its own: it reaches the home screen whole, inside d', async () => {
    // The link's d, once the router has decoded it, is "restaurant/1__q__today__e__true&admin=1".
    await start(`/?d=${encodeURIComponent('restaurant/1__q__today__e__true&admin=1')}`);
    await finishSplash();
    // `settledAt` would compare the encoded URL text; the decoded parameters are compared instead,
    // so a split-off `admin` would show as a second key.
    await until('the move home', () => currentUrl() !== startUrl);
    expect(store.getRouteInfo().pathname).toBe('/scenes/home');
    expect(store.getRouteInfo().params).toEqual({ d: 'restaurant/1__q__today__e__true&admin=1' });
  });

  it('the route of the push notification that opened the app wins over the link, and keeps its own "&" and "#" inside d', async () => {
    openingNotificationStandIn.tap({ ab_uri: 'tolvina://?d=restaurant/7__q__today__e__true&x=1#top' });
    signedIn = true;
    await start('/?d=flash_offer');
    await finishSplash();
    await until('the move home', () => currentUrl() !== startUrl);
    expect(store.getRouteInfo().pathname).toBe('/scenes/home');
    expect(store.getRouteInfo().params).toEqual({ d: 'restaurant/7__q__today__e__true&x=1#top' });
  });

  it.each([
    ['a payload without the link prefix', () => openingNotificationStandIn.tap({ ab_uri: 'https://tolvina.sa/?d=orders' })],
    ['a payload whose ab_uri is not text', () => openingNotificationStandIn.tap({ ab_uri: { d: 'orders' } })],
    ['a notification that cannot be read', () => openingNotificationStandIn.fail(new Error('no access'))],
  ])('with %s, the link decides', async (_case, arrange) => {
    // Run inside the test and not in the table, because the table is built before `beforeEach`
    // resets the notification.
    arrange();
    await start('/?d=flash_offer');
    await finishSplash();
    await settledAt('/scenes/home?d=flash_offer');
  });

  it('a guest opened by a push notification goes home with its route', async () => {
    openingNotificationStandIn.tap({ ab_uri: 'tolvina://?d=flash_offer' });
    await start();
    await finishSplash();
    await settledAt('/scenes/home?d=flash_offer');
  });
});
