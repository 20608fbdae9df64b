import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { UserContext, type UserContextValue } from '@/containers/user';
import { EMPTY_PROFILE } from '@/containers/user/profile';
import { apiClient, DEFAULT_API_BASE_URL, getApiBaseUrl } from '@/services/api';
import { ApiManager, DEV_CUSTOM_API_URL_KEY } from '@/services/api_manager';
import type { FeatureFlagState } from '@/services/featureFlags';
import { NetworkMonitor } from '@/services/network_monitor';
import { restartApp } from '@/utils/restart_app';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { DeveloperApiUrlGate, DeveloperSection, DEV_MONITORING_ENABLED_KEY } from '..';

jest.mock('@/utils/restart_app', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

const debugFlag: FeatureFlagState = { isEnabled: true, isLoading: false, error: null, featureFlags: null };
jest.mock('@/services/featureFlags', () => ({ useIsDebugEnabled: () => debugFlag }));

function setFlag(state: { isEnabled: boolean; isLoading: boolean }) {
  Object.assign(debugFlag, state);
}

const session = (isTest: boolean) => ({ userProfile: { ...EMPTY_PROFILE, isTest } }) as UserContextValue;

function As({ isTest, children }: { isTest: boolean; children: ReactNode }) {
  return <UserContext.Provider value={session(isTest)}>{children}</UserContext.Provider>;
}

const globals = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = globals.__DEV__;

let alert: jest.SpyInstance;
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]?] | undefined;

beforeEach(() => {
  setFlag({ isEnabled: true, isLoading: false });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  globals.__DEV__ = developmentBuild;
  alert.mockRestore();
  NetworkMonitor.stop();
  ApiManager.setCustomUrlAllowed(false);
  await sandbox.clearFaults();
});

describe('who sees the panel', () => {
  it.each([
    ['a test account with the flag on', true, false, true, true],
    ['a test account while the flags load', true, true, true, false],
    ['a test account with the flag off', false, false, true, false],
    ['any other account with the flag on', true, false, false, false],
  ])('%s', async (_who, isEnabled, isLoading, isTest, shown) => {
    setFlag({ isEnabled, isLoading });
    await render(
      <As isTest={isTest}>
        <DeveloperSection />
      </As>,
    );
    if (shown) {
      expect(screen.getByText('🛠 Developer Settings')).toBeTruthy();
      expect(screen.getByText('API Configuration')).toBeTruthy();
      expect(screen.getByText('Network Monitoring')).toBeTruthy();
    } else {
      expect(screen.toJSON()).toBeNull();
    }
  });
});

describe('a stored back-end address', () => {
  const custom = 'https://custom.example.com/';

  beforeEach(async () => {
    await AsyncStorage.setItem(DEV_CUSTOM_API_URL_KEY, custom);
    await ApiManager.initialize();
  });

  it('is used only while the panel would be shown, and dropped when that ends', async () => {
    const view = await render(
      <As isTest>
        <DeveloperApiUrlGate />
      </As>,
    );
    expect(getApiBaseUrl()).toBe(custom);

    await view.rerender(
      <As isTest={false}>
        <DeveloperApiUrlGate />
      </As>,
    );
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);

    setFlag({ isEnabled: true, isLoading: true });
    await view.rerender(
      <As isTest>
        <DeveloperApiUrlGate />
      </As>,
    );
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });

  it('is not used for a test account while the flag is off', async () => {
    setFlag({ isEnabled: false, isLoading: false });
    await render(
      <As isTest>
        <DeveloperSection />
      </As>,
    );
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });
});

