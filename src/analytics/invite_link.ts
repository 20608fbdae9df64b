import { settings } from '@/config/settings';

import { appsFlyerKit } from './kits/appsflyer';
import type { InviteLinkParams } from './kits/types';

const BASE_DEEP_LINK = 'tolvina://';

/**
 * An invite link from the attribution service that opens the app at
 * `path` (already encoded) and hands it over as `deep_link_value`, with any
 * further user parameters. Rejects when the kit fails or gives no text.
 */
export function makeInviteLink(path: string, channel: string, userParams: Record<string, string> = {}): Promise<string> {
  const params: InviteLinkParams = {
    channel,
    baseDeeplink: BASE_DEEP_LINK,
    deeplinkPath: path,
    userParams: { deep_link_value: path, ...userParams },
  };
  return new Promise((resolve, reject) => {
    appsFlyerKit.generateInviteLink(
      settings.appsFlyerInviteTemplateId,
      params,
      (link) => (typeof link === 'string' && link !== '' ? resolve(link) : reject(new Error('The attribution kit gave no link'))),
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}
