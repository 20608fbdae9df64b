/*
 * Mounts the configuration container over a small screen and drives it through the sandbox back
 * end, the settings document in the emulated database and a mocked network reading. Two kinds of
 * cover are told apart: maintenance lies over a screen that keeps running, while a network failure
 * unmounts the screen behind a retry. The screen's mount count and its own tap count show which of
 * the two happened. The sandbox is shared, so it is reset after each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ConfigContext, ConfigProvider } from '@/containers/configs';
import { apiClient } from '@/services/api';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { trackListeners } from '../../../../test/cloud_listeners';
import { sandbox } from '../../../../test/sandbox';
import { until as eventually } from '../../../../test/wait';

// The app's live listeners, as it opens and closes them.
let listeners: ReturnType<typeof trackListeners>;
beforeEach(() => {
  // Started before the test mounts anything, so that the settings listener the container opens is
  // seen from its beginning.
  listeners = trackListeners();
});
afterEach(() => {
  jest.restoreAllMocks();
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;
const PING = 'mobile/home/ping';

// A screen beneath the gate: it counts its mounts, keeps a bit of state of
// its own, shows what the configuration container gives, and calls the
// back end when mounted and when its button is pressed.
let mounts = 0;
function Screen() {
  const { configs, firebaseConfigs } = useContext(ConfigContext);
  const [taps, setTaps] = useState(0);
  // With no dependencies the effect runs once per mount: a re-render leaves the count alone, and a
  // remount after a retry adds one and sends a new request.
  useEffect(() => {
    mounts += 1;
    apiClient.get(PING).catch(() => {});
  }, []);
  return (
    <>
      <Pressable testID="screen" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="taps">{taps}</Text>
      </Pressable>
      {/* A press starts the call and returns, as the app's buttons do: the call's end is what the test waits for. */}
      <Pressable testID="favourite" onPress={() => void apiClient.get(PING).catch(() => {})} />
      <Text testID="configs">{JSON.stringify(configs)}</Text>
      <Text testID="settings">{JSON.stringify(firebaseConfigs)}</Text>
    </>
  );
}

const mountApp = () =>
  render(
    <ConfigProvider>
      <Screen />
    </ConfigProvider>,
  );

/**
 * The container draws two modals, so this can find none, one or two; the query form gives an empty
 * list instead of throwing.
 */
const overlays = () => screen.queryAllByTestId('maintenance-modal');
const retryButton = () => screen.queryByTestId('maintenance-retry');
const settingsShown = () => JSON.parse(screen.getByTestId('settings').props.children as string);

const followingSettings = async () => listeners.following().includes('settings/main');
// The emulator may leave out a write made before a listener's first answer.
const settingsAnswered = async () => listeners.answered().includes('settings/main');

beforeEach(() => {
  mounts = 0;
  // Set afresh each time, so that the true given by the right-to-left cases does not carry over.
  jest.mocked(isRTL).mockReturnValue(false);
});

afterEach(async () => {
  await sandbox.reset();
});

