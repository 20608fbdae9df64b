// The cloud SDK and its gRPC transport keep their own clocks: retries,
// back-off and keep-alives. A test that fakes the timers for the screen under
// test must not stop them, so these modules see the timers as they were when
// the test file started.
const crypto = require('node:crypto');

const HEADER =
  'var __realTimers = globalThis.__REAL_TIMERS__;' +
  'var setTimeout = __realTimers.setTimeout, clearTimeout = __realTimers.clearTimeout,' +
  ' setInterval = __realTimers.setInterval, clearInterval = __realTimers.clearInterval,' +
  ' setImmediate = __realTimers.setImmediate, clearImmediate = __realTimers.clearImmediate,' +
  ' queueMicrotask = __realTimers.queueMicrotask, process = __realTimers.process;\n';

module.exports = {
  process(sourceText) {
    return { code: HEADER + sourceText };
  },
  getCacheKey(sourceText, sourcePath) {
    return crypto.createHash('sha1').update(HEADER).update(sourcePath).update(sourceText).digest('hex');
  },
};
