/*
 * Checks what the read-receipts switch does to the profile and the chat thread heads, before and
 * after the server answers. Each send test seeds a cache, starts the send against a reply that is
 * held back, reads the optimistic state, then releases the reply and reads the final state. These
 * tests run twice, through the hook and through the bare mutation options, so both ways in must
 * behave alike. A last test checks the pure rule for the shown profile.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { heldReply, useTestServer } from '@test/server';

import { newCache, profile, renderWith, settled } from './testKit';
import type { UserProfileType } from './types';
import { readReceiptsMutation, readReceiptsShown, useSetReadReceipts } from './writes';

const server = useTestServer();
/**
 * Length of the server's call log when a test begins; `sent` looks only at the calls after it.
 */
let mark = 0;

beforeEach(() => {
  resetSessionStore();
  storeSession();
  mark = server.gqlCalls().length;
});

type Cache = ReturnType<typeof newCache>;
const OP = 'SetReadReceiptsEnabled';
const READ_AT = '2026-05-01T10:00:00Z';
const HEADS = [
  ['chat', 'thread', 't1'],
  ['chat', 'thread', 't2'],
  ['chat', 'with', 'bob'],
];
// Not a thread head: its read time is none of this switch's business.
const OTHER = ['chat', 'messages', 't1'];

/**
 * The null entry under `carla` is there to show that hiding the marks copes with a cached head
 * that holds no thread.
 */
function seeded(me: UserProfileType) {
  const cache = newCache();
  cache.setQueryData(['me'], me);
  HEADS.forEach((key, i) => cache.setQueryData(key, { id: `t${i}`, theirReadAt: READ_AT }));
  cache.setQueryData(['chat', 'with', 'carla'], null);
  cache.setQueryData(OTHER, { theirReadAt: READ_AT });
  return cache;
}

/**
 * The three heads come first and the control entry last, so `[null, null, null, READ_AT]` means
 * that every head is hidden and the message list is untouched.
 */
const readAts = (cache: Cache) =>
  [...HEADS, OTHER].map((key) => cache.getQueryData<{ theirReadAt: string | null }>(key)?.theirReadAt);
const headsStale = (cache: Cache) => HEADS.map((key) => cache.getQueryState(key)?.isInvalidated);
const sent = () =>
  server
    .gqlCalls(OP)
    .slice(mark)
    .map((c) => c.variables);

type Send = (cache: Cache) => (flag: boolean) => Promise<UserProfileType>;
/**
 * The second driver builds the mutation straight on the cache, with no component mounted. It shows
 * that the callbacks depend on the options and the cache alone.
 */
const drivers = [
  [
    'the hook',
    (cache) => {
      const { result } = renderWith(() => useSetReadReceipts(), cache);
      return (flag) => result.current.mutateAsync(flag);
    },
  ],
  [
    'the options used on the cache',
    (cache) => (flag) => cache.getMutationCache().build(cache, readReceiptsMutation(cache)).execute(flag),
  ],
] as const satisfies readonly (readonly [string, Send])[];

/** Starts the send and waits until the request is out, so the optimistic state can be read. */
async function start(send: (flag: boolean) => Promise<UserProfileType>, flag: boolean) {
  let out!: Promise<UserProfileType>;
  act(() => {
    out = send(flag);
    // Marks a refusal as handled in case it arrives before the test attaches its own expectation.
    // `out` itself still rejects.
    out.catch(() => undefined);
  });
  // `onMutate` is awaited before the send, so once the request is seen the patches are already in
  // the cache.
  await waitFor(() => expect(sent()).toHaveLength(1));
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. The caller would then hang on a reply that it has yet to release.
  return { out };
}

describe.each(drivers)('read receipts through %s', (_, driver) => {
  test('off: the own flag and every seen mark go at once; the answer is stored and the heads reread', async () => {
    const cache = seeded(profile());
    const answer = profile({ isReadReceiptsEnabled: false, username: 'answered' });
    const held = heldReply({ data: { setReadReceiptsEnabled: answer } });
    server.gql(OP, held.handler);
    const { out } = await start(driver(cache), false);
    // The answer carries the username `answered`, so `ada` here proves that this is the patched
    // entry and not the stored answer.
    expect(cache.getQueryData(['me'])).toMatchObject({ isReadReceiptsEnabled: false, username: 'ada' });
    expect(readAts(cache)).toEqual([null, null, null, READ_AT]);
    expect(cache.getQueryData(['chat', 'with', 'carla'])).toBeNull();
    expect(headsStale(cache)).toEqual([false, false, false]);
    held.release();
    await settled(() => expect(out).resolves.toEqual(answer));
    expect(sent()).toEqual([{ isReadReceiptsEnabled: false }]);
    expect(cache.getQueryData(['me'])).toEqual(answer);
    // `storeMe` writes first and invalidates second; a write clears the stale flag, so the other
    // order would leave this false. No reader is mounted to refetch and clear it.
    expect(cache.getQueryState(['me'])?.isInvalidated).toBe(true);
    expect(headsStale(cache)).toEqual([true, true, true]);
    expect(cache.getQueryState(OTHER)?.isInvalidated).toBe(false);
  });

  test('off and refused: the flag and the seen marks come back, the failure reaches the caller, the heads are reread', async () => {
    const me = profile();
    const cache = seeded(me);
    const heads = HEADS.map((key) => cache.getQueryData(key));
    const held = heldReply({ errors: [{ message: 'INTERNAL' }] });
    server.gql(OP, held.handler);
    const { out } = await start(driver(cache), false);
    expect(readAts(cache)).toEqual([null, null, null, READ_AT]);
    held.release();
    await settled(() => expect(out).rejects.toThrow('INTERNAL'));
    // The undo must put back the very same object, not an equal copy.
    expect(cache.getQueryData(['me'])).toBe(me);
    expect(HEADS.map((key) => cache.getQueryData(key))).toEqual(heads);
    expect(readAts(cache)).toEqual([READ_AT, READ_AT, READ_AT, READ_AT]);
    expect(headsStale(cache)).toEqual([true, true, true]);
    // The profile is marked stale only when an answer is stored, so a refusal leaves it fresh
    // while the heads are still reread.
    expect(cache.getQueryState(['me'])?.isInvalidated).toBe(false);
  });

  // Switching on adds no head patches and `onSettled` skips the reread, so the heads keep both
  // their data and their fresh state.
  test('on: only the own flag changes; no chat entry is touched or reread', async () => {
    const cache = seeded(profile({ isReadReceiptsEnabled: false }));
    const heads = HEADS.map((key) => cache.getQueryData(key));
    const answer = profile({ isReadReceiptsEnabled: true });
    const held = heldReply({ data: { setReadReceiptsEnabled: answer } });
    server.gql(OP, held.handler);
    const { out } = await start(driver(cache), true);
    expect(cache.getQueryData(['me'])).toMatchObject({ isReadReceiptsEnabled: true });
    held.release();
    await settled(() => expect(out).resolves.toEqual(answer));
    expect(sent()).toEqual([{ isReadReceiptsEnabled: true }]);
    expect(HEADS.map((key) => cache.getQueryData(key))).toEqual(heads);
    expect(headsStale(cache)).toEqual([false, false, false]);
  });
});

test('the shown profile is the cached one itself when the flag is already set', () => {
  const me = profile({ isReadReceiptsEnabled: false });
  // Identity is the sign for "nothing new to show": false on false gives back `me`, while true on
  // false gives a copy with the flag changed.
  expect(readReceiptsShown(me, false)).toBe(me);
  expect(readReceiptsShown(me, true)).toEqual({ ...me, isReadReceiptsEnabled: true });
});
