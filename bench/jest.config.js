// Benchmarks that measure in Jest (render counts); `npm run bench` runs them, `npm test` does not.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  // A benchmark measures; on a busy machine it may take longer than a unit test may.
  testTimeout: 60_000,
};
