/*
 * Plays app runs one after another: each launch gets a new QueryClient and persister, wired by
 * `startQueryCacheCopy` over the same file and session, so a later run knows only what an earlier
 * one left there. The clock is fake, which makes the save delay and the age of a copy exact. What
 * a launch opens is collected in shared lists and closed after each test.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { endSession, getSessionUserId, resetSessionStore } from '@core/session';
import { storeFailure, storeSession, testJwt } from '@core/session/testKit';
import { secureStoreControl } from '@test/native';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { BUSTER, copyBuster } from './buster';
import { cacheCopyFile } from './file';
import { makeCopyPersister } from './persister';
import { saveCopyNow } from './saveNow';
import { startQueryCacheCopy } from './start';
import { copyOf, copyQuery } from './testKit';

const DAY_MS = 24 * 60 * 60 * 1000;
const clients: QueryClient[] = [];
const stops: (() => void)[] = [];

/** One run of the app: a fresh cache and persister over the real file and session. */
async function launch(afterRestore: (client: QueryClient) => unknown = () => undefined) {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: 60000, retry: false } } });
  clients.push(client);
  const persister = makeCopyPersister(cacheCopyFile, getSessionUserId);
  // Waits for the start to finish, so a test looks at the cache after the restore. The function it
  // gives back ends the saving.
  stops.push(await startQueryCacheCopy(client, persister, () => afterRestore(client)));
  return { client, persister };
}

const fileText = () => cacheCopyFile.read();
/**
 * `extra` is spread last so that a case can replace the timestamp or the buster. Otherwise the
 * copy has the current buster and data one second old.
 */
const savedCopy = (owner: string, extra: object = {}) =>
  JSON.stringify({
    ...copyOf([copyQuery(['vehicles'], [{ id: 'v1' }], Date.now() - 1000)], owner),
    buster: BUSTER,
    ...extra,
  });

// The file outlives a QueryClient, so without this removal one test's copy would be restored in
// the next.
beforeEach(async () => {
  useFakeTime();
  resetSessionStore();
  await cacheCopyFile.remove();
  storeSession();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over its content, so no stop is called again after a
  // later test. Saving ends before the caches are cleared.
  stops.splice(0).forEach((stop) => stop());
  clients.splice(0).forEach((client) => client.clear());
  useRealTime();
});

describe('a restart', () => {
  test('shows what the last run saved for the same user, and only the kept families', async () => {
    const first = await launch();
    first.client.setQueryData(['vehicles'], [{ id: 'v1' }]);
    first.client.setQueryData(['event', 'e1'], { id: 'e1', title: 'Giro dei passi' });
    first.client.setQueryData(['event', 'e1', 'comments'], ['bello']);
    first.client.setQueryData(['people'], ['p1']);
    // `staleTime: 0` overrides the client's minute; otherwise `fetchQuery` would return the held
    // data and never call the failing function.
    await first.client
      .fetchQuery({ queryKey: ['event', 'e1'], queryFn: () => Promise.reject(new Error('NETWORK')), staleTime: 0 })
      .catch(() => undefined);
    // Lets the save delay run out, so the file is written before the second run reads it.
    await advance(1000);

    const second = await launch();
    expect(second.client.getQueryData(['vehicles'])).toEqual([{ id: 'v1' }]);
    // The last refetch had failed, but `settled` saved the held data as a success, so no error
    // comes back with it.
    expect(second.client.getQueryState(['event', 'e1'])).toMatchObject({
      status: 'success',
      error: null,
      data: { id: 'e1', title: 'Giro dei passi' },
    });
    expect(second.client.getQueryData(['event', 'e1', 'comments'])).toBeUndefined();
    expect(second.client.getQueryData(['people'])).toBeUndefined();
  });

  test('restored data keeps its time, so a screen shows it and refetches once it is stale', async () => {
    const first = await launch();
    first.client.setQueryData(['ride', 'r1'], { id: 'r1' });
    await advance(1000);
    // Two minutes go past the one-minute stale time. Had the restore stamped the data with the
    // current time, it would count as fresh and no fetch would start.
    await advance(2 * 60000);
    const { client } = await launch();
    const observer = new QueryObserver(client, {
      queryKey: ['ride', 'r1'],
      queryFn: async () => ({ id: 'r1', fresh: true }),
    });
    const stop = observer.subscribe(() => undefined);
    // Read without waiting: the old data is already shown while the fetch started by subscribing
    // is still running.
    expect(observer.getCurrentResult()).toMatchObject({ data: { id: 'r1' }, isStale: true, fetchStatus: 'fetching' });
    await advance(0);
    expect(observer.getCurrentResult().data).toEqual({ id: 'r1', fresh: true });
    stop();
  });

  test('runs the after-restore step over the restored data before saving starts', async () => {
    const first = await launch();
    first.client.setQueryData(['vehicles'], [{ id: 'v1' }]);
    await advance(1000);
    // Filled inside the callback, because a look at the cache after `launch` could not tell
    // whether the data was there in time.
    let seen: unknown;
    await launch((client) => {
      seen = client.getQueryData(['vehicles']);
    });
    expect(seen).toEqual([{ id: 'v1' }]);
  });
});

