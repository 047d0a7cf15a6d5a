/*
 * Checks the stored record of a photographer's last batch per event: what a new batch keeps or
 * replaces, how dropped photos are added, and how changes take turns. The first two groups feed
 * text to functions that return the text to store, so they need no storage. The last group goes
 * through AsyncStorage, where each change must read what the one before it wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PHOTOGRAPHER_LAST_BATCH_KEY, changeLastBatch, withBatchDropped, withLastBatch } from './photographerLastBatch';
import type { LastBatchRecord } from './photographerTypes';

const rec = (eventId: string, batchId = `b-${eventId}`, dropped = 0): LastBatchRecord => ({
  batchId,
  eventId,
  at: '2026-06-15T10:00:00.000Z',
  queued: 5,
  picked: 6,
  dropped,
});
/**
 * Both parts are `unknown`, so the cases can also build records of the wrong shape.
 */
const stored = (owner: unknown, events: unknown) => JSON.stringify({ owner, events });
const read = (text: string | null) =>
  text === null ? null : (JSON.parse(text) as { owner: string; events: Record<string, LastBatchRecord> });

describe('writing the last batch', () => {
  // Four other events are kept beside the one being written. Writing e2 again takes it out and
  // appends it, so when e6 arrives the oldest is e1, and e2 survives with its new batch.
  test('a sixth event drops the oldest other, and an event written again moves to the end', () => {
    let text: string | null = null;
    for (const id of ['e1', 'e2', 'e3', 'e4', 'e5']) text = withLastBatch(text, 'ada', rec(id));
    text = withLastBatch(text, 'ada', rec('e2', 'b-new'));
    expect(Object.keys(read(text)!.events)).toEqual(['e1', 'e3', 'e4', 'e5', 'e2']);
    text = withLastBatch(text, 'ada', rec('e6'));
    expect(Object.keys(read(text)!.events)).toEqual(['e3', 'e4', 'e5', 'e2', 'e6']);
    expect(read(text)!.events.e2!.batchId).toBe('b-new');
  });

  // Each of these texts either fails the shape check or belongs to someone else, so no older event
  // is carried over and nothing throws.
  test.each([
    ['another owner', stored('bob', { e1: rec('e1') })],
    ['events as a list', stored('ada', [rec('e1')])],
    ['an owner that is not a text', stored(7, { e1: rec('e1') })],
    ['unparsable text', '{"owner":'],
    ['nothing stored', null],
  ] satisfies [string, string | null][])('%s is replaced by the new batch alone', (_case, before) => {
    expect(read(withLastBatch(before, 'ada', rec('e9')))).toEqual({ owner: 'ada', events: { e9: rec('e9') } });
  });
});

describe('counting dropped photos', () => {
  const before = stored('bob', { e1: rec('e1', 'b1', 1), e2: rec('e2', 'b2') });
  // b1 stands twice in the list, so its count goes from 1 to 3; b9 matches nothing. The owner is
  // written back unchanged.
  test('each occurrence of a batch id counts, whoever owns the record', () => {
    const after = read(withBatchDropped(before, ['b1', 'b1', 'b9']));
    expect(after).toEqual({ owner: 'bob', events: { e1: rec('e1', 'b1', 3), e2: rec('e2', 'b2') } });
  });
  // Null is what makes `changeLastBatch` skip the write.
  test.each([
    ['no batch matches', before, ['b9']],
    ['an unreadable record', '[1,2]', ['b1']],
    ['nothing stored', null, ['b1']],
  ] satisfies [string, string | null, string[]][])('%s: nothing to write', (_case, text, ids) => {
    expect(withBatchDropped(text, ids)).toBeNull();
  });
});

describe('changing the stored record', () => {
  test("two writers on the record keep each other's change", async () => {
    // The promise below swaps in its own resolve function as it is created, so the later call
    // really releases the first writer.
    let slowOn = () => {};
    const held = new Promise<void>((resolve) => (slowOn = resolve));
    const slow = changeLastBatch(async (stored) => {
      await held;
      return withLastBatch(stored, 'ada', rec('e1'));
    });
    // the second writer starts while the first still holds its copy of the record
    const fast = changeLastBatch((stored) => withLastBatch(stored, 'ada', rec('e2')));
    // Released only after both changes are under way. If they did not queue up, both would start
    // from the same text and the later write would erase the other's event.
    slowOn();
    await Promise.all([slow, fast]);
    expect(Object.keys(read(await AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY))?.events ?? {})).toEqual([
      'e1',
      'e2',
    ]);
  });

  test('a failed change leaves the record as it was and the next change still runs', async () => {
    // Starts from null instead of the stored text, so only e1 is there whatever the test before
    // left behind.
    await changeLastBatch(() => withLastBatch(null, 'ada', rec('e1')));
    // The caller sees the error, while the chain goes on from a copy that swallows it; otherwise
    // each later change would fail too.
    await expect(
      changeLastBatch(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await changeLastBatch((stored) => withLastBatch(stored, 'ada', rec('e2')));
    expect(Object.keys(read(await AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY))?.events ?? {})).toEqual([
      'e1',
      'e2',
    ]);
  });
});
