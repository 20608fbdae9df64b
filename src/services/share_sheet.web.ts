import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './share_sheet';

export type { ShareContent, ShareOutcome } from './share_sheet';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop
 * browsers) the link is copied, and the caller tells the user so.
 */
export async function shareLink({ url, title, message }: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (typeof nav?.share === 'function') {
    await nav.share({ url, title, text: message });
    return 'shared';
  }
  await Clipboard.setStringAsync(url);
  return 'copied';
}
