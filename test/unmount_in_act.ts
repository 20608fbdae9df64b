import { act, cleanup } from '@testing-library/react-native/pure';

// A screen may still be settling when its test has made its last check (a
// listener's next delivery, a reply on its way). The testing library's own
// clean-up lets a turn of timers pass and then unmounts, so an update in
// that turn lands outside act; this hook comes first and takes the same
// turn, and the unmount, inside act.
const { setImmediate: realSetImmediate } = (globalThis as unknown as { __REAL_TIMERS__: { setImmediate: typeof setImmediate } }).__REAL_TIMERS__;
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(() => resolve())));
  await act(async () => {
    await cleanup();
  });
});
