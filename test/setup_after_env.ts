import AsyncStorage from '@react-native-async-storage/async-storage';
import * as React from 'react';

// Before the testing library, so that its hook comes first at each test's end.
import './unmount_in_act';
import './wait';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  await AsyncStorage.clear();
});

// The preset's setup installs mocks over fetch; tests talk to the sandbox for real.
// eslint-disable-next-line import/first
import { installNodeHttp } from './setup';
installNodeHttp();

// The cloud SDK keeps connections to the emulators open: each file closes its own.
afterAll(async () => {
  const { deleteApp, getApps } = jest.requireActual<typeof import('firebase/app')>('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

// Each cache keeps a timer per query until it may forget it (five minutes by
// default), which holds a finished file's process open: every cache a file
// made is emptied once its tests are done.
const mockQueryClients = new Set<{ clear: () => void }>();
jest.mock('@tanstack/react-query', () => {
  const actual = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  class QueryClient extends actual.QueryClient {
    constructor(...args: ConstructorParameters<typeof actual.QueryClient>) {
      super(...args);
      mockQueryClients.add(this);
    }
  }
  return { ...actual, QueryClient };
});
afterAll(() => {
  for (const client of mockQueryClients) client.clear();
  mockQueryClients.clear();
});

// The preset's frames are bare timers, so an animation that runs on after
// the step that started it (a sheet sliding in while the test asks the
// sandbox something) updates the screen outside act. A frame is where the
// renderer commits, so a frame that comes outside any act commits inside one
// of its own. Inside an act (or its closing flush, or a wait of the testing
// library's that switches act off) the frame runs bare: its updates join
// that act's, as React itself decides by the same queue.
const reactInternals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const presetFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  presetFrame((time) => {
    const { IS_REACT_ACT_ENVIRONMENT: actOn } = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    if (actOn && reactInternals?.actQueue === null) React.act(() => callback(time));
    else callback(time);
  });

// A state update outside act means a test looked at the screen before the
// update it caused, or left something running when it ended: the warning
// fails the test it came in (or the one it came after).
const ACT_WARNING = /not wrapped in act\(|overlapping act\(\) calls|not configured to support act\(/;
let actWarnings: string[] = [];
let lastTest = '';
const printError = console.error;
function guardedError(...args: unknown[]) {
  const text = args.map(String).join(' ');
  if (ACT_WARNING.test(text)) actWarnings.push(text.split('\n')[0].replace('%s', String(args[1] ?? '')));
  printError(...args);
}
function takeActWarnings(when: string) {
  const found = actWarnings;
  actWarnings = [];
  if (found.length > 0) throw new Error(`${found.length} act warning(s) ${when}: ${[...new Set(found)].join('; ')}`);
}
// Set before each test again: a test may restore every mock it spied on.
beforeEach(() => {
  console.error = guardedError;
  takeActWarnings(`after "${lastTest}"`);
});
afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '';
  takeActWarnings('in this test');
});
afterAll(() => takeActWarnings(`after "${lastTest}"`));

// On CI a failed test runs once more, as the browser tests do: a warning that
// a loaded machine brings out in one run is printed with the first failure,
// while a fault fails both runs.
if (process.env.CI) jest.retryTimes(1, { logErrorsBeforeRetry: true });
