import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS_KEY, MAX_BYTES, MAX_ROWS } from './kinds';
import { appendEvents, readEvents, trimEvents } from './log';
import type { ClientEvent } from './log';

const row = (id: number, pad = 0) => ({ id: `1-${id}`, pad: 'x'.repeat(pad) });

describe('trimEvents', () => {
  test('501 rows keep the newest 500', () => {
    const rows = Array.from({ length: MAX_ROWS + 1 }, (_, i) => row(i));
    const kept = trimEvents(rows);
    expect(kept).toHaveLength(MAX_ROWS);
    expect(kept[0]).toEqual(row(1));
  });

  test('rows over the size bound lose the oldest until they fit', () => {
    // Each row is 99 999 characters of JSON plus 1: two fit exactly, three do not.
    const size = JSON.stringify(row(0, 0)).length;
    const rows = [0, 1, 2].map((i) => row(i, MAX_BYTES / 2 - 1 - size));
    expect(JSON.stringify(rows[0]).length + 1).toBe(MAX_BYTES / 2);
    expect(trimEvents(rows).map((r) => r.id)).toEqual(['1-1', '1-2']);
  });

  test('a single row larger than the bound empties the log', () => {
    expect(trimEvents([row(0, MAX_BYTES)])).toEqual([]);
  });

  test('explicit bounds apply', () => {
    expect(trimEvents([row(0), row(1), row(2)], 2, 1000).map((r) => r.id)).toEqual(['1-1', '1-2']);
  });
});

describe('the stored log', () => {
  test.each([
    ['text that does not parse', '{nope'],
    ['a value that is not a list', '{"a":1}'],
  ])('%s reads as empty, and the next write replaces it', async (_case, text) => {
    await AsyncStorage.setItem(EVENTS_KEY, text);
    expect(await readEvents()).toEqual([]);
    await appendEvents([{ id: '1-1' } as ClientEvent]);
    expect(JSON.parse((await AsyncStorage.getItem(EVENTS_KEY)) ?? '')).toEqual([{ id: '1-1' }]);
  });

  test('a failed write is swallowed and the chain goes on', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await appendEvents([{ id: '1-1' } as ClientEvent]);
    await appendEvents([{ id: '1-2' } as ClientEvent]);
    expect((await readEvents()).map((r) => r.id)).toEqual(['1-2']);
  });
});
