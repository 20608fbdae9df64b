import { useQuery } from '@tanstack/react-query';

import { versionCheck } from '@/services/version_check';

export const VERSION_CHECK_KEY = ['version_check'] as const;
/** While the check keeps saying "carry on", it runs again once a day. */
export const VERSION_CHECK_INTERVAL_MS = 86_400_000;

/**
 * The version check of the home tab: run at each showing, then daily until
 * it reports that the app must stop or reload (true).
 */
export function useVersionCheckQuery() {
  return useQuery({
    queryKey: VERSION_CHECK_KEY,
    queryFn: versionCheck,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchInterval: (query) => (query.state.data === true ? false : VERSION_CHECK_INTERVAL_MS),
  });
}
