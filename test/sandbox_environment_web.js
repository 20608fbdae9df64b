// The browser's tests: a document (jsdom) with the same sandbox and cloud
// project per file as the phone's.
const { TestEnvironment } = require('jest-environment-jsdom');
const { withSandbox } = require('./sandbox_environment');

class DocumentWithNodeTimers extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    // The cloud SDK's Node build (the tests talk to the emulators over its
    // gRPC) schedules with Node's immediates, which a document lacks.
    this.global.setImmediate = setImmediate;
    this.global.clearImmediate = clearImmediate;
  }
}

module.exports = withSandbox(DocumentWithNodeTimers);
