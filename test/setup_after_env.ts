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
