/*
 * Draws the app's real layouts (sign-in guard, sheet wrapper, tab bar) in a small route tree and
 * checks what a guest or a signed-in user sees. The session lives in a store outside React, which
 * TestRoot reads and hands down as the user context, so a test can sign a user in while the tree
 * is drawn. Campaign data comes from the sandbox back end through a query client made anew for
 * each test. The back end has to be set up and the session chosen before the tree is opened,
 * because the first draw already uses both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { useSyncExternalStore, type ContextType } from 'react';
import { Text } from 'react-native';

import { campaignProgressKey, RewardsProvider } from '@/containers/rewards';
import { UserContext } from '@/containers/user';
import { HomeLayout } from '@/scenes/home/home_layout';
import { HomeTab } from '@/scenes/home/home_tab';
import { rewardsKeys } from '@/scenes/home/rewards/service';
import { apiClient, setAuthorizationToken } from '@/services/api';
import { addDeviceEventListener, emitDeviceEvent, type DeviceEventMap } from '@/services/device_events';

import { SEED_USERS, type SeedUser } from '../../../../sandbox/seed/users';
import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { isAppSheetOpen } from '@/common/modals/app_sheets';

import { AppWrapperLayout } from '../app_wrapper_layout';
import { AuthGuard } from '../auth_guard';
import { currentUrl, realPause, renderRouteTree, until } from './route_tree';

jest.mock('standard-navigation', () => ({}));
// The web variant takes the place of the default notifications module throughout these tests.
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));
// The home tab's story row mounts the video player.
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());

type Session = ContextType<typeof UserContext>;

/**
 * The first seed user with that first name. The assertion hides a missing one: if a name leaves
 * the seed, the failure shows up later, where a field such as _id is read.
 */
const demo = (firstName: string) => SEED_USERS.find((user) => user.firstName === firstName)!;
// At the sandbox's start Sara has joined the campaign (two milestones done) and Omar has not.
const [sara, omar] = [demo('Sara'), demo('Omar')];

// Only what the layouts, the rewards container and the home tab's location gate read of the session.
const place = () => ({ userLocation: { latitude: 0, longitude: 0 }, userAddress: {}, firebaseUser: {}, setUserLocation: () => undefined, saveUserLocation: () => undefined });
/**
 * The empty phone number matters: homeWithRewardsSettled takes it to mean that there is no
 * campaign progress to wait for. The cast hides fields that are not set here, so a layout that
 * starts to read another one gets undefined without a type error.
 */
const guest = () => ({ ...place(), user: {}, loggedIn: false, userProfile: { phoneNumber: '' } }) as unknown as Session;
/**
 * Besides building the session, this sets the API client's token, so it has to run inside the
 * test: beforeEach clears the token. That is why the tables below hold functions such as () =>
 * signedIn(sara) and not finished sessions.
 */
function signedIn(user: SeedUser): Session {
  setAuthorizationToken(user.token);
  const { _id: id, token, phoneNumber, countryCode } = user;
  return { ...place(), user: { id, token, phoneNumber, countryCode, isProfileCompleted: true }, loggedIn: true, userProfile: { phoneNumber } } as unknown as Session;
}

// The root's shared state, with a session the test can change as sign-in would.
const session = {
  current: undefined as unknown as Session,
  listeners: new Set<() => void>(),
  // The new session is stored before the listeners run, as they make React read it again. It must
  // be a new object: useSyncExternalStore compares by identity, so changing the current one in
  // place would redraw nothing.
  change(next: Session) {
    session.current = next;
    session.listeners.forEach((listener) => listener());
  },
  // Handed to React as a bare function, so it names session instead of using "this". It returns
  // the function that unsubscribes, as useSyncExternalStore requires.
  subscribe(listener: () => void) {
    session.listeners.add(listener);
    return () => session.listeners.delete(listener);
  },
};
/**
 * Replaced in beforeEach, so no cached reply passes from one test to the next.
 */
let client: QueryClient;
/**
 * The rewards container stands inside both the query client and the session because it depends on
 * them; the portal provider is inside it, around the routes.
 */
