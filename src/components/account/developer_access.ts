import { useContext, useEffect } from 'react';

import { UserContext } from '@/containers/user';
import { ApiManager } from '@/services/api_manager';
import { useIsDebugEnabled } from '@/services/featureFlags';

export type DeveloperAccessInput = { flagsLoading: boolean; debugEnabled: boolean; isTest: unknown };

/** The developer tools are for test accounts, once the back end has switched them on. */
export function hasDeveloperAccess({ flagsLoading, debugEnabled, isTest }: DeveloperAccessInput): boolean {
  return !flagsLoading && debugEnabled && isTest === true;
}

export function useDeveloperAccess(): boolean {
  const { userProfile } = useContext(UserContext);
  const { isEnabled, isLoading } = useIsDebugEnabled();
  return hasDeveloperAccess({ flagsLoading: isLoading, debugEnabled: isEnabled, isTest: userProfile?.isTest });
}

/**
 * A stored developer address steers the client only while developer access
 * holds; losing access (logout, another account, the flag off) falls back to
 * the build's own address.
 */
export function useDeveloperApiUrl(access: boolean): void {
  useEffect(() => {
    ApiManager.setCustomUrlAllowed(access);
  }, [access]);
}
