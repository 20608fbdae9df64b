import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { CartScreen, CheckoutScreen } from '@/scenes/pay/payment_screens.web';

// How long the browser may stay busy before the next screens are fetched anyway.
const IDLE_LIMIT_MS = 2_000;

// The router's own loader: a route file's script is fetched and kept, so the
// route opens without waiting for it.
const routeFile = (file: string) => () => ctx(file);

/** Home's likely next screen: a store page. */
export const nextFromHome: readonly (() => unknown)[] = [routeFile('./scenes/restaurant/[id].tsx')];

/** A store page's likely next screens: the cart and checkout, routes and screens. */
export const nextFromStore: readonly (() => unknown)[] = [
  routeFile('./scenes/cart/[id].tsx'),
  routeFile('./scenes/(auth)/checkout/[id].tsx'),
  () => CartScreen.preload(),
  () => CheckoutScreen.preload(),
];

function whenIdle(run: () => void): () => void {
  let idle: number | undefined;
  // Two frames: the screen's first draw is on the screen, not only committed.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      idle = window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: IDLE_LIMIT_MS }) : window.setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

/**
 * Fetches the scripts of a screen's likely next screens once it is drawn with
 * what it shows (`ready`: a store page once a bag is in its cart) and the browser
 * is idle, so they take no bandwidth from the screen itself. A fetch that
 * fails is left for the screen to ask again when it opens.
 */
export function useFetchAhead(fetches: readonly (() => unknown)[], ready = true): void {
  useEffect(() => {
    if (!ready) return undefined;
    return whenIdle(() => {
      for (const fetch of fetches) {
        try {
          Promise.resolve(fetch()).catch(() => undefined);
        } catch {
          // Fetched again when the screen opens.
        }
      }
    });
  }, [fetches, ready]);
}
