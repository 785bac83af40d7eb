const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
// Resolved through eslint-config-expo, which depends on it, so hoisting can't change the copy.
const globals = require(require.resolve('globals', { paths: [require.resolve('eslint-config-expo')] }));

// The React Compiler is off in this app (it breaks MobX observers), so the react-hooks rules that
// assume it are off too; only the classic two stay.
const CLASSIC_HOOK_RULES = new Set(['rules-of-hooks', 'exhaustive-deps']);
const compilerHookRulesOff = Object.fromEntries(
  Object.keys(reactHooks.rules)
    .filter((name) => !CLASSIC_HOOK_RULES.has(name))
    .map((name) => [`react-hooks/${name}`, 'off']),
);

// Native modules reach the app only through the adapters in src/platform/.
const NATIVE_MODULE_PATTERNS = [
  'expo-*',
  'expo-*/*',
  'react-native-webview',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  '@react-native-community/*',
];

module.exports = defineConfig([
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', '.expo/**', 'web-build/**'] },
  ...expoConfig,
  {
    rules: compilerHookRulesOff,
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_MODULE_PATTERNS,
              message: 'Native modules are imported only by the adapters in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node-side code: the stand-in server, the build and test scripts, the browser tests, configs.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.*.ts'],
    languageOptions: { globals: globals.node },
  },
]);
