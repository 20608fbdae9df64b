// On phones the whole app is one bundle: the sign-in steps come as they are.
export * from './sign_in_screen_set';
