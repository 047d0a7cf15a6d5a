// Benchmarks run in the same jest-expo world as the tests, one file at a time.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // a benchmark takes its median of repeated runs on the largest inputs: it may take minutes
  testTimeout: 1_800_000,
};
