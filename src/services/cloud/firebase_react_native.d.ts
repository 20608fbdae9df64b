import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The SDK's react-native build (which the phone bundler picks) exports this,
// with exactly this signature, but the package lists its browser typings
// first, so TypeScript would never see it.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
