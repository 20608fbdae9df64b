import type { TrackingAnswer } from './tracking_permission';

export type { TrackingAnswer } from './tracking_permission';

// A browser has no tracking question. Each ask is counted instead, and a
// browser test reads the count from window.__tolvinaTrackingPermission; the
// answer is what a test sets, "unavailable" at first.
export const trackingPermissionAsks: { count: number; answer: TrackingAnswer } = { count: 0, answer: 'unavailable' };

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaTrackingPermission?: typeof trackingPermissionAsks }).__tolvinaTrackingPermission = trackingPermissionAsks;
}

/** Asks the system for permission to track the user across apps. Never rejects. */
export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  trackingPermissionAsks.count += 1;
  return trackingPermissionAsks.answer;
}
