import { beginGuestStart } from '@/containers/user/early_start';

const isHomeAddress = (pathname: string) => pathname.replace(/\/+$/, '') === '/scenes/home';

/**
 * While the browser fetches the app's screens: a guest's sign-in and position
 * read begin, and on a home address the home's first calls go out as soon as
 * the position is in (a guest's home is for the device's position). The
 * session container and the home screen take what has come by the time they
 * mount.
 */
export function beginStartAhead(pathname: string): void {
  beginGuestStart()
    .then(async (guest) => {
      if (!guest || !isHomeAddress(pathname)) return;
      const position = await guest.position;
      if (!position || !(position.latitude > 0)) return;
      // Another route's start does not load the home's queries for nothing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on a home address only
      void (require('@/scenes/home/home_ahead') as typeof import('@/scenes/home/home_ahead')).prefetchHomeFirstCalls(position);
    })
    .catch((error: unknown) => console.log('Could not begin the start ahead:', error));
}
