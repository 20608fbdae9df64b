// Each Playwright worker drives a sandbox and a cloud project of its own, so
// the browser tests run in parallel: the sandbox's port is the base port
// (SANDBOX_PORT, 4610 unless set) plus the worker's parallel index.
const BASE_PORT = Number(process.env.SANDBOX_PORT || 4610);
export const WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const SANDBOX_PORT = BASE_PORT + WORKER_INDEX;
export const SANDBOX = `http://localhost:${SANDBOX_PORT}/`;
export const CLOUD_PROJECT = `demo-tolvina-e2e-${WORKER_INDEX}`;

/** What the test build of the app reads before it starts: this worker's sandbox, project and emulators. */
export const testEndpoints = () => ({
  apiUrl: SANDBOX,
  firebaseProjectId: CLOUD_PROJECT,
  firestoreEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST ?? '',
  authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
});
