// The cloud emulators for a browser-test run: `npm test` starts them once
// for Jest and the browser tests and hands their addresses down; a plain
// `npx playwright test` starts its own here and stops them at the end.
export default async function globalSetup() {
  if (process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) return undefined;
  const { startEmulators } = (await import('../../scripts/emulators.mjs')) as {
    startEmulators: () => Promise<{ env: Record<string, string>; stop: () => Promise<void> }>;
  };
  const emulators = await startEmulators();
  Object.assign(process.env, emulators.env);
  return () => emulators.stop();
}
