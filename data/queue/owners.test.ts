/*
 * Checks under which account a queued write is sent when sign-ins, sign-outs and failed reads come
 * between queueing and sending. A test stores a session or signs in, queues writes, changes the
 * account or resets the kit to act as a new run, then flushes. What the server recorded shows who
 * sent, and the stored queue shows who owns what stayed. A write without an owner waits either for
 * the session that could not be read or for the first sign-in, and the two kinds settle
 * differently.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeFailure, storeSession, testJwt } from '@core/session/testKit';
import { secureStoreControl } from '@test/native';
import { settle } from '@test/timers';

import { queued } from './builders';
import { QUEUE_LAST_OWNER_KEY } from './keys';
import { queueSuite, recordKeeper, sentAs, sentIds, signInAs } from './testKit';
import { storedQueue } from './testKitStored';

const { server, kit } = queueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });
const stored = () => storedQueue();
/**
 * Read from the store itself, so it also shows writes of accounts that are not signed in; null
 * means no owner is recorded yet.
 */
const ownersStored = async () => (await stored()).map((item) => item.ownerId ?? null);

beforeEach(() => recordKeeper(server));

describe('account switch', () => {
  test("ada's writes are never sent, counted or shown while bo is signed in, and go once ada is back", async () => {
    storeSession({ accessToken: testJwt('ada') });
    await kit.Q.enqueueAll([vehicle('a1'), vehicle('a2')]);
    await kit.S.endSession('user');
    await signInAs(kit, server, 'bo');
    await kit.Q.enqueue(vehicle('b1'));
    const counts: number[] = [];
    kit.Q.onQueueChange((n) => counts.push(n));

    // Ada's two writes are still stored, yet left is 0: the result speaks for bo's writes alone.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentIds(server)).toEqual(['b1']);
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    // bo's one write is counted until it goes; ada's two never are
    expect(counts).toEqual([1, 0]);

    await kit.S.endSession('user');
    await signInAs(kit, server, 'ada');
    await expect(kit.Q.readQueueItems()).resolves.toHaveLength(2);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 2, left: 0 });
    // The server's record runs across both flushes: b1 from bo's, then a1 and a2 in the order they
    // were queued.
    expect(sentIds(server)).toEqual(['b1', 'a1', 'a2']);
    expect(sentAs(server)).toEqual(['bo', 'ada', 'ada']);
  });

  test('a write of another owner set by its builder is kept for that owner', async () => {
    storeSession({ accessToken: testJwt('bo') });
    // The owner is already set, so queueing under bo's session must not replace it.
    await kit.Q.enqueue({ ...vehicle('r1'), ownerId: 'ada' });
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(await ownersStored()).toEqual(['ada']);
  });
});

