import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { flushClientEvents, recordClientEvent, settled, type ClientEventInput } from '.';
import { freshLog, LOAD_INSTANT, resetLog, storedRows } from './testKit';

beforeEach(() => useFakeTime(LOAD_INSTANT));
afterEach(() => {
  resetLog();
  useRealTime();
});

async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await settle(1);
  expect(done()).toBe(true);
}

test('a flush asked while one is sending yields 0 at once; a row recorded meanwhile goes with the next scheduled one', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const batches: string[][] = [];
  await freshLog({
    send: async (events: ClientEventInput[]) => {
      batches.push(events.map((e) => String(e.data.action)));
      if (batches.length === 1) await gate;
      return 'sent';
    },
  });
  recordClientEvent('session', { action: 'open' });
  await settled();
  const first = flushClientEvents();
  // the first batch is out and held at the sender
  await until(() => batches.length === 1);
  recordClientEvent('session', { action: 'close' });
  await settled();
  await expect(flushClientEvents()).resolves.toBe(0);
  release();
  await expect(first).resolves.toBe(1);
  expect(batches).toEqual([['open']]);
  expect((await storedRows()).map((row) => row.data.action)).toEqual(['close']);

  await advance(60000);
  await until(() => batches.length === 2);
  expect(batches).toEqual([['open'], ['close']]);
  expect(await storedRows()).toEqual([]);
});
