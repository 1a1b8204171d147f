const expoPreset = require('jest-expo/jest-preset');

/**
 * Must equal the preset's own key: another string would find no entry to destructure below, and
 * would add a second transform instead of replacing this one.
 */
const SCRIPT_FILES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT_FILES];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    // Screens are registered with `import()`, which the bundler resolves and Jest cannot.
    [SCRIPT_FILES]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/dynamicImportForJest')] },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/server'],
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jestSetupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-tvos|expo(nent)?|@expo(nent)?/.*|expo-.*|@react-navigation/.*|react-redux|redux-saga|@redux-saga/.*|redux-persist|react-native-.*))',
  ],
  clearMocks: true,
  // A fresh checkout transforms every module on first use; on a busy machine a test that draws
  // a whole screen can pass the default 5 s while doing so.
  testTimeout: 30_000,
};
