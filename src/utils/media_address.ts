import { settings } from '@/config/settings';

// The hosts the app's pictures come from: the back end, its media bucket and
// the content-delivery host in front of it. A picture address that arrives
// from outside (a link's parameters) is fetched only from one of them.

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether `address` is a picture on one of the media hosts: https, or plain http only on this machine (the sandbox). */
export function isMediaAddress(address: string, hosts: readonly string[] = [settings.apiUrl, settings.mediaBucketUrl, settings.cdnUrl]): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  const origin = originOf(address);
  if (origin === null || (!origin.startsWith('https://') && !LOOPBACK.test(origin))) return false;
  return hosts.some((host) => host !== '' && originOf(host) === origin);
}
