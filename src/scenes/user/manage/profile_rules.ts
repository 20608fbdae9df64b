import type { FormValues } from '@/common/form/validation';

/** The profile update the form sends: the names and the e-mail address as typed, never the phone number. */
export function profileUpdate(values: FormValues): { firstName: string; lastName: string; email: string } {
  return { firstName: String(values.firstName ?? ''), lastName: String(values.lastName ?? ''), email: String(values.email ?? '') };
}

/** Whether the back end took the change: an envelope with status 200. */
export function accepted(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { statusCode?: unknown }).statusCode === 200;
}

/** The header title of a screen under "/scenes/user/manage", by the route's last segment. */
export function manageTitleKey(lastSegment: string): string | null {
  if (lastSegment === 'account') return 'account.update_profile';
  if (lastSegment === 'settings') return 'account.settings';
  return null;
}
