/* eslint-disable @typescript-eslint/no-require-imports */
// The entry's order, seen from the outside: each start-up piece is watched where it is defined.
import { POCKET_TASK } from '@ride/notice';
import { RIDE_TASK } from '@ride/recorder';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockLog: string[] = [];
jest.mock('expo-router/entry', () => {
  mockLog.push('router');
  return {};
});

/**
 * Logs the call, then runs the real function, which is taken before the spy replaces it. It must
 * be called inside the isolated registry, before the entry loads, or the entry would get another
 * copy of the module.
 */
function watch(path: string, name: string, as: string) {
  const module = require(path) as Record<string, (...args: unknown[]) => unknown>;
  const real = module[name]!;
  jest.spyOn(module, name).mockImplementation((...args: unknown[]) => {
    mockLog.push(as);
    return real(...args);
  });
}

test('the entry starts its parts in order, each before the next, and the router last', () => {
  jest.isolateModules(() => {
    watch('@core/startup/start', 'startClientEvents', 'client events');
    watch('@core/errorReports/reports', 'startErrorReports', 'error reports');
    const tasks = require('expo-task-manager') as { defineTask: (name: string, run: unknown) => void };
    // Kept before the spy goes in, since calling `tasks.defineTask` from within it would recurse.
    const define = tasks.defineTask;
    jest.spyOn(tasks, 'defineTask').mockImplementation((name, run) => {
      mockLog.push(`task ${name}`);
      define(name, run);
    });
    watch('@ride/notice/native', 'onRideNoticePause', 'ride notice pause');
    watch('@track/lapHold', 'restoreLapHold', 'lap timer');
    watch('@realtime/publisher/home', 'startHomePoint', 'position publisher');
    watch('@data/uploadService/run', 'registerUploadTask', 'upload task');
    require('./main');
  });
  // The whole list is compared, so a missing, repeated or misplaced start fails.
  expect(mockLog).toEqual([
    'client events',
    'error reports',
    `task ${RIDE_TASK}`,
    'ride notice pause',
    'lap timer',
    `task ${POCKET_TASK}`,
    'position publisher',
    'upload task',
    'router',
  ]);
});
