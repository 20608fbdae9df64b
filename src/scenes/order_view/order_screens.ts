// On phones the whole app is one bundle: the order's screens come as they are.
export * from './order_screen_set';
