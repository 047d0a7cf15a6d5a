/*
 * Exercises the log of writes the queue gave up, adding entries through `logDiscard` and reading
 * or clearing them through the queue's own calls. Raw storage is checked beside those calls,
 * because the log is shared by all users while reads are filtered by owner. Each test runs with
 * ada signed in, so calls without a user id act for ada.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSession, testJwt } from '@core/session/testKit';

import { queued } from './builders';
import { logDiscard } from './discards';
import { DISCARDS_KEY } from './keys';
import { queueSuite } from './testKit';

const { kit } = queueSuite();
beforeEach(() => storeSession({ accessToken: testJwt('ada') }));

/** A refused write of `ownerId`'s, or of no owner; the discard entries below are told apart by message. */
const refused = (ownerId?: string) => ({ ...queued('vehicle')('v1', { id: 'v1' }), ...(ownerId ? { ownerId } : {}) });
const said = (message: string) => message.split(' ')[0];
const storedMessages = async () =>
  (JSON.parse((await AsyncStorage.getItem(DISCARDS_KEY)) ?? '[]') as { message: string }[]).map((e) => said(e.message));

describe('the discard log', () => {
  test('keeps the 10 newest entries of all users, newest first, messages cut to 300 characters', async () => {
    // Even numbers belong to ada, odd ones to bo; of m0 to m11, the two oldest fall off.
    for (let i = 0; i < 12; i++) await logDiscard(refused(i % 2 ? 'bo' : 'ada'), `m${i} ${'x'.repeat(400)}`);
    expect(await storedMessages()).toEqual(['m11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2']);
    const mine = await kit.Q.readDiscards();
    expect(mine.map((e) => said(e.message))).toEqual(['m10', 'm8', 'm6', 'm4', 'm2']);
    expect(mine[0]).toMatchObject({ type: 'vehicle', ownerId: 'ada' });
    // The text was 404 characters long: "m10", a space and 400 x's.
    expect(mine[0]?.message).toHaveLength(300);
  });

  test("shows and clears the user's entries with those of no owner; the key goes when none is left", async () => {
    await logDiscard(refused(), 'nobody');
    await logDiscard(refused('bo'), 'bo');
    await logDiscard(refused('ada'), 'ada');
    expect((await kit.Q.readDiscards()).map((e) => e.message)).toEqual(['ada', 'nobody']);
    await kit.Q.clearDiscards();
    expect(await storedMessages()).toEqual(['bo']);
    // Naming bo reaches the entry ada's clear left behind.
    await kit.Q.clearDiscards('bo');
    expect(await AsyncStorage.getItem(DISCARDS_KEY)).toBeNull();
  });

  test('a log that does not read as a list counts as empty and is replaced by the next entry', async () => {
    // Valid JSON but an object, so parsing succeeds and the shape has to be checked as well.
    await AsyncStorage.setItem(DISCARDS_KEY, '{"no":"list"}');
    await expect(kit.Q.readDiscards()).resolves.toEqual([]);
    await logDiscard(refused('ada'), 'VEHICLE_NOT_FOUND');
    expect(await storedMessages()).toEqual(['VEHICLE_NOT_FOUND']);
  });
});