describe('a copy that is not restored', () => {
  // The persister itself turns away bea's copy and the broken text. It does not compare age or
  // buster, so those two copies are refused after it has handed them over.
  test.each([
    // Made when the case runs, on the fake clock.
    ['another user', () => savedCopy('bea')],
    ['8 days old', () => savedCopy('ada', { timestamp: Date.now() - 8 * DAY_MS })],
    ['made with other documents', () => savedCopy('ada', { buster: copyBuster(['query Me { me { id } }']) })],
    ['corrupt text', () => '{"owner":"ada","buster":'],
  ] satisfies [string, () => string][])('%s: nothing is shown and the file is deleted', async (_case, text) => {
    await cacheCopyFile.write(text());
    const { client } = await launch();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await fileText()).toBeNull();
  });

  // With the 8-day case above, this brackets the age limit: 6 days passes, 8 does not.
  test.each([
    ['just taken', 0],
    ['6 days old', 6 * DAY_MS],
  ] satisfies [string, number][])(
    'the same copy restores while the documents are the same: %s',
    async (_case, ageMs) => {
      await cacheCopyFile.write(savedCopy('ada', { timestamp: Date.now() - ageMs }));
      const { client } = await launch();
      expect(client.getQueryData(['vehicles'])).toEqual([{ id: 'v1' }]);
    },
  );

  test('while the session cannot be read, nothing is shown and the copy stays for later', async () => {
    const text = savedCopy('ada');
    await cacheCopyFile.write(text);
    // Makes the owner reader reject, so `restore` leaves before it can delete the file. The
    // after-restore step must run all the same, which `ran` records.
    secureStoreControl.fail('get', storeFailure('errSecInteractionNotAllowed'));
    let ran = false;
    const { client } = await launch(() => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await fileText()).toBe(text);
  });

  test('a failing after-restore step does not stop the start or the saving', async () => {
    // One step rejects and the next throws at once, covering both ways to fail. The later change
    // goes to this first client, whose saving must still work.
    const { client } = await launch(() => Promise.reject(new Error('coda illeggibile')));
    await launch(() => {
      throw new Error('coda illeggibile');
    });
    client.setQueryData(['vehicles'], [{ id: 'v2' }]);
    await advance(1000);
    expect(await fileText()).toContain('"v2"');
  });
});

describe('owner of the saved copy', () => {
  test('is the subject of the access token', async () => {
    // `beforeEach` has already stored a session, so it is reset before a token with another
    // subject goes in.
    resetSessionStore();
    storeSession({ accessToken: testJwt('user-42') });
    const { client } = await launch();
    client.setQueryData(['me'], { id: 'user-42' });
    await advance(1000);
    expect(JSON.parse((await fileText())!)).toMatchObject({ owner: 'user-42', buster: BUSTER });
  });

  test('signing out with a save pending leaves no file behind', async () => {
    await cacheCopyFile.write(savedCopy('ada'));
    const { client, persister } = await launch();
    client.setQueryData(['vehicles'], [{ id: 'v3' }]);
    await advance(500);
    await endSession('user');
    // Cancels the save that was due at 1000 ms and deletes the file written at the top of the
    // test.
    await persister.removeClient();
    // Saving has not been stopped, so this change starts a new timer; when it fires, `save` finds
    // nobody signed in and writes nothing.
    client.setQueryData(['vehicles'], [{ id: 'v4' }]);
    await advance(2000);
    expect(await fileText()).toBeNull();
  });
});

describe('saving now', () => {
  test('reaches the running copy only, and nothing once its saving has stopped', async () => {
    const { client } = await launch();
    client.setQueryData(['vehicles'], [{ id: 'v9' }]);
    // The clock is not advanced here: the text is in the file because this call goes round the
    // timer and settles after the write.
    await saveCopyNow();
    expect(await fileText()).toContain('v9');
    // Taking the stop off the list keeps `afterEach` from calling it a second time. Once it has
    // run, `saveCopyNow` has no writer to reach and simply resolves.
    stops.pop()?.();
    client.setQueryData(['vehicles'], [{ id: 'v10' }]);
    await saveCopyNow();
    expect(await fileText()).not.toContain('v10');
  });
});
