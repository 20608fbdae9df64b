// A browser tab is never opened by a tapped push notification. Tests start
// the app as if one had been, through `openingNotificationStandIn`.

let tapped: { data: unknown } | { failure: Error } | null = null;

export const openingNotificationStandIn = {
  /** The next start reads a notification with this data. */
  tap(data: unknown): void {
    tapped = { data };
  },
  /** The next start fails to read the notification. */
  fail(failure: Error): void {
    tapped = { failure };
  },
  reset(): void {
    tapped = null;
  },
};

export async function openingNotificationData(): Promise<unknown> {
  if (!tapped) return null;
  if ('failure' in tapped) throw tapped.failure;
  return tapped.data;
}
