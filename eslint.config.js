const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    // axios and i18next are used through their default export's factories.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // tsc already checks every name read from a namespace import, and this
    // rule parses each imported module again to do the same (the slowest rule
    // of a run by far).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // What the app bundle pulls in whole: the icon barrel brings every family's
    // glyph map (the two Material families alone over 270 KB), crypto-js every
    // cipher and hash.
    files: ['src/**', 'app/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import one family from '@/common/icons/' (only the glyphs the app draws)." },
            { name: '@expo/vector-icons/Feather', message: "Use '@/common/icons/feather' (only the glyphs the app draws)." },
            { name: '@expo/vector-icons/Ionicons', message: "Use '@/common/icons/ionicons' (only the glyphs the app draws)." },
            { name: '@expo/vector-icons/FontAwesome', message: "Use '@/common/icons/font_awesome' (only the glyphs the app draws)." },
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: "Use '@/common/icons/material_community_icons' (only the glyphs the app draws)." },
            { name: '@expo/vector-icons/MaterialIcons', message: "Use '@/common/icons/material_icons' (only the glyphs the app draws)." },
            { name: 'crypto-js', message: "Import the one part used, e.g. 'crypto-js/aes'." },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['test/*.js', '*.config.js', 'scripts/*.mjs'],
    languageOptions: { globals: { __filename: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
