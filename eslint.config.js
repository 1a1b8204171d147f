const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const platformRule = {
  'no-restricted-properties': [
    'error',
    {
      object: 'Platform',
      property: 'OS',
      message: 'Ask src/theme/device.ts for the device kind.',
    },
    {
      object: 'Platform',
      property: 'isTV',
      message: 'Ask src/theme/device.ts for the device kind.',
    },
    {
      object: 'Platform',
      property: 'isPad',
      message: 'Ask src/theme/device.ts for the device kind.',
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
    files: ['src/theme/device.ts', 'src/theme/detectDeviceKind*.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // Command-line scripts, the local site and the browser tests talk to the terminal.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
  prettierRecommended,
]);
