// On phones the whole app is one bundle: the payment screens come as they are.
export * from './payment_screen_set';
