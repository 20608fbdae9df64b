/**
 * Whether `Animated` hands a motion to the native driver: on a phone the
 * interface thread then follows a scroll by itself, whatever the script is
 * busy with.
 */
export const NATIVE_DRIVER = true;
