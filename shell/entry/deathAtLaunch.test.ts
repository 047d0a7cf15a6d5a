/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die anywhere while a launch cuts a lost ride for the finish screen. Whatever step
// it dies at, after the next launch the phone holds either the ride, still recording, or exactly
// one queued ride.
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { useFakeTime, useRealTime } from '@test/timers';

import { CHUNKS, T0, chunkOf, launchInFront, lifeOf, outcome, recordedRide, stepsOf } from './testKitDeath';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

describe('a process that dies while a launch cuts a ride whose task is lost for the finish screen', () => {
  const lost = async () => {
    await recordedRide();
    locationControl.reset();
    locationControl.failStarts(1000);
  };
  let steps = -1;
  let whole = '';
  beforeAll(async () => {
    useFakeTime(T0 + 120_000);
    steps = await stepsOf(launchInFront, lost);
    whole = outcome();
    useRealTime();
  }, 60_000);
  beforeEach(() => {
    useFakeTime(T0 + 120_000);
    rideNoticeControl.reset();
  });
  afterEach(useRealTime);

  test('a whole launch queues the ride', () => {
    expect({ steps: steps > 3, whole }).toEqual({ steps: true, whole: 'queued' });
  });

  test.each(CHUNKS)(
    'dying at the steps of chunk %i leaves a ride the next launch queues once',
    async (k) => {
      for (const at of chunkOf(steps, k)) {
        for (const after of [false, true]) {
          await lost();
          await lifeOf({ at, after }, launchInFront);
          const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
          expect({ where, now: outcome() }).toEqual({
            where,
            now: expect.stringMatching(/^(recording|queued|stopping)$/),
          });
          await lifeOf(null, launchInFront);
          expect({ where, now: outcome() }).toEqual({ where, now: 'queued' });
        }
      }
    },
    120_000,
  );
});
