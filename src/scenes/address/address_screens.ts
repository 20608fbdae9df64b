// On phones the whole app is one bundle: the address pickers come as they are.
export * from './address_screen_set';
