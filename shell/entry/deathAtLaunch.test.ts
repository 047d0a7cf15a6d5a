/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die anywhere while a launch cuts a lost ride for the finish screen. Whatever step
// it dies at, the phone holds either the ride, still recording, or exactly one queued ride, and
// the next launch ends it with one queued ride.
import { locationControl } from '@test/mocks/location';

import { describeDeathAtEveryStep, launchInFront, recordedRide } from './testKitDeath';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

describeDeathAtEveryStep('a process that dies while a launch cuts a ride whose task is lost for the finish screen', {
  setUp: async () => {
    await recordedRide();
    locationControl.reset();
    locationControl.failStarts(1000);
  },
  work: launchInFront,
  finish: launchInFront,
  finishedBy: 'launch',
});
