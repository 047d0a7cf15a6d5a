/*
 * Tests the two records kept as text per owner: the photos saved to the phone and the last upload
 * batch. Most cases call the pure functions with a stored text and look at what they return; only
 * the test with two saves at once goes through AsyncStorage. Damaged or foreign records must read
 * as nothing instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeSaved, lastBatchOf, PHOTOGRAPHER_SAVED_KEY, savedIds, withLastBatch, withSaved } from '.';

/**
 * Takes `unknown` so that malformed records can be built as well.
 */
const stored = (owner: unknown, events: unknown) => JSON.stringify({ owner, events });
const read = (text: string) => JSON.parse(text) as { owner: string; events: Record<string, string[]> };

describe('photos saved to the phone, per owner', () => {
  test('a sixth event drops the oldest other; saving in an event again moves it to the end, once per photo', () => {
    let text: string | null = null;
    for (const id of ['e1', 'e2', 'e3', 'e4', 'e5']) text = withSaved(text, 'ada', id, `p-${id}`);
    // Saving again in e2 moves it behind e5; the repeat on the next line changes neither the order
    // nor the ids.
    text = withSaved(text, 'ada', 'e2', 'p-x');
    text = withSaved(text, 'ada', 'e2', 'p-x');
    expect(Object.keys(read(text).events)).toEqual(['e1', 'e3', 'e4', 'e5', 'e2']);
    expect(read(text).events.e2).toEqual(['p-e2', 'p-x']);
    // Of the five other events only the last four stay, so e1, now the oldest, is dropped.
    text = withSaved(text, 'ada', 'e6', 'p-e6');
    expect(Object.keys(read(text).events)).toEqual(['e3', 'e4', 'e5', 'e2', 'e6']);
  });

  test('the owner’s ids of an event; another owner’s record reads as none and is replaced', () => {
    const ada = withSaved(null, 'ada', 'e1', 'p1');
    expect([...savedIds(ada, 'ada', 'e1')]).toEqual(['p1']);
    expect([...savedIds(ada, 'bo', 'e1')]).toEqual([]);
    // Only one owner is stored at a time: writing for bo discards ada's events rather than merging
    // them.
    expect(read(withSaved(ada, 'bo', 'e1', 'p2'))).toEqual({ owner: 'bo', events: { e1: ['p2'] } });
  });

  // Each case stops at a different point: parsing fails, the events hold no e1, the entry is no
  // list, the ids are filtered out, or nothing is stored.
  test.each([
    ['unparsable text', '{"owner":'],
    ['events as a list', stored('ada', [['p1']])],
    ['an entry that is not a list', stored('ada', { e1: 'p1' })],
    ['ids that are not texts', stored('ada', { e1: [1, null] })],
    ['nothing stored', null],
  ] satisfies [string, string | null][])('%s reads as no saved photo', (_case, text) => {
    expect(savedIds(text, 'ada', 'e1').size).toBe(0);
  });

  // Without the shared chain both calls could read the same old text, and the later write would
  // erase the other's photo. The chain also fixes the order, p1 before p2.
  test('two saves at once keep each other’s photo', async () => {
    await Promise.all([
      changeSaved((s) => withSaved(s, 'ada', 'e1', 'p1')),
      changeSaved((s) => withSaved(s, 'ada', 'e1', 'p2')),
    ]);
    expect([...savedIds(await AsyncStorage.getItem(PHOTOGRAPHER_SAVED_KEY), 'ada', 'e1')]).toEqual(['p1', 'p2']);
  });
});

describe('the last batch, per owner', () => {
  const record = { batchId: 'b1', eventId: 'e1', at: '2026-06-21T07:05:00Z', queued: 4, picked: 6, dropped: 1 };
  test('the owner reads their record; another user reads nothing', () => {
    const text = withLastBatch(null, 'ada', record);
    expect(lastBatchOf(text, 'ada', 'e1')).toEqual(record);
    expect(lastBatchOf(text, 'bo', 'e1')).toBeNull();
    expect(lastBatchOf(text, 'ada', 'e2')).toBeNull();
  });

  test.each([
    ['unparsable', '['],
    ['a record without counts', stored('ada', { e1: { batchId: 'b1', at: 'x' } })],
    ['an event named like a built-in', stored('ada', {})],
  ] satisfies [string, string][])('%s reads as nothing', (_case, text) => {
    // `toString` exists on plain objects by inheritance, so a lookup that did not check for own
    // properties would find a function instead of nothing.
    expect(lastBatchOf(text, 'ada', _case.startsWith('an event') ? 'toString' : 'e1')).toBeNull();
  });
});
