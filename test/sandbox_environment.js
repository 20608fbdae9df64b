// Each test file gets its own sandbox on a free loopback port and its own
// project on the cloud emulators, so files run in parallel without sharing
// state. The app's build settings are pointed at both. The phone's tests run
// in React Native's environment, the browser's in a document (see
// sandbox_environment_web.js).
const tsx = require('tsx/cjs/api');
const { withAuthEmulatorRetry } = require('./emulator_fetch');

let files = 0;

const withSandbox = (Base) => class SandboxEnvironment extends Base {
  async setup() {
    await super.setup();
    files += 1;
    const projectId = `demo-tolvina-${process.env.JEST_WORKER_ID ?? '0'}-${files}-${process.pid}`;
    this.global.__CLOUD__ = {
      projectId,
      firestoreEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST,
      authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST,
    };
    const { buildSandbox } = tsx.require('../sandbox/app.ts', __filename);
    // The sandbox keeps its state in modules, which a worker shares between the
    // test files it runs one after another: each file starts from the seed.
    tsx.require('../sandbox/state.ts', __filename).resetSandbox();
    // The test-control routes, by method and path, for the README's check.
    const controlRoutes = [];
    const onRoute = (route) => {
      if (route.url.startsWith('/__control/')) controlRoutes.push({ url: route.url, methods: [route.method].flat() });
    };
    this.sandbox = await buildSandbox({ cloud: { host: process.env.FIRESTORE_EMULATOR_HOST, projectId }, onRoute });
    this.global.__SANDBOX_CONTROL_ROUTES__ = controlRoutes;
    await this.sandbox.listen({ port: 0, host: '127.0.0.1' });
    const { port } = this.sandbox.server.address();
    this.global.__SANDBOX_URL__ = `http://localhost:${port}/`;
    // Node's own HTTP stack, for real requests to the sandbox (the test
    // runtime otherwise gets the native fetch's mock).
    this.global.__NODE_HTTP__ = { fetch: withAuthEmulatorRetry(fetch, process.env.FIREBASE_AUTH_EMULATOR_HOST), Headers, Request, Response, FormData, Blob };
  }

  async teardown() {
    if (this.sandbox) await this.sandbox.close();
    await super.teardown();
  }
};

module.exports = withSandbox(require(require.resolve('@react-native/jest-preset/jest/react-native-env.js')));
module.exports.withSandbox = withSandbox;
