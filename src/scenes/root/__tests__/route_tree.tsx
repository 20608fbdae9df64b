import { act, render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';

// The app's router over a route tree made for the test, opened at a URL as
// a link would open the app. The test's own fake timers stay as they are.
export async function renderRouteTree(routes: MockContextConfig, initialUrl: string) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

/** The current route with its query, as the router holds it. */
export const currentUrl = (): string => store.getRouteInfo().pathnameWithParams;

const realSetTimeout = globalThis.setTimeout;

/**
 * Waits in real time, for the sandbox's replies, while the app's fake clock
 * moves on `clockStepMs` at each look (0 still runs what is due now, such as
 * the query cache telling its readers).
 */
export async function until(what: string, condition: () => boolean, clockStepMs = 0) {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (condition()) return;
    await realPause(10, clockStepMs);
  }
  throw new Error(`${what} never happened`);
}

export async function realPause(ms: number, clockStepMs = 0) {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
  await act(() => jest.advanceTimersByTimeAsync(clockStepMs));
}
