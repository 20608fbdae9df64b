import AsyncStorage from '@react-native-async-storage/async-storage';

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
