/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die anywhere between the rider's "Fine" and the queueing of the ride. Whatever
// step it dies at, after the next launch the phone holds either the ride, still recording, or
// exactly one queued ride, and the rider's next "Fine" ends it with one queued ride.
import { describeDeathAtEveryStep, launchInFront, recordedRide, type Proc } from './testKitDeath';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

const stop = ({ R }: Proc) => R.stopRide();

describeDeathAtEveryStep('a process that dies between the confirm of the stop and the queueing of the ride', {
  setUp: recordedRide,
  work: stop,
  relaunch: launchInFront,
  finish: stop,
  finishedBy: '"Fine"',
});
