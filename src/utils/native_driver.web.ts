/** The browser has no native driver: `Animated` moves its values in script there. */
export const NATIVE_DRIVER = false;
