/*
 * Drives the persister over a store held in memory, an owner that can be switched and a fake
 * clock, to pin down when a write happens, what it contains and what a sign-out changes. A change
 * waits in `pending` behind one timer; the timer, `saveNow`, a restore and a removal then queue
 * their file work on a single promise chain. Because the owner is read inside the queued step, the
 * tests care about when it changes as much as about its value.
 */
import type { PersistedClient } from '@tanstack/query-persist-client-core';

import { SessionUnreadableError } from '@core/errors';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { makeCopyPersister } from './persister';
import type { QueryCacheCopy } from './shape';
import { copyOf, copyQuery, keysOf, memoryStore, ownerSwitch } from './testKit';

/**
 * Takes the owner off, since the persister adds it when it saves. `n` goes into the key, the data
 * and the update time, so the key found in the file tells which snapshot was written.
 */
const snapshot = (n: number): PersistedClient => {
  const { owner: _owner, ...rest } = copyOf([copyQuery(['ride', `r${n}`], { n }, n)]);
  return rest;
};
const written = (text: string | null) => (text === null ? null : (JSON.parse(text) as QueryCacheCopy));
/**
 * A session that cannot be read is not the same as null: null lets `restore` delete the file, a
 * rejection leaves it alone.
 */
const unreadable = () => new SessionUnreadableError('errSecInteractionNotAllowed');

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

describe('saving', () => {
  test('ten changes in half a second give one write, a second after the first, with the last state', async () => {
    const store = memoryStore();
    const persister = makeCopyPersister(store, ownerSwitch().read);
    // The calls fall at 0, 50 and so on up to 450 ms, and the loop ends at 500 ms. Only the first
    // call sets a timer, because `timer ??=` keeps a running one, so 499 ms more reaches 999 and
    // the next millisecond fires it.
    for (let n = 1; n <= 10; n++) {
      await persister.persistClient(snapshot(n));
      await advance(50);
    }
    await advance(499);
    expect(store.writes).toHaveLength(0);
    await advance(1);
    expect(store.writes).toHaveLength(1);
    expect(keysOf(written(store.text)!)).toEqual([['ride', 'r10']]);
    await advance(5000);
    expect(store.writes).toHaveLength(1);
  });

  test('a change after a write starts the next second', async () => {
    const store = memoryStore();
    const persister = makeCopyPersister(store, ownerSwitch().read);
    await persister.persistClient(snapshot(1));
    await advance(1000);
    await persister.persistClient(snapshot(2));
    // The timer handler sets `timer` to null before it saves, so the second change gets its own
    // full delay: asked at 1000 ms, written at 2000 ms.
    await advance(999);
    expect(store.writes).toHaveLength(1);
    await advance(1);
    expect(store.writes.map((text) => keysOf(written(text)!))).toEqual([[['ride', 'r1']], [['ride', 'r2']]]);
  });

  test("the copy carries its owner and saves a failed refetch's data as a success", async () => {
    const store = memoryStore();
    const persister = makeCopyPersister(store, ownerSwitch('bea').read);
    // Status error with data present is what a failed refetch leaves behind. The snapshot goes in
    // like that, and `settled` rewrites it only when the save step runs.
    const { owner: _owner, ...failed } = copyOf([copyQuery(['event', 'e1'], { id: 'e1' }, 5, 'error')]);
    await persister.persistClient(failed);
    await advance(1000);
    const copy = written(store.text)!;
    expect(copy.owner).toBe('bea');
    expect(copy.clientState.queries[0]?.state).toMatchObject({
      data: { id: 'e1' },
      status: 'success',
      error: null,
      fetchFailureReason: null,
    });
  });

  // Both cases leave `save` before `file.write`, one by an early return and one by a rejection
  // that the chain swallows. `pending` is cleared by then, so the first snapshot is not tried
  // again; only a later change reaches the file.
  test.each([
    ['nobody is signed in', null],
    ['the session cannot be read', unreadable()],
  ] satisfies [string, null | Error][])(
    'when %s nothing is written and the stored copy stays',
    async (_case, owner) => {
      const store = memoryStore('{"owner":"ada"}');
      const who = ownerSwitch(owner);
      const persister = makeCopyPersister(store, who.read);
      await persister.persistClient(snapshot(1));
      await advance(1000);
      expect(store.writes).toEqual([]);
      expect(store.text).toBe('{"owner":"ada"}');
      // The chain goes on: once the session reads again, the next change is saved.
      who.set('ada');
      await persister.persistClient(snapshot(2));
      await advance(1000);
      expect(keysOf(written(store.text)!)).toEqual([['ride', 'r2']]);
    },
  );

  test('saving now writes the waiting change at once, and the throttle has nothing left to write', async () => {
    const store = memoryStore();
    const persister = makeCopyPersister(store, ownerSwitch().read);
    // With nothing pending, `save` returns before it asks for the owner.
    await persister.saveNow();
    expect(store.writes).toHaveLength(0);
    await persister.persistClient(snapshot(1));
    await persister.persistClient(snapshot(2));
    // Cancels the timer set by the first change and writes `pending`, which holds only the latest
    // snapshot. The five seconds below would show a second write if the timer had survived.
    await persister.saveNow();
    expect(store.writes.map((text) => keysOf(written(text)!))).toEqual([[['ride', 'r2']]]);
    await advance(5000);
    expect(store.writes).toHaveLength(1);
  });

  test('a failed write is dropped and the next change schedules a new one', async () => {
    const store = memoryStore();
    // `save` empties `pending` before it writes, so the failed r1 is lost, while the caught
    // rejection leaves the chain usable for r2.
    store.failWrites = 1;
    const persister = makeCopyPersister(store, ownerSwitch().read);
    await persister.persistClient(snapshot(1));
    await advance(1000);
    expect(store.text).toBeNull();
    await persister.persistClient(snapshot(2));
    await advance(1000);
    expect(keysOf(written(store.text)!)).toEqual([['ride', 'r2']]);
  });

  test('the text is cut to the size cap, oldest data first', async () => {
    const store = memoryStore();
    const persister = makeCopyPersister(store, ownerSwitch().read);
    // Each string alone has 1,048,576 characters, so three of them fill the cap of 3,145,728
    // before keys and braces are counted. The two oldest, r10 and r20, must go, and the others
    // keep their order.
    const big = 'x'.repeat(1024 * 1024);
    const { owner: _owner, ...heavy } = copyOf([20, 10, 40, 30].map((at) => copyQuery(['ride', `r${at}`], big, at)));
    await persister.persistClient(heavy);
    await advance(1000);
    expect(store.text!.length).toBeLessThanOrEqual(3 * 1024 * 1024);
    expect(keysOf(written(store.text)!)).toEqual([
      ['ride', 'r40'],
      ['ride', 'r30'],
    ]);
  });
});