function TestRoot() {
  const value = useSyncExternalStore(session.subscribe, () => session.current);
  return (
    <QueryClientProvider client={client}>
      <UserContext.Provider value={value}>
        <RewardsProvider>
          <PortalProvider>
            <Slot />
          </PortalProvider>
        </RewardsProvider>
      </UserContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * A plain text screen that a test can find by its route: screenOf('checkout') draws the test id
 * "screen-checkout".
 */
const screenOf = (name: string) =>
  function Screen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

/**
 * The keys are route file paths without their extension. A folder in parentheses groups routes
 * without showing in the address, so 'scenes/(auth)/checkout' opens at /scenes/checkout with
 * AuthGuard around it.
 */
const ROUTES = {
  _layout: TestRoot,
  'scenes/_layout': AppWrapperLayout,
  'scenes/(auth)/_layout': AuthGuard,
  'scenes/(auth)/checkout': screenOf('checkout'),
  'scenes/home/_layout': HomeLayout,
  'scenes/home/(home)/index': HomeTab,
  'scenes/home/favorites': screenOf('favorites'),
};

async function open(url: string, first: Session) {
  // Set before the tree is drawn, as TestRoot reads the current session on its first draw.
  session.current = first;
  await renderRouteTree(ROUTES, url);
}

const SHEETS = ['quick-login-sheet', 'payment-options-sheet', 'add-stc-pay-account-sheet'];
/**
 * The test ids of the sheets now in the tree, in the order of SHEETS and not in the order they
 * were opened; an empty list when none is.
 */
const openSheets = () => SHEETS.filter((testID) => screen.queryByTestId(testID) !== null);

beforeEach(() => {
  // The three functions left real let Node's own work, such as the sandbox's replies, go on while
  // the app's timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without retries a failed query reaches "error" at once; with them it would wait for a delay on
  // the faked clock.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setAuthorizationToken(null);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  client.clear();
  // Tests change the sandbox's campaign through rewardsControl, so it goes back to its seed before
  // the next one.
  await sandbox.reset();
});

describe('AuthGuard', () => {
  it('shows a guest the sign-in prompt in place of the screen; its button asks for the quick-login sheet', async () => {
    const raised = jest.fn();
    // Listens to the same event that opens the sheet, so the test sees both the payload sent and
    // its effect.
    const listener = addDeviceEventListener('quicklogin', raised);
    await open('/scenes/checkout', guest());

    expect(screen.queryByTestId('screen-checkout')).toBeNull();
    expect(screen.getByText('You are not logged in!')).toBeTruthy();
    expect(screen.getByTestId('logo').props.style).toMatchObject({ width: 48, height: 48 });
    expect(openSheets()).toEqual([]);

    await fireEvent.press(screen.getByText('Click here to login'));
    expect(raised).toHaveBeenCalledWith({});
    expect(openSheets()).toEqual(['quick-login-sheet']);
    listener.remove();
  });

  it('draws the screen asked for, on the same route, once the guest has signed in', async () => {
    await open('/scenes/checkout', guest());
    expect(screen.queryByTestId('screen-checkout')).toBeNull();

    // Only the session changes here, with no navigation: the guard itself has to swap the prompt
    // for the screen, and the address stays as it was.
    await act(async () => session.change(signedIn(omar)));
    expect(screen.getByTestId('screen-checkout')).toBeTruthy();
    expect(screen.queryByTestId('auth-guard')).toBeNull();
    expect(currentUrl()).toBe('/scenes/checkout');
  });

  it('the cross replaces the prompt by the home screen', async () => {
    await open('/scenes/checkout', guest());
    await fireEvent.press(screen.getByTestId('auth-guard-close'));
    expect(currentUrl()).toBe('/scenes/home');
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  });
});

describe('AppWrapperLayout: the sheets that open on events', () => {
  // The last row's cast lets through a type the event does not declare, to check that the wrapper
  // compares the value when it runs and does not open a sheet for whatever arrives.
  it.each<[string, DeviceEventMap['payment_options'], string[]]>([
    ['the type "payment_options" opens the payment-method sheet', { type: 'payment_options' }, ['payment-options-sheet']],
    ['the type "add_stc_account" opens the new stc pay account sheet', { type: 'add_stc_account' }, ['add-stc-pay-account-sheet']],
    ['no type opens nothing', {}, []],
    ['any other type opens nothing', { type: 'wallet' } as unknown as DeviceEventMap['payment_options'], []],
  ])('"payment_options": %s', async (_case, payload, opened) => {
    await open('/scenes/home', guest());
    await act(async () => emitDeviceEvent('payment_options', payload));
    expect(openSheets()).toEqual(opened);
  });

  it('the sheets are drawn over the screen of the current route and close again', async () => {
    await open('/scenes/home', guest());
    await act(async () => emitDeviceEvent('quicklogin', {}));
    expect(openSheets()).toEqual(['quick-login-sheet']);
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    // The screen's own overlays (its tour) wait while the sheet is open.
    expect(isAppSheetOpen()).toBe(true);

    await fireEvent.press(screen.getByTestId('quick-login-sheet-outside'));
    // The sheet stops counting as open as soon as it is dismissed, but it leaves the tree later:
    // only after the clock has moved on 300 ms is it expected to be gone.
    expect(isAppSheetOpen()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(openSheets()).toEqual([]);
  });
});

type RewardsControl = { active?: boolean; joinCutoff?: 'future' | 'past' | 'none' };

async function rewardsControl(body: RewardsControl) {
  const response = await fetch(`${sandboxUrl()}__control/rewards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setting stops the test here, where the cause is plain, and not later as a wrong
  // number of tabs.
  if (!response.ok) throw new Error(`rewards control answered ${response.status}`);
}

/**
 * The tabs in the order they are drawn, without their prefix: "tab-home" becomes "home".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace(/^tab-/, ''));

/** The tab bar once the campaign and, for a signed-in user, the progress have come back from the back end. */
async function homeWithRewardsSettled(first: Session) {
  await open('/scenes/home', first);
  // A failed query counts as settled too, as nothing more will come from it. A query that has not
  // been created yet has no state and counts as unsettled, so the wait cannot end too early.
  const settled = (key: readonly unknown[]) => ['success', 'error'].includes(client.getQueryState(key)?.status ?? '');
  const phone = first.userProfile.phoneNumber;
  await until('the rewards queries', () => settled(rewardsKeys.activeCampaign()) && (!phone || settled(rewardsKeys.myCampaign(phone))));
  // The queries settle before React has drawn their result; this short pause on the real clock
  // lets the tab bar catch up.
  await realPause(20);
}

const FOUR = ['home', 'favorites', 'orders', 'account'];
const FIVE = ['home', 'favorites', 'rewards', 'orders', 'account'];

describe('HomeLayout: the tab bar', () => {
  it.each<[string, RewardsControl, () => Session, string[]]>([
    ['no active campaign: four tabs', { active: false }, () => signedIn(sara), FOUR],
    ['an active campaign open to join: five tabs, for a guest too', { joinCutoff: 'future' }, guest, FIVE],
    ['join cutoff passed, the user never joined: four tabs', { joinCutoff: 'past' }, () => signedIn(omar), FOUR],
    ['join cutoff passed, the user joined: five tabs', { joinCutoff: 'past' }, () => signedIn(sara), FIVE],
    ['join cutoff passed, a guest: four tabs', { joinCutoff: 'past' }, guest, FOUR],
  ])('%s', async (_case, control, who, tabs) => {
    // Sent before the screen opens, as the campaign is asked for while the tree is being drawn.
    await rewardsControl(control);
    await homeWithRewardsSettled(who());
    expect(tabNames()).toEqual(tabs);
  });

  it('marks the rewards tab once the completed milestones rise above the count last seen on this device', async () => {
    const campaignId = (await apiClient.get<{ _id: string }>('/mobile/campaigns/active')).data.data._id;
    // Sara has two milestones done. With 2 stored as last seen, 2 is not above 2 and no badge is
    // drawn; with 1 stored further down, 2 is above 1 and the badge appears.
    await AsyncStorage.setItem(campaignProgressKey(campaignId, sara._id), '2');
    await homeWithRewardsSettled(signedIn(sara));
    expect(tabNames()).toEqual(FIVE);
    expect(screen.queryByTestId('tab-rewards-badge')).toBeNull();
    await screen.unmount();
    // The cache is emptied along with the tree, so the second opening asks the back end again and
    // does not start from the first one's replies.
    client.clear();

    await AsyncStorage.setItem(campaignProgressKey(campaignId, sara._id), '1');
    await homeWithRewardsSettled(signedIn(sara));
    await until('the badge', () => screen.queryByTestId('tab-rewards-badge') !== null);
  });

  it('marks the tab of the current route as active; a tab press replaces the route by its link', async () => {
    await rewardsControl({ active: false });
    await homeWithRewardsSettled(guest());
    // A function and not a value, as it has to look at the tabs again after the press.
    const selected = () => screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.testID);
    expect(selected()).toEqual(['tab-home']);

    await fireEvent.press(screen.getByTestId('tab-favorites'));
    expect(currentUrl()).toBe('/scenes/home/favorites');
    expect(screen.getByTestId('screen-favorites')).toBeTruthy();
    expect(selected()).toEqual(['tab-favorites']);
  });
});