describe('Apply & Restart', () => {
  async function applyWith(text: string) {
    await render(
      <As isTest>
        <DeveloperSection />
      </As>,
    );
    await fireEvent.changeText(screen.getByTestId('developer-api-url'), text);
    await fireEvent.press(screen.getByTestId('developer-apply'));
  }

  it.each([
    ['an empty field', '', 'Error', 'Please enter a valid API URL'],
    ['a blank field', '   ', 'Error', 'Please enter a valid API URL'],
    ['something that is no address', 'not a url', 'Invalid URL', 'Please enter a valid URL'],
  ])('refuses %s', async (_case, text, title, message) => {
    await applyWith(text);
    expect(lastAlert()).toEqual([title, message]);
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBeNull();
  });

  it('titles that alert in Arabic in an Arabic run', () => {
    let title = '';
    jest.isolateModules(() => {
      jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => true }));
      title = require('../developer_alerts').errorAlertTitle();
    });
    expect(title).toBe('خطأ');
  });

  it('refuses plain http outside a development build without trying it', async () => {
    globals.__DEV__ = false;
    const tried = jest.spyOn(ApiManager, 'testConnection');
    await applyWith(sandboxUrl());
    expect(lastAlert()?.[0]).toBe('Invalid URL');
    expect(lastAlert()?.[1]).toMatch(/https/);
    expect(tried).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBeNull();
    tried.mockRestore();
  });

  it('switches to a reachable back end and restarts on OK', async () => {
    await sandbox.fault({ path: 'health', kind: 'hold' });
    const tried = jest.spyOn(ApiManager, 'testConnection');
    await applyWith(sandboxUrl());
    await until(async () => (await sandbox.held()).length === 1, 'the connection test');
    // busy while the connection is tested: a spinner, and presses do nothing
    expect(screen.getByTestId('developer-apply-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('developer-apply'));
    expect(tried).toHaveBeenCalledTimes(1);
    await sandbox.release('health');

    await waitFor(() => expect(lastAlert()?.[0]).toBe('API URL Changed'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = lastAlert()!;
    expect(message).toBe('The app will now restart to apply changes');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBe(sandboxUrl());
    expect(getApiBaseUrl()).toBe(sandboxUrl());
    expect(screen.queryByTestId('developer-apply-spinner')).toBeNull();

    expect(restartApp).not.toHaveBeenCalled();
    buttons![0].onPress!();
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  });

  it('keeps the old back end when the new one does not answer', async () => {
    await sandbox.fault({ path: 'health', kind: 'status', status: 503 });
    await applyWith(sandboxUrl());
    await waitFor(() => expect(lastAlert()).toEqual(['Connection Failed', 'Unable to connect to the specified URL']));
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBeNull();
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });

  it('says so when the address cannot be kept', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await applyWith(sandboxUrl());
    await waitFor(() => expect(lastAlert()).toEqual(['Invalid URL', 'Please enter a valid URL']));
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
    expect(screen.queryByTestId('developer-apply-spinner')).toBeNull();
  });

  it('fills the field from a preset and marks it', async () => {
    await render(
      <As isTest>
        <DeveloperSection />
      </As>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['quick-env-Production', 'quick-env-Staging', 'quick-env-Local']),
    );
    await fireEvent.press(screen.getByTestId('quick-env-Local'));
    expect(screen.getByTestId('developer-api-url').props.value).toBe('http://localhost:3000/');
    expect(screen.getByTestId('quick-env-Local').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('network monitoring', () => {
  it('lists the calls while switched on, clears them, and stops when switched off', async () => {
    await render(
      <As isTest>
        <DeveloperSection />
      </As>,
    );
    expect(screen.queryByTestId('developer-request-list')).toBeNull();

    expect(await AsyncStorage.getItem(DEV_MONITORING_ENABLED_KEY)).toBeNull();

    await fireEvent.press(screen.getByTestId('developer-monitoring'));
    expect(screen.getByText('No requests yet...')).toBeTruthy();
    expect(await AsyncStorage.getItem(DEV_MONITORING_ENABLED_KEY)).toBe('true');

    await act(async () => {
      await apiClient.get('__control/echo/first');
      await apiClient.get('__control/echo/second');
    });
    await waitFor(() => expect(screen.getByTestId('developer-request-count')).toHaveTextContent('2 requests'));
    const endpoints = screen.getAllByText(/__control\/echo\//).map((node) => node.props.children);
    expect(endpoints).toEqual(['__control/echo/second', '__control/echo/first']);

    await fireEvent.press(screen.getByTestId('developer-clear'));
    expect(screen.getByTestId('developer-request-count')).toHaveTextContent('0 requests');

    await fireEvent.press(screen.getByTestId('developer-monitoring'));
    expect(screen.queryByTestId('developer-request-list')).toBeNull();
    expect(NetworkMonitor.isActive).toBe(false);
    expect(await AsyncStorage.getItem(DEV_MONITORING_ENABLED_KEY)).toBe('false');
  });
});
