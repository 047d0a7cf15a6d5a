/*
 * Drives the queue of pending declines under fake time, so the 60000 ms delay passes through
 * `advance`. The sends are stubs that log an id, and the assertions set that log beside the hidden
 * rows, because an entry can leave the queue while its row stays hidden.
 */
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  DECLINE_SAFETY_MS,
  declinedRows,
  declineLater,
  onDeclinedRows,
  resetDeclines,
  restoreDecline,
  sendAllDeclines,
  sendDecline,
  undoDecline,
} from './declines';

beforeEach(() => {
  useFakeTime();
  // Pending entries and hidden rows live at module level: an 'a' left waiting by one test would
  // make the next `declineLater('a', ...)` answer false.
  resetDeclines();
});
afterEach(() => useRealTime());

/** A send that records its id, and fails when told to. */
function sender(log: string[], id: string, fails = false) {
  return async () => {
    log.push(id);
    if (fails) throw new Error('refused');
  };
}

test('sendAllDeclines with nothing pending completes at once', async () => {
  await expect(sendAllDeclines()).resolves.toBeUndefined();
});

test('sendAllDeclines sends each pending decline once and waits for all, even a failing one', async () => {
  const sent: string[] = [];
  // A no-op until the send of 'b' runs and its promise hands over the real resolve.
  let finishSlow: () => void = () => undefined;
  declineLater('a', sender(sent, 'a', true), DECLINE_SAFETY_MS);
  declineLater(
    'b',
    () =>
      new Promise<void>((resolve) => {
        sent.push('b');
        finishSlow = resolve;
      }),
    DECLINE_SAFETY_MS,
  );
  let done = false;
  const all = sendAllDeclines().then(() => {
    done = true;
  });
  // Lets the promise work run without moving the clock: both sends have started, 'a' has failed,
  // and `all` still waits for 'b'.
  await advance(0);
  expect([sent, done]).toEqual([['a', 'b'], false]);
  finishSlow();
  await all;
  expect(done).toBe(true);
  // Sending early cleared both timers, so the full delay adds no second send.
  await advance(DECLINE_SAFETY_MS);
  expect(sent).toEqual(['a', 'b']);
});

test('without toast and undo the send runs once, after the delay; a second decline is refused', async () => {
  const sent: string[] = [];
  expect(declineLater('a', sender(sent, 'first'), DECLINE_SAFETY_MS)).toBe(true);
  expect(declineLater('a', sender(sent, 'second'), DECLINE_SAFETY_MS)).toBe(false);
  // At 59999 ms nothing has gone out; the next millisecond fires the timer.
  await advance(DECLINE_SAFETY_MS - 1);
  expect(sent).toEqual([]);
  await advance(1);
  expect(sent).toEqual(['first']);
  // The timer already took the entry, so this call finds nothing and returns without sending.
  await sendDecline('a');
  await advance(DECLINE_SAFETY_MS);
  expect(sent).toEqual(['first']);
});

test('an early send takes the entry: the timer then sends nothing', async () => {
  const sent: string[] = [];
  declineLater('a', sender(sent, 'a'), DECLINE_SAFETY_MS);
  await sendDecline('a');
  await advance(DECLINE_SAFETY_MS);
  // A successful send leaves the row hidden; an undo or a restore is what shows it.
  expect([sent, declinedRows().has('a')]).toEqual([['a'], true]);
});

test('an undo within the delay shows the row and sends nothing; after the timer it answers false', async () => {
  const sent: string[] = [];
  declineLater('a', sender(sent, 'a'), DECLINE_SAFETY_MS);
  expect(declinedRows().has('a')).toBe(true);
  expect(undoDecline('a')).toBe(true);
  expect(declinedRows().has('a')).toBe(false);
  await advance(DECLINE_SAFETY_MS);
  expect(sent).toEqual([]);

  declineLater('a', sender(sent, 'again'), DECLINE_SAFETY_MS);
  await advance(DECLINE_SAFETY_MS);
  expect(undoDecline('a')).toBe(false);
  expect([sent, declinedRows().has('a')]).toEqual([['again'], true]);
  expect(undoDecline('never')).toBe(false);
});

test('a failed send restores its row; a new decline of it starts over', async () => {
  const sent: string[] = [];
  declineLater('a', sender(sent, 'a', true), DECLINE_SAFETY_MS);
  // A direct call passes the refusal on to its caller, while the timer path swallows it. The entry
  // is gone before the send starts, which is why 'a' can be declined again below.
  await expect(sendDecline('a')).rejects.toThrow('refused');
  restoreDecline('a');
  expect(declinedRows().has('a')).toBe(false);
  expect(declineLater('a', sender(sent, 'a2'), DECLINE_SAFETY_MS)).toBe(true);
  await sendDecline('a');
  expect(sent).toEqual(['a', 'a2']);
});

test('listeners hear each change of the declined set, which is a new set each time', () => {
  const seen: ReadonlySet<string>[] = [];
  const stop = onDeclinedRows(() => seen.push(declinedRows()));
  const first = declinedRows();
  declineLater('a', async () => undefined, DECLINE_SAFETY_MS);
  declineLater('b', async () => undefined, DECLINE_SAFETY_MS);
  // The repeated 'b' is refused before the set is touched, and restoring an id that isn't hidden
  // returns the same set, so neither is heard.
  declineLater('b', async () => undefined, DECLINE_SAFETY_MS);
  undoDecline('a');
  restoreDecline('nothing');
  stop();
  undoDecline('b');
  expect(seen.map((set) => [...set])).toEqual([['a'], ['a', 'b'], ['b']]);
  // Four distinct objects: the empty set at the start and the three that were heard.
  expect(new Set([first, ...seen]).size).toBe(4);
});

test('a timer pair given by the caller is the one used to start and clear', async () => {
  const started: number[] = [];
  const cleared: unknown[] = [];
  const timers = {
    set: (_callback: () => void, ms: number) => {
      started.push(ms);
      return 'handle';
    },
    clear: (handle: unknown) => void cleared.push(handle),
  };
  declineLater('a', async () => undefined, 1234, timers);
  // An undo clears with the pair it is handed, so the same pair goes to both calls.
  undoDecline('a', timers);
  expect([started, cleared]).toEqual([[1234], ['handle']]);
});
