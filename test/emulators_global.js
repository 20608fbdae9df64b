// One pair of cloud emulators for the whole Jest run. `npm test` starts them
// once for Jest and the browser tests and hands their addresses down; a
// plain `npx jest` starts its own here.
module.exports = async function globalSetup() {
  if (process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const { startEmulators } = await import('../scripts/emulators.mjs');
  const emulators = await startEmulators();
  Object.assign(process.env, emulators.env);
  globalThis.__tolvinaEmulators = emulators;
};