describe('ConfigProvider', () => {
  it('fetches the app configuration and gives empty settings until the document exists', async () => {
    await mountApp();
    // The configuration starts as an empty object, so this holds only once the back end's answer
    // has arrived.
    await waitFor(() => expect(JSON.parse(screen.getByTestId('configs').props.children)).toMatchObject({ currency: 'SAR' }));
    expect(settingsShown()).toBeNull();
    expect(overlays()).toHaveLength(0);
  });

  it('follows the settings document live: maintenance covers the running app without a retry and goes when switched off', async () => {
    await mountApp();
    await eventually(settingsAnswered, 'the settings listener');
    // Leaves a 1 in the screen's own state, which a remount would put back to 0.
    await fireEvent.press(screen.getByTestId('screen'));

    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back at six', maintenanceMessageAR: 'نعود في السادسة' });
    expect(await screen.findByText('Back at six')).toBeOnTheScreen();
    expect(retryButton()).toBeNull();

    await sandbox.cloud.setDoc('settings/main', { maintenance: false, splashColor: 'green' });
    await waitFor(() => expect(overlays()).toHaveLength(0));
    // The second write replaced the whole document, so the maintenance messages are gone from the
    // settings as well.
    expect(settingsShown()).toEqual({ maintenance: false, splashColor: 'green' });
    // The screen beneath kept running all along.
    expect(screen.getByTestId('taps')).toHaveTextContent('1');
    expect(mounts).toBe(1);

    // Unmounting runs the container's cleanup, which closes the settings listener; the tracker
    // must then no longer list it.
    await screen.unmount();
    await eventually(async () => !(await followingSettings()), 'the listener to end');
  });

  it('keeps showing maintenance while the document disappears', async () => {
    await mountApp();
    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back at six' });
    await screen.findByText('Back at six');
    await sandbox.cloud.deleteDoc('settings/main');
    // That nothing changes cannot be waited for, so 200 ms give the deletion time to reach the
    // listener; a snapshot without the document leaves the last settings in place.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText('Back at six')).toBeOnTheScreen();
  });

  it.each([
    ['the Arabic message', 'نعود في السادسة', 'نعود في السادسة'],
    ['the general message when the Arabic one is empty', '', i18n.t('errors.maintenance_message')],
  ])('in right-to-left layout shows %s', async (_case, arabic, shown) => {
    jest.mocked(isRTL).mockReturnValue(true);
    await mountApp();
    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back at six', maintenanceMessageAR: arabic });
    // An empty Arabic text is passed on as it is, and the general message stands in for it, not
    // the English "Back at six".
    await waitFor(() => expect(screen.getByTestId('maintenance-message')).toHaveTextContent(shown));
    // Switched off again while shown: the device's cache keeps what the
    // listener last heard, and the next mount would start in maintenance.
    await sandbox.cloud.setDoc('settings/main', { maintenance: false });
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('on a network error anywhere, takes everything beneath off screen behind "Try Again", which mounts it afresh', async () => {
    await mountApp();
    await fireEvent.press(screen.getByTestId('screen'));
    // The fault stays on until clearFaults, so the request of the screen mounted by the first
    // retry fails too.
    await sandbox.fault({ path: PING, kind: 'drop' });

    await fireEvent.press(screen.getByTestId('favourite'));
    await waitFor(() => expect(screen.queryByTestId('screen')).toBeNull());
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent(i18n.t('errors.maintenance_message'));
    expect(retryButton()).toHaveTextContent('Try Again');

    // Still down: the fresh screen's own request brings the gate back.
    await fireEvent.press(retryButton()!);
    // Waiting for the second mount first keeps the next check from passing on the gate that was
    // already up.
    await waitFor(() => expect(mounts).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('screen')).toBeNull());

    await sandbox.clearFaults();
    await fireEvent.press(retryButton()!);
    // The tap made before the failure is gone, since the retry mounted a new screen instead of
    // uncovering the old one.
    expect(screen.getByTestId('taps')).toHaveTextContent('0');
    // Time for the new screen's request to fail and bring the gate back, if it were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('screen')).toBeOnTheScreen();
    expect(overlays()).toHaveLength(0);
    // One mount at the start, one for the retry that failed and one for the retry that held.
    expect(mounts).toBe(3);
  });

  it('offline at start, shows "Try Again" in place of everything beneath', async () => {
    // One offline answer is enough: the container reads the network once, at its own mount, and a
    // retry does not read it again.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
    await mountApp();
    await waitFor(() => expect(retryButton()).toBeOnTheScreen());
    expect(screen.queryByTestId('screen')).toBeNull();

    await fireEvent.press(retryButton()!);
    expect(screen.getByTestId('screen')).toBeOnTheScreen();
    expect(overlays()).toHaveLength(0);
  });

  it('with maintenance on while offline, puts the maintenance screen over the offline one, with no retry on top', async () => {
    // Written before the mount, so the container finds maintenance on in its first read of the
    // settings.
    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back at six' });
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
    await mountApp();
    await waitFor(() => expect(overlays()).toHaveLength(2));
    // The list follows the container's tree, where the maintenance modal comes after the network
    // one and so lies on top.
    const [offline, maintenance] = overlays();
    expect(within(offline).getByTestId('maintenance-retry')).toBeOnTheScreen();
    expect(within(maintenance).getByText('Back at six')).toBeOnTheScreen();
    expect(within(maintenance).queryByTestId('maintenance-retry')).toBeNull();
  });

  it('keeps a network error raised before the platform has read the network', async () => {
    // Keeps the promise's resolver, so the test decides when the network reading arrives and can
    // raise the error before it.
    let answer: (state: NetInfoState) => void = () => {};
    jest.mocked(NetInfo.fetch).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await mountApp();
    await act(async () => emitDeviceEvent('network_err', {}));
    // This late "connected" reading must be dropped: the error has already marked the network
    // state as settled, and applying the reading would lift the gate.
    await act(async () => answer({ type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState));
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(retryButton()).toBeOnTheScreen();
  });
});
