// Jest runs in a zone with summer time and an offset other than Saudi
// Arabia's, so the rules that must hold in any device zone really run there.
// Set here, before any worker starts, so `npx jest` and `npx jest <file>` run
// in the same zone as `npm test`.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/sandbox_environment.js',
  globalSetup: '<rootDir>/test/emulators_global.js',
  globalTeardown: '<rootDir>/test/emulators_teardown.js',
  // A cold, busy machine compiles a screen's modules inside its first test.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  transform: {
    'node_modules/(@firebase|@grpc)/.+\\.js$': '<rootDir>/test/real_timers_transform.js',
    ...require('jest-expo/jest-preset').transform,
  },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/translations/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/test/**/*.test.{ts,tsx}'],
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
