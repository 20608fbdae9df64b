// The app's entry: the router's own, after one wait in the browser. There each
// route is a script of its own, and the router would fetch the scripts of the
// layouts and the screen being opened one level at a time as it draws them,
// showing an empty fallback at each level meanwhile (and the renderer holds
// each reveal a moment). Fetching them all at once, before the first draw, lets
// the router draw the whole route in one go.
import '@expo/metro-runtime';
// Sets up the loading of split scripts, which the route files below need.
import 'expo';

import { ctx } from 'expo-router/_ctx';

import { startRouteFiles } from '@/scenes/root/start_route';
import { languageTableIn } from '@/scenes/root/language_table_gate';

function start() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the router starts once the route's scripts are in
  require('expo-router/entry-classic');
}

// In the browser the router reads the route files through a list that keeps a
// screen whose script fails in its own frame.
function startInBrowser() {
  /* eslint-disable @typescript-eslint/no-require-imports -- the router starts once the route's scripts are in */
  const { renderRootComponent } = require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  const { BrowserRouterRoot } = require('@/scenes/root/browser_router_root') as typeof import('@/scenes/root/browser_router_root');
  /* eslint-enable @typescript-eslint/no-require-imports */
  renderRootComponent(BrowserRouterRoot);
}

if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined') {
  // A script that fails to load is the router's to report, when it draws the
  // route. The route files read texts as they load: the run's language table
  // comes first (it is already in for English).
  languageTableIn()
    .then(() => {
      const routeFiles = Promise.all(startRouteFiles(ctx.keys(), window.location.pathname).map((file) => Promise.resolve(ctx(file)).catch(() => undefined)));
      // Once the route scripts are on their way: a guest's sign-in (and on
      // home, the first calls) need not wait for them to load and draw.
      setTimeout(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the route scripts are requested
        (require('@/scenes/root/guest_start') as typeof import('@/scenes/root/guest_start')).beginStartAhead(window.location.pathname);
      }, 0);
      return routeFiles;
    })
    .then(startInBrowser, startInBrowser);
} else {
  start();
}
