// Each test file gets its own sandbox on a free loopback port, so files run in
// parallel without sharing state. The app's build settings are pointed at it.
const ReactNativeEnvironment = require(require.resolve('@react-native/jest-preset/jest/react-native-env.js'));
const tsx = require('tsx/cjs/api');

class SandboxEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    const { buildSandbox } = tsx.require('../sandbox/app.ts', __filename);
    // The sandbox keeps its state in modules, which a worker shares between the
    // test files it runs one after another: each file starts from the seed.
    tsx.require('../sandbox/state.ts', __filename).resetSandbox();
    this.sandbox = await buildSandbox();
    await this.sandbox.listen({ port: 0, host: '127.0.0.1' });
    const { port } = this.sandbox.server.address();
    this.global.__SANDBOX_URL__ = `http://localhost:${port}/`;
    // Node's own HTTP stack, for real requests to the sandbox (the test
    // runtime otherwise gets the native fetch's mock), and a WebSocket, which
    // Node 20 lacks, for the cloud listeners.
    this.global.__NODE_HTTP__ = { fetch, Headers, Request, Response, FormData, Blob, WebSocket: require('ws').WebSocket };
  }

  async teardown() {
    if (this.sandbox) await this.sandbox.close();
    await super.teardown();
  }
}

module.exports = SandboxEnvironment;
