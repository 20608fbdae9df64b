// Node's own module conditions, for tests of Node-only kits (the rules-testing
// kit loads the Firebase SDK's Node builds), with Node's own HTTP stack,
// which the preset's setup would otherwise replace with its mock.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const { withAuthEmulatorRetry } = require('./emulator_fetch');

class NodeHttpEnvironment extends NodeEnvironment {
  async setup() {
    await super.setup();
    this.global.__NODE_HTTP__ = { fetch: withAuthEmulatorRetry(fetch, process.env.FIREBASE_AUTH_EMULATOR_HOST), Headers, Request, Response, FormData, Blob };
  }
}

module.exports = NodeHttpEnvironment;
