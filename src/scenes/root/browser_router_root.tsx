import 'expo-router/build/fast-refresh';

import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';

import { resilientRouteFiles, type RouteFiles } from './route_files';

const routeFiles = resilientRouteFiles(ctx as unknown as RouteFiles);

/** The router's root as its own entry draws it, over the route files that keep a failed screen script in its frame. */
export function BrowserRouterRoot() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeFiles as unknown as Parameters<typeof ExpoRoot>[0]['context']} />
    </Head.Provider>
  );
}
