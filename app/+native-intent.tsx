import { incomingLinkRoute } from '@/scenes/root/incoming_link';

// Every link the phone hands over passes the app's route checker before the router sees it.
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return incomingLinkRoute(path, initial);
  } catch (error) {
    console.warn('Incoming link ignored:', String(error));
    return initial ? '/' : null;
  }
}
