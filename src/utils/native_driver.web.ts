// The browser has no interface thread: its motions run in script.
export const NATIVE_DRIVER = false;
