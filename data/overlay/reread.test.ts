/*
 * Counts how often the re-read trigger marks queries stale, with the cache's invalidation replaced
 * by a recorder so nothing is fetched. The once-per-session flag, the session watcher and the
 * timer outlive a single call, so every test starts from a reset session and trigger, on a faked
 * clock.
 */
import { QueryClient } from '@tanstack/react-query';

import * as S from '@core/session';
import { storeSession } from '@core/session/testKit';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import * as R from './reread';

beforeEach(() => {
  useFakeTime();
  S.resetSessionStore();
  R.resetRereadAfterFirstMe();
});
afterEach(() => {
  // Runs before the real clock returns, so a pending second look is cleared by the same faked
  // timers that set it.
  R.resetRereadAfterFirstMe();
  useRealTime();
});

function counted() {
  const cache = new QueryClient();
  const marks: string[] = [];
  jest.spyOn(cache, 'invalidateQueries').mockImplementation(async (filters) => {
    marks.push(JSON.stringify(filters?.queryKey));
  });
  return { cache, marks };
}

test('three reads in one sign-in mark the two counters stale twice in all: at once and 2 s later', async () => {
  const { cache, marks } = counted();
  R.rereadAfterFirstMe(cache);
  R.rereadAfterFirstMe(cache);
  expect(marks).toEqual(['["inbox","unread"]', '["pros","invite"]']);
  // 1999 ms is one short of the delay: the third call must neither mark nor restart the wait.
  await advance(1999);
  R.rereadAfterFirstMe(cache);
  expect(marks).toHaveLength(2);
  await advance(1);
  expect(marks).toHaveLength(4);
  await advance(10000);
  expect(marks).toHaveLength(4);
});

test('after signing out and in again it runs once more', async () => {
  const { cache, marks } = counted();
  storeSession();
  await S.ensureSessionLoaded();
  R.rereadAfterFirstMe(cache);
  await advance(2000);
  await S.endSession('user');
  S.announceSignedIn();
  await settle();
  R.rereadAfterFirstMe(cache);
  R.rereadAfterFirstMe(cache);
  await advance(2000);
  // Two keys × two looks × two sign-ins = 8; the repeated call adds none.
  expect(marks).toHaveLength(8);
});

test('the second look asked for one account is not taken once that account has signed out', async () => {
  const { cache, marks } = counted();
  storeSession();
  await S.ensureSessionLoaded();
  R.rereadAfterFirstMe(cache);
  expect(marks).toHaveLength(2);
  await S.endSession('user');
  await advance(2000);
  expect(marks).toHaveLength(2);
});
