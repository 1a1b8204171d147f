const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { builtinModules } = require('node:module');
const tseslint = require('typescript-eslint');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const platformRule = {
  'no-restricted-properties': [
    'error',
    {
      object: 'Platform',
      property: 'OS',
      message: 'Ask src/theme/system/device.ts for the device kind.',
    },
    {
      object: 'Platform',
      property: 'isTV',
      message: 'Ask src/theme/system/device.ts for the device kind.',
    },
    {
      object: 'Platform',
      property: 'isPad',
      message: 'Ask src/theme/system/device.ts for the device kind.',
    },
  ],
};

// The layers of src/, top to bottom: the app shell composes the features; features use the
// navigation contracts; those use the API client and the store, which use the theme and platform
// helpers. A layer imports only from those below it (a feature may lazily `import()` a chunk of
// the shell, which no-restricted-imports does not see).
const FEATURES = ['browse', 'details', 'search', 'mylist', 'account', 'cast', 'player', 'errors'];
const LAYERS = [
  { folders: FEATURES, above: ['app'] },
  { folders: ['navigation'], above: ['app', ...FEATURES] },
  { folders: ['api', 'store'], above: ['app', ...FEATURES, 'navigation'] },
  { folders: ['theme'], above: ['app', ...FEATURES, 'navigation', 'api', 'store'] },
];
const PRODUCT = ['src/**/*.{ts,tsx}', 'index.ts'];
const TESTS = ['**/*.test.{ts,tsx}'];

const folderImports = (folders) => folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]);
/** What product code may not import: test support, Node's modules, and the layers above it. */
const productImports = (above) => [
  'error',
  {
    patterns: [
      {
        group: folderImports(['test']),
        message: 'Test support lives in test/ and is for tests only.',
      },
      {
        group: ['node:*', ...builtinModules.filter((name) => !name.startsWith('_'))],
        message: 'The app runs on devices and in browsers, not in Node.',
      },
      ...(above.length > 0
        ? [
            {
              group: folderImports(above),
              message:
                'This layer sits below ' +
                above.join(', ') +
                ': take what it needs from a layer below (features: src/navigation).',
            },
          ]
        : []),
    ],
  },
];
const nodeGlobals = {
  'no-restricted-globals': [
    'error',
    ...['Buffer', '__dirname', '__filename', 'jest'].map((name) => ({
      name,
      message: 'The app runs on devices and in browsers: Node and Jest globals are not there.',
    })),
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "MemberExpression[object.name='process'][property.name!='env']",
      message: 'Only process.env exists in the app (the build writes its settings in).',
    },
  ],
};

module.exports = defineConfig([
  { ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'expo-env.d.ts'] },
  expoConfig,
  {
    // Config files and plain scripts run in Node as CommonJS.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // A transition handles its own actions; `default` covers every other one.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      ...platformRule,
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: PRODUCT,
    ignores: TESTS,
    rules: { 'no-restricted-imports': productImports([]), ...nodeGlobals },
  },
  ...LAYERS.map(({ folders, above }) => ({
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: { 'no-restricted-imports': productImports(above) },
  })),
  {
    // Tests use jest's loose matchers and mocks freely.
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'jest.setupAfterEnv.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The device module is the one place that reads the platform's device kind.
    files: ['src/theme/system/device.ts', 'src/theme/system/detectDeviceKind*.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // Command-line scripts, the local site and the browser tests talk to the terminal.
    files: ['scripts/**', 'cli/**', 'e2e/**', 'bench/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
  prettierRecommended,
]);
