/*
 * Checks when writes of another user leave the phone's queue because of their age, and when no
 * clock is good enough to decide that. Each test stores a queue, with or without a mark of the
 * last sweep, sets off the sweep by an append or a flush, and reads back the queue and often the
 * mark. Time is frozen at `NOW`, so the limits can be tested to the millisecond. A server time is
 * known only where a test calls `noteServerNow`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useFakeTime, useRealTime } from '@test/timers';

import { queued, ridePhotoItem } from './builders';
import { CLOCK_TRUST_MS, FOREIGN_WRITE_TTL_MS, QUEUE_SWEPT_KEY } from './keys';
import { adaQueueSuite } from './testKit';
import { storedQueue, storeQueue } from './testKitStored';

const NOW = Date.parse('2026-06-15T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
/** A photo of bo's ride as the queue stores it; without a time, as a build before the times stored it. */
const foreign = (id: string, queuedAt?: number) => ({
  ...ridePhotoItem(id, { rideId: 'r1', localUri: `file:///${id}.jpg`, takenAt: null }),
  ownerId: 'bo',
  ...(queuedAt === undefined ? {} : { queuedAt: iso(queuedAt) }),
});
const vehicle = (id: string) => queued('vehicle')(id, { id });
const stored = () => storedQueue();
const ids = async () => (await stored()).map((item) => item.id);

// Fake time from before the queue's reset until after it.
beforeEach(() => useFakeTime(NOW));
const { kit } = adaQueueSuite();
afterEach(useRealTime);

/**
 * Without `sweptAt` no mark is stored, as on a phone where no sweep has been noted.
 */
async function seed(items: Record<string, unknown>[], sweptAt?: number) {
  await storeQueue(items);
  if (sweptAt !== undefined) await AsyncStorage.setItem(QUEUE_SWEPT_KEY, iso(sweptAt));
}

describe("the sweep of other users' writes", () => {
  test('with a server time, a write of bo queued 90 days ago goes at the next append; a younger one stays', async () => {
    kit.clock.noteServerNow(NOW, Date.now());
    // The limit is inclusive: a write exactly 90 days old goes, one a millisecond younger stays.
    await seed([foreign('old', NOW - FOREIGN_WRITE_TTL_MS), foreign('young', NOW - FOREIGN_WRITE_TTL_MS + 1)]);
    await kit.Q.enqueue(vehicle('v1'));
    expect(await ids()).toEqual(['young', 'v1']);
    expect(await AsyncStorage.getItem(QUEUE_SWEPT_KEY)).toBe(iso(NOW));
  });

  test('the server clock counts, not the phone clock', async () => {
    // The server is 180 days ahead of the phone. By the phone clock the write is one second old
    // and would stay.
    kit.clock.noteServerNow(NOW + 2 * FOREIGN_WRITE_TTL_MS, Date.now());
    await seed([foreign('old', NOW - 1000)]);
    await kit.Q.flush();
    expect(await ids()).toEqual([]);
  });

  test('a foreign write without a time starts its 90 days now; own writes are never swept', async () => {
    kit.clock.noteServerNow(NOW, Date.now());
    await seed([foreign('timeless'), { ...vehicle('mine'), ownerId: 'ada', queuedAt: iso(0) }]);
    await kit.Q.flush();
    // The missing time is filled in with `NOW` and stored, so the age limit runs from here and not
    // again from each later sweep.
    expect(await stored()).toEqual([expect.objectContaining({ id: 'timeless', queuedAt: iso(NOW) })]);
  });

  test("a write waiting for the first sign-in on the phone is nobody else's: it is never swept", async () => {
    kit.clock.noteServerNow(NOW, Date.now());
    // It has no owner and is 180 days old, twice the limit, so only `awaitsSignIn` can be what
    // keeps it.
    await seed([{ ...vehicle('early'), queuedAt: iso(NOW - 2 * FOREIGN_WRITE_TTL_MS), awaitsSignIn: true }]);
    // swept at the append (a flush would give it to ada, who is signed in, and send it)
    await kit.Q.enqueue(vehicle('v1'));
    expect(await ids()).toEqual(['early', 'v1']);
  });

  // The last two rows miss the trusted range by one millisecond on either side: a mark just ahead
  // of the phone clock, and one just over 30 days behind it.
  test.each([
    ['no sweep mark stored', undefined],
    ['the phone clock set before the mark', NOW + 1],
    ['the phone clock more than 30 days past the mark', NOW - CLOCK_TRUST_MS - 1],
  ] satisfies [string, number | undefined][])(
    'without a server time and %s, nothing is swept or marked',
    async (_, mark) => {
      await seed([foreign('old', NOW - 2 * FOREIGN_WRITE_TTL_MS)], mark);
      await kit.Q.enqueue(vehicle('v1'));
      expect(await ids()).toEqual(['old', 'v1']);
      // The mark must stay as it was: moving it to a doubtful time would make that clock look
      // trusted at the next sweep.
      expect(await AsyncStorage.getItem(QUEUE_SWEPT_KEY)).toBe(mark === undefined ? null : iso(mark));
    },
  );

  test('without a server time, a phone clock within 30 days of the mark is trusted', async () => {
    // Exactly 30 days still counts as trusted, and the sweep then moves the mark up to `NOW`.
    await seed([foreign('old', NOW - FOREIGN_WRITE_TTL_MS)], NOW - CLOCK_TRUST_MS);
    await kit.Q.flush();
    expect(await ids()).toEqual([]);
    expect(await AsyncStorage.getItem(QUEUE_SWEPT_KEY)).toBe(iso(NOW));
  });
});