describe('writes made while no user could be read', () => {
  test('a write made before the stored session reads goes to that session, not to whoever comes later', async () => {
    storeSession({ accessToken: testJwt('ada') });
    // locked for the append, its change report and the first flush
    secureStoreControl.fail('get', storeFailure('ERR_KEY_LOCKED'), 3);
    await kit.Q.enqueue(vehicle('w1'));
    // Stored without an owner rather than refused: the write is safe before anyone knows whose it
    // is.
    expect(await ownersStored()).toEqual([null]);
    // Uses up the last of the three failures, so the next flush can read the session.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(sentIds(server)).toEqual([]);

    // the phone is unlocked: the stored session is ada's
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentAs(server)).toEqual(['ada']);
  });

  test('a sign-in that comes before the stored session was read does not take it', async () => {
    // Written directly, so the queue knows ada as its last user even though her session cannot be
    // read.
    await AsyncStorage.setItem(QUEUE_LAST_OWNER_KEY, 'ada');
    storeSession({ accessToken: testJwt('ada') });
    secureStoreControl.fail('get', storeFailure('ERR_KEY_LOCKED'), 50);
    await kit.Q.enqueue(vehicle('w1'));
    // the app gave up reading and showed sign-in: bo signs in on this phone
    await signInAs(kit, server, 'bo');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(sentIds(server)).toEqual([]);
    // The session change hands the waiting write to the user the queue last saw, which is ada;
    // handing it to the comer would send her data as bo.
    expect(await ownersStored()).toEqual(['ada']);
  });

  test("without any user known it stays nobody's: never sent as the next account, yet listed and counted", async () => {
    secureStoreControl.fail('get', storeFailure('ERR_KEY_LOCKED'), 50);
    await kit.Q.enqueue(vehicle('w1'));
    // No last user is known, so the session change takes the waiting mark off and sets no owner.
    // From then on the write no longer counts as waiting, and a later sign-in cannot claim it.
    await signInAs(kit, server, 'bo');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    expect(sentIds(server)).toEqual([]);
    // the look at the whole queue (diagnostics) shows it, so it is not lost out of sight
    await expect(kit.Q.readQueueItems({ ownerless: true })).resolves.toMatchObject([{ id: 'w1' }]);
    const counts: number[] = [];
    kit.Q.onQueueChange((n) => counts.push(n));
    await kit.Q.enqueue(vehicle('b1'));
    await settle();
    // The ownerless w1 alone makes 1, and bo's b1 brings it to 2.
    expect(counts).toEqual([1, 2]);
  });

  describe('a write made signed out while the last user cannot be read', () => {
    let lastOwnerUnreadable = false;
    // The store's own mock: its reads are kept and only the last user's record is made to fail.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Taken before the hooks replace it; read inside the hook, it could be the failing version
    // calling itself.
    const read = getItem.getMockImplementation()!;
    beforeEach(() => {
      // The flag is checked at each call, so a test can break and mend this one key midway without
      // installing the mock again.
      getItem.mockImplementation((key: string) =>
        lastOwnerUnreadable && key === QUEUE_LAST_OWNER_KEY ? Promise.reject(new Error('disk')) : read(key),
      );
    });
    afterEach(() => {
      lastOwnerUnreadable = false;
      getItem.mockImplementation(read);
    });

    // The last two columns are the accounts the server saw and the owners left in the store. The
    // write becomes ada's in both cases; what differs is whether she is there to send it.
    test.each([
      ['ada, the last user, comes back: it is sent as hers', 'ada', ['ada'], []],
      ['bo signs in instead: it stays with ada', 'bo', [], ['ada']],
    ] satisfies [string, string, string[], string[]][])('%s', async (_, comer, sent, owners) => {
      storeSession({ accessToken: testJwt('ada') });
      // Nothing is queued yet: this lets the queue see ada signed in, so that she is its last
      // user.
      await kit.Q.flush();
      await kit.S.endSession('user');
      // a new run, signed out, whose store does not give the last user back
      kit.reset();
      lastOwnerUnreadable = true;
      await kit.Q.enqueue(vehicle('w1'));
      // A failed read of the last user is not taken as nobody having signed in. Otherwise the
      // write would wait for the first sign-in, and in the second case bo would get it.
      expect(await ownersStored()).toEqual([null]);
      // Readable again before the sign-in, because the session change looks up the last user to
      // settle the write.
      lastOwnerUnreadable = false;

      await signInAs(kit, server, comer);
      await kit.Q.flush();
      expect(sentAs(server)).toEqual(sent);
      expect(await ownersStored()).toEqual(owners);
    });
  });

  test('a write made signed out on a phone where nobody ever signed in goes with the first account', async () => {
    // No last user exists here, as opposed to one that cannot be read, so the write waits for a
    // sign-in and whoever comes first may take it.
    await kit.Q.enqueue(vehicle('w1'));
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });

    await signInAs(kit, server, 'bo');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentAs(server)).toEqual(['bo']);
    expect(await stored()).toEqual([]);
  });

  test('a sign-in whose process died before the queue heard of it: the next run sends the write as that account', async () => {
    await kit.Q.enqueue(vehicle('w1'));
    // the sign-in is stored, then the process dies: the next run starts signed in and hears no sign-in
    storeSession({ accessToken: testJwt('bo') });
    kit.reset();
    // No session change is heard in this run, so the owner has to come from the session found at
    // start.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentAs(server)).toEqual(['bo']);
    expect(await stored()).toEqual([]);
  });

  test('given at start to the account signed in, the write never goes to the next account', async () => {
    await kit.Q.enqueue(vehicle('w1'));
    storeSession({ accessToken: testJwt('bo') });
    kit.reset();
    // The failed delivery keeps the write in the queue, so the owner given to it in this flush can
    // still be checked after the account changes.
    server.gql('QueuedWrite', { status: 503 });
    await kit.Q.flush();
    await kit.S.endSession('user');
    await signInAs(kit, server, 'ada');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(await ownersStored()).toEqual(['bo']);
  });

  test('the first account takes those writes for good: the next one never sends them', async () => {
    await kit.Q.enqueue(vehicle('w1'));
    await signInAs(kit, server, 'bo');
    // Bo leaves without a flush in between: the sign-in alone must have put his name on the write,
    // or ada would now be the first account to find it waiting.
    await kit.S.endSession('user');
    await signInAs(kit, server, 'ada');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(await ownersStored()).toEqual(['bo']);
  });

  test('a write made while signed out belongs to the last signed-in user', async () => {
    storeSession({ accessToken: testJwt('ada') });
    await kit.Q.flush();
    await kit.S.endSession('user');
    await kit.Q.enqueue(vehicle('w1'));
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    // Unlike the waiting writes above, this one gets its owner when it is queued, because the last
    // user can be read.
    expect(await ownersStored()).toEqual(['ada']);

    await signInAs(kit, server, 'bo');
    // Bo's flush passes over the write without dropping it, so it is still there when ada returns.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    await kit.S.endSession('user');
    await signInAs(kit, server, 'ada');
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentAs(server)).toEqual(['ada']);
  });
});
