// The router's start in the browser, over the route files of router_root.tsx
// (a file of its own, so that Fast Refresh in development updates the root
// without starting the app again).
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { RouterRoot } from './router_root';

renderRootComponent(RouterRoot);
