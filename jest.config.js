process.env.TZ = 'Europe/Rome';

const fs = require('fs');
const os = require('os');
const path = require('path');

// Each area keeps its own native-module mocks in test/mocks/.
const mocksDir = path.join(__dirname, 'test', 'mocks');
const areaMocks = (fs.existsSync(mocksDir) ? fs.readdirSync(mocksDir) : [])
  .filter((f) => /\.(ts|tsx|js)$/.test(f))
  .sort()
  .map((f) => path.join('<rootDir>', 'test', 'mocks', f));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/env.js',
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: [...require('jest-expo/jest-preset').setupFiles, '<rootDir>/test/setup.ts', ...areaMocks],
  setupFilesAfterEnv: ['<rootDir>/test/after-env.ts'],
  // A machine shared with other work runs a heavy file several times slower; a hang still fails, only later.
  testTimeout: 60000,
  // A worker keeps a little of every file it ran, and near the heap's limit every test crawls: past
  // this it is replaced. Fewer cores mean more files per worker, so this matters most there.
  workerIdleMemoryLimit: '1536MB',
  // About 2.5 GB a worker at most: a machine with many cores and little memory runs fewer of them.
  maxWorkers: Math.max(1, Math.min(os.cpus().length - 1, Math.floor(os.totalmem() / 2.5e9))),
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-web/', '/.expo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-web/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@tanstack|centrifuge|@maplibre/maplibre-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
