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

const NATIVE_MODULES_PATTERN = {
  group: NATIVE_MODULE_PATTERNS,
  message: 'Native modules are imported only by the adapters in src/platform/.',
};

// Barrels that pull a whole library into the bundle: icons by family path, date-fns by function.
const BUNDLE_BARRELS = [
  {
    name: '@expo/vector-icons',
    message: "Import the icon family by path, e.g. import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
  },
  {
    name: 'date-fns',
    message: "Import each date-fns function by path, e.g. import { format } from 'date-fns/format'.",
  },
];

// Features reach the app only to navigate: pages are opened by route name, never imported.
const APP_IMPORTS_PATTERN = {
  regex: '^@/app/(?!navigation/(navigator|routes)$)',
  message: 'Outside src/app, import only the navigator and the routes from the app.',
};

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
      'no-restricted-imports': ['error', { paths: BUNDLE_BARRELS, patterns: [NATIVE_MODULES_PATTERN] }],
    },
  },
  {
    files: ['src/**'],
    settings: {
      // Resolve the `@/` alias, so that the import graph (and its cycles) is seen whole.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: BUNDLE_BARRELS, patterns: [NATIVE_MODULES_PATTERN, APP_IMPORTS_PATTERN] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: BUNDLE_BARRELS, patterns: [APP_IMPORTS_PATTERN] }] },
  },
  {
    // Node-side code: the stand-in server, the build and test scripts, the browser tests, configs.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.*.ts'],
    languageOptions: { globals: globals.node },
  },
]);
