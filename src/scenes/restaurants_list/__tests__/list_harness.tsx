import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserContext, type UserContextValue } from '@/containers/user';
import { observeApiTraffic } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import type { QueryClient } from '@tanstack/react-query';
import type { TestInstance } from 'test-renderer';

// A store list mounted as a screen: under the app's cache and a session at
// a position, with the paths of the back-end calls it makes.

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

const caches = new Set<QueryClient>();
const observations: { remove: () => void }[] = [];
afterEach(() => {
  for (const cache of caches) cache.clear();
  caches.clear();
  for (const observation of observations.splice(0)) observation.remove();
});

/** Every path the client asks for from now on, as it was asked. */
export function requestedPaths(): string[] {
  const paths: string[] = [];
  observations.push(
    observeApiTraffic({
      onRequest: (config) => paths.push(config.url ?? ''),
      onResponse: () => undefined,
      onFailure: () => undefined,
    }),
  );
  return paths;
}

export async function mountScreen(node: ReactNode, session: Partial<UserContextValue> = {}) {
  const queryClient = createQueryClient();
  caches.add(queryClient);
  const value = { loggedIn: false, userLocation: RIYADH, ...session } as UserContextValue;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <UserContext.Provider value={value}>{node}</UserContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** Brings a list to its end, as a finger would: its size, its content's, then the scroll. */
// Each scroll finds the content a little longer, as after a page has come,
// so the list never takes it for an end it has already reported.
let contentHeight = 1000;
export async function scrollToEnd(list: TestInstance) {
  contentHeight += 200;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: contentHeight - 400 }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: 400 } },
  });
}

/** The text a drawn element shows, its nested texts joined. */
export function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
