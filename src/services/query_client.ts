import { QueryClient } from '@tanstack/react-query';

// Server data lives in one cache for the whole run. A query that sets its
// own retry keeps it; every other option stays at the library's default.
export const QUERY_RETRY_COUNT = 5;
export const QUERY_RETRY_DELAY_MS = 500;

/**
 * How long what the start fetched ahead (a guest's home while the app's
 * screens load) counts as fresh: the screens that mount meanwhile take it
 * instead of asking again.
 */
export const START_DATA_FRESH_MS = 10_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: QUERY_RETRY_COUNT, retryDelay: QUERY_RETRY_DELAY_MS },
    },
  });
}

/** The app's one server-state cache, provided at the root. */
export const queryClient: QueryClient = createQueryClient();
