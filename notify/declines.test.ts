import { advance, useFakeTime, useRealTime } from '@test/timers';

import { declineLater, resetDeclines, sendAllDeclines, sendDecline } from './declines';

beforeEach(() => {
  useFakeTime();
  resetDeclines();
});
afterEach(() => useRealTime());

test('sendAllDeclines with nothing pending completes at once', async () => {
  await expect(sendAllDeclines()).resolves.toBeUndefined();
});

test('sendAllDeclines sends each pending decline once and waits for all, even a failing one', async () => {
  const sent: string[] = [];
  let finishSlow: () => void = () => undefined;
  declineLater(
    'a',
    async () => {
      sent.push('a');
      throw new Error('refused');
    },
    60000,
  );
  declineLater(
    'b',
    () =>
      new Promise<void>((resolve) => {
        sent.push('b');
        finishSlow = resolve;
      }),
    60000,
  );
  let done = false;
  const all = sendAllDeclines().then(() => {
    done = true;
  });
  await advance(0);
  expect([sent, done]).toEqual([['a', 'b'], false]);
  finishSlow();
  await all;
  expect(done).toBe(true);
  await advance(60000);
  expect(sent).toEqual(['a', 'b']);
});

test('a decline waits for its delay, and a second one for the same id is refused', async () => {
  const sent: string[] = [];
  expect(
    declineLater(
      'a',
      async () => {
        sent.push('first');
      },
      60000,
    ),
  ).toBe(true);
  expect(
    declineLater(
      'a',
      async () => {
        sent.push('second');
      },
      60000,
    ),
  ).toBe(false);
  await advance(59999);
  expect(sent).toEqual([]);
  await advance(1);
  expect(sent).toEqual(['first']);
  await sendDecline('a');
  expect(sent).toEqual(['first']);
});
