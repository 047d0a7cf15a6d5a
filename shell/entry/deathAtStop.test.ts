/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die anywhere between the rider's "Fine" and the queueing of the ride. Whatever
// step it dies at, after the next launch the phone holds either the ride, still recording, or
// exactly one queued ride.
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { useFakeTime, useRealTime } from '@test/timers';

import { CHUNKS, T0, chunkOf, launchInFront, lifeOf, outcome, recordedRide, stepsOf, type Proc } from './testKitDeath';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

describe('a process that dies between the confirm of the stop and the queueing of the ride', () => {
  const stop = ({ R }: Proc) => R.stopRide();
  let steps = -1;
  let whole = '';
  beforeAll(async () => {
    useFakeTime(T0 + 120_000);
    steps = await stepsOf(stop, recordedRide);
    whole = outcome();
    useRealTime();
  }, 60_000);
  beforeEach(() => {
    useFakeTime(T0 + 120_000);
    rideNoticeControl.reset();
  });
  afterEach(useRealTime);

  test('a whole life queues the ride', () => {
    expect({ steps: steps > 3, whole }).toEqual({ steps: true, whole: 'queued' });
  });

  test.each(CHUNKS)(
    'dying at the steps of chunk %i leaves a ride the next "Fine" queues once',
    async (k) => {
      for (const at of chunkOf(steps, k)) {
        for (const after of [false, true]) {
          await recordedRide();
          await lifeOf({ at, after }, stop);
          const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
          await lifeOf(null, launchInFront);
          expect({ where, now: outcome() }).toEqual({
            where,
            now: expect.stringMatching(/^(recording|queued|stopping)$/),
          });
          // the rider's next "Fine" ends it with one queued ride
          await lifeOf(null, stop);
          expect({ where, now: outcome() }).toEqual({ where, now: 'queued' });
        }
      }
    },
    120_000,
  );
});
