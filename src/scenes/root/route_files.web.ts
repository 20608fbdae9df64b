import { ctx } from 'expo-router/_ctx';

import { routeFilesOnDemand } from './route_files_on_demand';

const routeFiles = routeFilesOnDemand(ctx);

/**
 * Fetches the scripts of the route an address opens, its screen and the layouts
 * around it; a script that fails to load is the router's to report, when it
 * draws the route.
 */
export const fetchRouteFiles = routeFiles.fetchRoute;

/** The route files the router starts with. */
export const routerFiles = routeFiles.forRouter;
