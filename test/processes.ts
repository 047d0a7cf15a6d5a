/* eslint-disable @typescript-eslint/no-require-imports */
// New processes on one simulated phone, for the tests that kill the app and start it again. The
// app's own modules load anew in each, so nothing a process kept in memory reaches the next. The
// packages below load once per test file and are shared by every process, since loading them again
// at every boot was most of a boot's cost. None keeps a process's state in its own JavaScript: the
// native sides are the stand-ins of test/mocks, whose state sits on the global object anyway, and
// the router, the error reports, the drawings and the locale hold nothing these processes use.
// Packages that do keep such state (the file system stand-in's files, the map's pack manager, the
// query library's managers) stay out, and load anew in each process.
const SHARED_PACKAGES = [
  '@sentry/react-native',
  'centrifuge',
  'expo-constants',
  'expo-crypto',
  'expo-image',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-router',
  'expo-task-manager',
  'react-native-svg',
];

let shared = false;

function sharePackages() {
  if (shared) return;
  shared = true;
  for (const name of SHARED_PACKAGES) {
    // loaded (mocked where test/mocks mocks it) in the test file's own registry
    const loaded: unknown = require(name);
    jest.doMock(name, () => loaded);
  }
}

/** Runs `load` in a new process: a fresh registry of the app's modules; returns what it gave. */
export function newProcess<T>(load: () => T): T {
  sharePackages();
  let proc: { value: T } | undefined;
  jest.isolateModules(() => {
    proc = { value: load() };
  });
  return proc!.value;
}