describe('removal', () => {
  test('signing out while a save is pending writes nothing and deletes the file', async () => {
    const store = memoryStore('{"owner":"ada"}');
    const who = ownerSwitch();
    const persister = makeCopyPersister(store, who.read);
    await persister.persistClient(snapshot(1));
    await advance(500);
    who.set(null);
    // Clears the timer and the pending snapshot before it queues the deletion, so nothing fires at
    // 1000 ms to bring the file back.
    await persister.removeClient();
    await advance(2000);
    expect(store.writes).toEqual([]);
    expect(store.text).toBeNull();
  });

  test('a save already waiting on the chain writes nothing once the user has signed out', async () => {
    const store = memoryStore();
    // Does nothing until the restore step calls `slowRead`; from then on it resolves that read,
    // with null as the text.
    let release = () => undefined as void;
    const slowRead = () => new Promise<string | null>((resolve) => (release = () => resolve(null)));
    const who = ownerSwitch();
    const persister = makeCopyPersister({ ...store, read: slowRead }, who.read);
    const restoring = persister.restoreClient();
    await persister.persistClient(snapshot(1));
    await advance(1000);
    // The save step is queued behind the slow restore; the user signs out before it runs.
    who.set(null);
    // Must come after the sign-out. The save step starts only once this read resolves, so it sees
    // no owner and returns, although its timer fired while a user was signed in.
    release();
    await restoring;
    await settle();
    expect(store.writes).toEqual([]);
  });
});

describe('restoring', () => {
  const saved = JSON.stringify(copyOf([copyQuery(['vehicles'], [{ id: 'v1' }], 1)], 'ada'));

  test("gives the signed-in user's copy back without its owner and keeps the file", async () => {
    const store = memoryStore(saved);
    const restored = await makeCopyPersister(store, ownerSwitch('ada').read).restoreClient();
    // `toEqual` treats an undefined key as absent, so only the next expectation proves that the
    // owner key is gone.
    expect(restored).toEqual({ ...JSON.parse(saved), owner: undefined });
    expect(restored).not.toHaveProperty('owner');
    expect(store.text).toBe(saved);
  });

  test.each([
    ['a copy of another user', saved, 'bea'],
    ['a copy while nobody is signed in', saved, null],
    ['text that is not JSON', '{"owner":"ada","clientSt', 'ada'],
    ['a copy without client state', JSON.stringify({ ...JSON.parse(saved), clientState: undefined }), 'ada'],
  ] satisfies [string, string, string | null][])(
    '%s is deleted and nothing is restored',
    async (_case, text, owner) => {
      const store = memoryStore(text);
      expect(await makeCopyPersister(store, ownerSwitch(owner).read).restoreClient()).toBeUndefined();
      expect(store.text).toBeNull();
    },
  );

  test('while the session cannot be read nothing is restored and the file stays as it is', async () => {
    // Even text that is no JSON stays, because `readOwner` rejects before `parseCopy` or the
    // removal is reached.
    for (const text of [saved, 'not json']) {
      const store = memoryStore(text);
      expect(await makeCopyPersister(store, ownerSwitch(unreadable()).read).restoreClient()).toBeUndefined();
      expect(store.text).toBe(text);
    }
  });

  test('a missing or unreadable file restores nothing and asks nobody', async () => {
    let asked = 0;
    const reader = async () => {
      asked += 1;
      return 'ada';
    };
    // `restore` returns on falsy text before it calls the owner reader, so the counter stays at
    // zero.
    for (const store of [memoryStore(null), memoryStore('')]) {
      expect(await makeCopyPersister(store, reader).restoreClient()).toBeUndefined();
    }
    expect(asked).toBe(0);
  });

  test('steps run in the order asked: a removal after a restore does not race it', async () => {
    const store = memoryStore(saved);
    const persister = makeCopyPersister(store, ownerSwitch('ada').read);
    // Neither call is awaited before the other is made. The chain alone makes the restore read the
    // text before the deletion takes it away.
    const restoring = persister.restoreClient();
    const removing = persister.removeClient();
    expect(await restoring).toMatchObject({ buster: '1:test' });
    await removing;
    await settle();
    expect(store.text).toBeNull();
  });
});
