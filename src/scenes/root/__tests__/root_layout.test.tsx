/*
 * Starts the real root layout and the launch-time update check against web variants of the native
 * services. The layout tests look at what loading the module set up, and at a start with a stored
 * session that the back end refuses. The update tests call applyUpdateAtLaunch directly and read
 * the counters that otaStandIn keeps, which beforeEach sets back to zero. The app's timers are
 * faked, so waits on the session move that clock in small steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { EventsManager } from '@/analytics';
import { settings } from '@/config/settings';
import { crashReports } from '@/services/crash_reporting.web';
import { otaStandIn } from '@/services/ota_updates.web';

import { sandbox } from '../../../../test/sandbox';
import { applyUpdateAtLaunch } from '../launch_update';
import RootLayout from '../root_layout';
import { realPause, renderRouteTree, until } from './route_tree';

jest.mock('standard-navigation', () => ({}));
jest.mock('../../../../global.css', () => ({}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/containers/user/session_store', () => jest.requireActual('@/containers/user/session_store.web'));
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));

// The session waits 300 ms on the app's clock before it asks for the profile.
const CLOCK_STEP_MS = 20;

function FirstScreen() {
  return <Text testID="first-screen">first</Text>;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  otaStandIn.reset();
});

afterEach(async () => {
  // Unmounted before the sandbox is reset, so the app's live listeners have
  // closed their connection and the sandbox is not left waiting for it.
  cleanup();
  // Real time, while the other timers are still faked, for the connections closed by the unmount
  // to end before the sandbox is reset.
  await realPause(100);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('RootLayout', () => {
  // Nothing is drawn here: importing root_layout at the top has already done the work. Only the
  // first two crash reports are compared, so later ones do not matter.
  it('registered the four analytics providers in order and started crash reporting when it loaded', () => {
    expect(EventsManager.sharedInstance().eventsProviders.map((provider) => provider.type)).toEqual(['braze', 'mixpanel', 'appsFlyer', 'facebook']);
    expect(crashReports.slice(0, 2)).toEqual([
      expect.objectContaining({ kind: 'start', tracesSampleRate: 0.8 }),
      { kind: 'collection', enabled: true },
    ]);
  });

  it('keeps the toast host through the session spinner: a stored session the back end refuses ends with "Session Expired!"', async () => {
    // Stored before the tree is drawn, as the session is read from storage during the start.
    await AsyncStorage.setItem('user', JSON.stringify({ token: 'revoked-token', id: 'u1', firebaseToken: '', isProfileCompleted: true, phoneNumber: '501234567', countryCode: '+966' }));
    // The crash reporter's wrapper types the root loosely; the router takes it as any layout.
    await renderRouteTree({ _layout: RootLayout as unknown as () => ReactElement, index: FirstScreen }, '/');

    await until('the toast', () => screen.queryByText('Session Expired!, Please login again') !== null, CLOCK_STEP_MS);
    // The session container has logged the user out and drawn its children afresh.
    await until('the first screen', () => screen.queryByTestId('first-screen') !== null, CLOCK_STEP_MS);
    // Looked for a second time on purpose: the first check came before the children were drawn
    // afresh, and this one shows that the toast outlived it.
    expect(screen.getByText('Session Expired!, Please login again')).toBeTruthy();
    expect(await AsyncStorage.getItem('user')).toBe('{}');
  });
});

describe('the over-the-air check at launch', () => {
  // Read while the tests are being collected, before one of them changes it. The settings object
  // is shared, so the value is put back after each test.
  const signed = settings.updatesCodeSigned;
  afterEach(() => {
    settings.updatesCodeSigned = signed;
  });

  it('fetches an offered update and reloads with it when the build checks update signatures', async () => {
    settings.updatesCodeSigned = true;
    otaStandIn.offerUpdate();
    await applyUpdateAtLaunch();
    // Checked, fetched and reloaded, in that order: one of each for an accepted update, and three
    // zeros below, where not even the check is made.
    expect([otaStandIn.checked, otaStandIn.fetched, otaStandIn.reloaded]).toEqual([1, 1, 1]);
  });

  it('takes no update at all in a build without a code-signing certificate', async () => {
    settings.updatesCodeSigned = false;
    otaStandIn.offerUpdate();
    await applyUpdateAtLaunch();
    expect([otaStandIn.checked, otaStandIn.fetched, otaStandIn.reloaded]).toEqual([0, 0, 0]);
  });

  it('a failing check is written down and the start goes on', async () => {
    settings.updatesCodeSigned = true;
    // The error makes the check itself fail, so nothing is fetched, and the promise must still
    // resolve for the start to go on.
    otaStandIn.offerUpdate(new Error('signature does not verify'));
    await expect(applyUpdateAtLaunch()).resolves.toBeUndefined();
    expect(otaStandIn.fetched).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Over-the-air update check failed:', { message: 'signature does not verify' });
  });
});
