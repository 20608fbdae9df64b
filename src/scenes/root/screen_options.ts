/** Every screen stack of the app: no headers, the back gesture on, no transition animation. */
export const SCREEN_OPTIONS = { headerShown: false, animation: 'none', gestureEnabled: true } as const;
