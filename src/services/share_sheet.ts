import { Share } from 'react-native';

export type ShareContent = { url: string; title: string; message: string };

/** How a link left the app: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with the link and its message. */
export async function shareLink({ url, title, message }: ShareContent): Promise<ShareOutcome> {
  await Share.share({ url, title, message }, { dialogTitle: title, subject: title });
  return 'shared';
}
