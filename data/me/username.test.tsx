/*
 * Checks the username lookup as a user types, and the suggestion made from a display name. The
 * hook waits for the name to rest, then asks through the query cache, so the tests count which
 * names reached the server as well as what came back. Fake time drives the debounce where the
 * exact delay matters. The session is stored before each test because the lookup stays off when
 * signed out.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { appStateControl } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { newCache, renderWith } from './testKit';
import { suggestUsername, useCheckUsername } from './username';

const server = useTestServer();
let mark = 0;

beforeEach(() => {
  resetSessionStore();
  appStateControl.reset();
  storeSession();
  mark = server.gqlCalls().length;
  // The reply echoes the name asked, so a result can be matched to its request. Only `ada` counts
  // as taken.
  server.gql('CheckUsername', (call) => ({
    data: {
      checkUsername: { username: call.variables.username, available: call.variables.username !== 'ada', reason: null },
    },
  }));
});

const asked = () =>
  server
    .gqlCalls('CheckUsername')
    .slice(mark)
    .map((c) => c.variables.username);
type Props = { name: string; on: boolean };

test('a name typed letter by letter, each under 400 ms after the last, is checked once, whole', async () => {
  useFakeTime();
  const cache = newCache();
  const { result, rerender } = renderWith((p: Props) => useCheckUsername(p.name, p.on), cache, {
    withAuth: true,
    initialProps: { name: '', on: true },
  });
  // Letters come 100 ms apart, and each one restarts the 400 ms wait, so none of the first four
  // names rests long enough to be asked.
  for (const name of ['g', 'gu', 'guz', 'guzz', 'guzzi']) {
    rerender({ name, on: true });
    await advance(100);
  }
  // the quiet time after the last letter; the check then goes out on real time
  await advance(400);
  useRealTime();
  await waitFor(() => expect(result.current.data).toEqual({ username: 'guzzi', available: true, reason: null }));
  expect(asked()).toEqual(['guzzi']);
});

test('a name checked less than 30 s ago is answered from the cache', async () => {
  const cache = newCache();
  const { result, rerender } = renderWith((p: Props) => useCheckUsername(p.name, p.on), cache, {
    withAuth: true,
    initialProps: { name: 'ada', on: true },
  });
  await waitFor(() => expect(result.current.data?.available).toBe(false));
  rerender({ name: 'bea', on: true });
  await waitFor(() => expect(result.current.data?.username).toBe('bea'));
  // The entry for `ada` is still within its 30000 ms fresh time, so returning to its key reads the
  // cache. The log therefore stays at two names for three changes of key.
  rerender({ name: 'ada', on: true });
  await waitFor(() => expect(result.current.data?.username).toBe('ada'));
  expect(asked()).toEqual(['ada', 'bea']);
});

test.each([
  ['an empty name', { name: '', on: true }],
  ['the switch off', { name: 'ada', on: false }],
] satisfies [string, Props][])('%s sends nothing', async (_, props) => {
  useFakeTime();
  const { result } = renderWith((p: Props) => useCheckUsername(p.name, p.on), newCache(), {
    withAuth: true,
    initialProps: props,
  });
  // 450 ms is past the 400 ms debounce, so a request held back only by the wait would have gone
  // out by now.
  await advance(450);
  useRealTime();
  await act(() => settle());
  expect(result.current.fetchStatus).toBe('idle');
  expect(asked()).toEqual([]);
});

test('a failed check is an error, not retried', async () => {
  server.gql('CheckUsername', { errors: [{ message: 'INTERNAL' }] });
  const { result } = renderWith((p: Props) => useCheckUsername(p.name, p.on), newCache(), {
    withAuth: true,
    initialProps: { name: 'ada', on: true },
  });
  // The query turns to error only once its retries are used up, so a single logged call at this
  // point means there were none.
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(asked()).toEqual(['ada']);
});

test('a suggested username for a display name', async () => {
  // The reply is built from the variable received, so `ada_1` also proves that `Ada` was sent as
  // the display name.
  server.gql('SuggestUsername', (call) => ({
    data: { suggestUsername: `${String(call.variables.displayName).toLowerCase()}_1` },
  }));
  await expect(suggestUsername('Ada')).resolves.toBe('ada_1');
});
