/** Whether `Animated` may hand a motion to the interface thread. */
export const NATIVE_DRIVER = true;
