// Jest runs in a zone with summer time and an offset other than Saudi
// Arabia's, so the rules that must hold in any device zone really run there.
// Set here, before any worker starts, so `npx jest` and `npx jest <file>` run
// in the same zone as `npm test`.
process.env.TZ = 'America/New_York';

const { getWebPreset } = require('jest-expo/config/getPlatformPreset');

const phonePreset = require('jest-expo/jest-preset');
// Watch plugins belong to the whole run, not to a project.
const { watchPlugins, ...webPreset } = getWebPreset();

// The web build's compilation, with `import()` turned into a require (see dynamic_import_transform.js).
const webTransform = {
  transform: Object.fromEntries(
    Object.entries(webPreset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...transformer[1], plugins: [require.resolve('./test/dynamic_import_transform.js')] }]]
        : [pattern, transformer],
    ),
  ),
};

const sourceFolders = ['src', 'translations', 'sandbox', 'test'];
/** Test files named `*.web.test.ts(x)` are the browser's; every other test file is the phone's. */
const testsOf = (platform) => sourceFolders.map((folder) => `<rootDir>/${folder}/**/*${platform}.test.{ts,tsx}`);
const WEB_TEST = '\\.web\\.test\\.tsx?$';

/** What both platforms share: the sandbox per file, the app's setup, the SDK's Node builds. */
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  moduleNameMapper: {
    // The Firebase SDK's Node builds: the tests run in Node, against the emulators.
    '^firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
    '^firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/node/index.js',
    '^firebase/app$': '<rootDir>/node_modules/@firebase/app/dist/index.cjs.js',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.node.cjs.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@translations$': '<rootDir>/translations',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@shopify/flash-list|firebase|@firebase/.*|@grpc/.*))',
  ],
};

/** The preset's transform, with the cloud SDK's timers kept real (see real_timers_transform.js). */
const transformOf = (preset) => ({
  'node_modules/(@firebase|@grpc)/.+\\.js$': '<rootDir>/test/real_timers_transform.js',
  ...preset.transform,
});

/** @type {import('jest').Config} */
module.exports = {
  watchPlugins,
  globalSetup: '<rootDir>/test/emulators_global.js',
  globalTeardown: '<rootDir>/test/emulators_teardown.js',
  // A cold, busy machine compiles a screen's modules inside its first test.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/sandbox_environment.js',
      transform: transformOf(phonePreset),
      testMatch: testsOf(''),
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
    },
    {
      ...webPreset,
      ...shared,
      displayName: 'web',
      testEnvironment: '<rootDir>/test/sandbox_environment_web.js',
      setupFiles: [...webPreset.setupFiles, ...shared.setupFiles],
      // Jest takes the first pattern that matches: the browser's React Native
      // goes before the preset's path to the phone's.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...shared.moduleNameMapper, ...webPreset.moduleNameMapper },
      transform: transformOf(webTransform),
      testMatch: testsOf('.web'),
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
