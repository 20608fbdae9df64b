// On phones the whole app is one bundle: these screens come as they are.
export * from './horizantal_screen_set';
