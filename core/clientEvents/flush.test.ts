import { waitFor } from '@testing-library/react-native';

import { flushClientEvents, recordClientEvent, settled, type ClientEventInput } from '.';
import { freshLog, resetLog, storedRows } from './testKit';

afterEach(() => resetLog());

test('a flush asked while one is sending runs again after it, so a row recorded meanwhile is not left behind', async () => {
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
  await waitFor(() => expect(batches).toHaveLength(1));
  recordClientEvent('session', { action: 'close' });
  await settled();
  await expect(flushClientEvents()).resolves.toBe(0);
  release();
  await first;
  await waitFor(async () => expect(await storedRows()).toEqual([]));
  expect(batches).toEqual([['open'], ['close']]);
  expect(await storedRows()).toEqual([]);
});
