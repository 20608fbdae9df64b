// The browser's tests: a document (jsdom) with the same sandbox and cloud
// project per file as the phone's.
const { TestEnvironment } = require('jest-environment-jsdom');
const { withSandbox } = require('./sandbox_environment');

module.exports = withSandbox(TestEnvironment);
