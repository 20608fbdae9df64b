import type { ExpoRoot } from 'expo-router';
import type { ComponentProps } from 'react';

import { startRouteFiles } from './start_route';

/** The app folder's route files as the router reads them (the bundler's context module). */
export type RouteFiles = ComponentProps<typeof ExpoRoot>['context'];

const isLayout = (file: string) => /\/_layout\.[jt]sx?$/.test(file);

/**
 * The route files, fetched route by route in a build where each route is a
 * script of its own (the browser's release build).
 *
 * `fetchRoute` fetches what an address ("/scenes/home?d=…") opens, the screen
 * and the layouts around it, at once, so the router draws the route in one go
 * rather than level by level.
 *
 * `forRouter` is what the router gets. When it starts, the router asks for
 * every layout file of the app, only to read the settings a layout may export
 * beside its component (`unstable_settings`, an anchor screen), and that alone
 * would fetch every layout before the first screen. The app's layout files
 * export nothing but their component, so what the router reads there from a
 * layout it does not draw is nothing: a layout no fetch has asked for yet is a
 * stand-in that fetches it once the router draws it (the router takes any
 * "then" as a loading module).
 */
export function routeFilesOnDemand(files: RouteFiles) {
  const asked = new Set<string>();
  const ask = (file: string) => {
    asked.add(file);
    return files(file) as unknown;
  };
  // A build with every route in the one script (phones, development) gives
  // the modules themselves, a build of split scripts a loading module even
  // for a script that is in.
  let splitScripts: boolean | null = null;
  const isSplit = () => {
    if (splitScripts === null && asked.size > 0) {
      const probe = ask([...asked][0]) as PromiseLike<unknown> | null;
      splitScripts = typeof probe?.then === 'function';
      // A script that failed is reported where the router draws it.
      if (splitScripts) Promise.resolve(probe).catch(() => undefined);
    }
    return splitScripts === true;
  };

  const fetchRoute = (address: string): Promise<void> =>
    Promise.all(startRouteFiles(files.keys(), address.split(/[?#]/)[0]).map((file) => Promise.resolve(ask(file)).catch(() => undefined))).then(() => undefined);

  const load = (file: string): unknown => {
    if (asked.has(file) || !isLayout(file) || !isSplit()) return ask(file);
    return {
      then: (onLoaded?: (module: unknown) => unknown, onFailed?: (error: unknown) => unknown) => Promise.resolve(ask(file)).then(onLoaded, onFailed),
    };
  };
  const forRouter = Object.assign(load, { keys: () => files.keys(), resolve: (file: string) => files.resolve(file), id: files.id }) as RouteFiles;

  return { fetchRoute, forRouter };
}
