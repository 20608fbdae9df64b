import { settings } from '@/config/settings';

// Where the app's pictures come from: the media bucket, the content-delivery
// host in front of it, and the back end's own picture folder. A picture
// address that arrives from outside (a link's parameters) is fetched only
// from one of them: on the back end's host the rest of its paths are its
// interface, no pictures.

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
// An escaped slash, backslash or dot could name another folder to the server
// that decodes it, past the folder the address seems to be in.
const ESCAPED_SEPARATOR = /%(2f|5c|2e)/i;

const defaultSources = () => [`${settings.apiUrl}assets/`, settings.mediaBucketUrl, settings.cdnUrl];

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The folder a picture source serves from, with its trailing slash. */
const folderOf = (source: URL): string => (source.pathname.endsWith('/') ? source.pathname : `${source.pathname}/`);

/**
 * Whether `address` is a picture in one of the media sources (a host, or a
 * host and the folder under it): https, or plain http only on this machine
 * (the sandbox).
 */
export function isMediaAddress(address: string, sources: readonly string[] = defaultSources()): boolean {
  if (!/^https?:\/\//i.test(address) || address.includes('\\')) return false;
  const url = parsed(address);
  if (url === null || url.username !== '' || url.password !== '') return false;
  if (!url.origin.startsWith('https://') && !LOOPBACK.test(url.origin)) return false;
  if (ESCAPED_SEPARATOR.test(url.pathname)) return false;
  return sources.some((source) => {
    const base = source === '' ? null : parsed(source);
    return base !== null && base.origin === url.origin && url.pathname.startsWith(folderOf(base));
  });
}
