import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';
import 'expo-router/build/fast-refresh';

import { routerFiles } from './route_files.web';

/** The router's root, as the router's own entry draws it, over the app's route files (see route_files_on_demand.ts). */
export function RouterRoot() {
  return (
    <Head.Provider>
      <ExpoRoot context={routerFiles} />
    </Head.Provider>
  );
}
