// On phones every route is in the one bundle: there is nothing to fetch.
export const fetchRouteFiles = (_address: string): Promise<void> => Promise.resolve();
