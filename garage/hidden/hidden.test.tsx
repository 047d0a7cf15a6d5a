/*
 * Checks how the set of hidden vehicles is put together from server flags, queued choices and the
 * old list on the phone, and how that list is turned into queued writes. Pure cases come first,
 * then the hook, the setter and the migration, which run against a fake server, a real queue and
 * mocked storage. The helpers count only calls made since the test began and can make one storage
 * access to the old list fail. Several tests change the account midway, to prove that nothing of
 * the first one leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { signInAs } from '@data/queue/testKit';
import type { VehicleType } from '@data/vehicles';
import { newVehicleWrite } from '@garage/newVehicle';
import { answerVehicleWrites, fullVehicle, garageQueueSuite } from '@garage/testKit';
import { publicSwitchWrite } from '@garage/vehicle';
import { netInfoControl } from '@test/native';
import { heldReply } from '@test/server';

import {
  HIDDEN_VEHICLES_KEY,
  hiddenIds,
  isVisible,
  migrateLocalHidden,
  readLegacyHidden,
  setVehicleHidden,
  useHiddenVehicles,
} from '.';
import { parseLegacyHidden } from './legacy';
import { hiddenItem } from './setHidden';

const { server, kit } = garageQueueSuite();
/**
 * How many calls the server had logged when the test began; callsOf skips that many.
 */
let seen = 0;
beforeEach(() => {
  seen = server.gqlCalls().length;
});
const callsOf = (operation: string) =>
  server
    .gqlCalls()
    .slice(seen)
    .filter((c) => c.operationName === operation);

const v = (id: string, extra: Partial<VehicleType> = {}) => fullVehicle(id, { name: `Moto ${id}`, ...extra });
const hide = (id: string, isHidden = true) => hiddenItem(id, isHidden);
const storeLegacy = (value: unknown) => AsyncStorage.setItem(HIDDEN_VEHICLES_KEY, JSON.stringify(value));
const storedLegacy = () => AsyncStorage.getItem(HIDDEN_VEHICLES_KEY);
const queued = async () => (await kit.Q.readQueueItems()).map((item) => [item.type, item.payload]);
/** The next call of `method` for the legacy key fails; other keys work as usual. */
function failLegacyOnce(method: 'getItem' | 'setItem') {
  // Storage is a jest mock in these tests, so its implementation can be swapped and put back.
  const mock = AsyncStorage[method] as jest.Mock;
  const original = mock.getMockImplementation()!;
  let failed = false;
  mock.mockImplementation((key: string, ...rest: unknown[]) => {
    // Once the single failure is spent, this key also goes through to the original again.
    if (key !== HIDDEN_VEHICLES_KEY || failed) return original(key, ...rest);
    failed = true;
    return Promise.reject(new Error('disk'));
  });
  // The caller must run this; otherwise the wrapper stays in place for later tests.
  return () => mock.mockImplementation(original);
}
const hiddenCalls = () => callsOf('SetVehicleHidden').map((c) => c.variables);

/**
 * Mounts the hook on a client of its own. Given vehicles go straight into the cache; with
 * undefined the hook has to wait for the server.
 */
function mountHidden(vehicles: VehicleType[] | undefined) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  if (vehicles) client.setQueryData(['vehicles'], vehicles);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // One entry per render, null while the set is unknown, so a test can also catch a wrong value
  // that showed only briefly.
  const history: (string[] | null)[] = [];
  const view = renderHook(
    () => {
      const hidden = useHiddenVehicles();
      // Copied and sorted, so comparisons do not depend on the order of insertion.
      history.push(hidden ? [...hidden].sort() : null);
      return hidden;
    },
    { wrapper },
  );
  return { client, history, ...view };
}

describe('the set', () => {
  // Each row gives vehicles, queued items, the old list and the ids expected to be hidden. In the
  // second row 'zz' stays hidden although no vehicle has that id.
  test.each([
    ['the server flag', [v('a', { isHidden: true })], [], [], ['a']],
    ['the legacy list', [v('a')], [], ['a', 'zz'], ['a', 'zz']],
    ['hidden then shown in the queue: the last choice wins', [v('a')], [hide('a'), hide('a', false)], [], []],
    ['hidden on the server, shown by a queued item', [v('a', { isHidden: true })], [hide('a', false)], [], []],
    ['a queued show beats the legacy list', [v('a')], [hide('a', false)], ['a'], []],
    [
      'writes of other types about the vehicle are ignored',
      [v('a')],
      [
        newVehicleWrite({ kind: 'moto', make: 'Honda', model: 'a', plate: '' }, 'a'),
        publicSwitchWrite(v('a'), true, 'w')!,
      ],
      [],
      [],
    ],
    // a stored item read back without its payload
    ['an item that lost its payload is ignored', [v('a')], [{ type: 'vehicle-hidden', payload: null }], [], []],
  ] satisfies [string, VehicleType[], { type: string; payload: unknown }[], string[], string[]][])(
    '%s',
    (_, vehicles, items, legacy, hidden) => {
      expect([...hiddenIds(vehicles, items, legacy)].sort()).toEqual(hidden);
    },
  );

  // An unknown set hides any real id, while a missing id counts as visible even then, because the
  // id is tested first.
  test.each([
    [null, 'a', false],
    [new Set<string>(), 'a', true],
    [new Set(['a']), 'a', false],
    [null, null, true],
  ] satisfies [Set<string> | null, string | null, boolean][])('isVisible(%p, %p) is %p', (hidden, id, shown) => {
    expect(isVisible(hidden, id)).toBe(shown);
  });
});

describe('the legacy list as stored', () => {
  // Broken JSON, an object, a bare string and null all read as an empty list; inside a real list
  // only the strings survive.
  test.each([
    ['[1,"id",null]', ['id']],
    ['{', []],
    ['{"id":true}', []],
    ['"id"', []],
    [null, []],
  ] satisfies [string | null, string[]][])('%p reads as %j', (text, list) => {
    expect(parseLegacyHidden(text)).toEqual(list);
  });

  test('a huge list is read whole', async () => {
    const ids = Array.from({ length: 50_000 }, (_, i) => `v${i}`);
    await storeLegacy(ids);
    await expect(readLegacyHidden()).resolves.toHaveLength(50_000);
  });

  test('an unreadable key counts as empty', async () => {
    // Only getItem is made to fail, so the list really is stored and the empty result comes from
    // the failed read.
    const restore = failLegacyOnce('getItem');
    await storeLegacy(['a']);
    await expect(readLegacyHidden()).resolves.toEqual([]);
    restore();
  });
});

describe('useHiddenVehicles', () => {
  test('none until vehicles, queue and legacy list are read: no vehicle counts as visible meanwhile', async () => {
    await storeLegacy(['b']);
    // The delay keeps the vehicles away long enough to see the null state first.
    server.gql('Vehicles', { delayMs: 80, data: { myVehicles: [v('a'), v('b'), v('c', { isHidden: true })] } });
    const { result } = mountHidden(undefined);
    expect(result.current).toBeNull();
    expect(isVisible(result.current, 'a')).toBe(false);
    await waitFor(() => expect(result.current).not.toBeNull());
    // b comes from the old list and c from the server's flag.
    expect([...result.current!].sort()).toEqual(['b', 'c']);
    // the list on the phone became a queued write, and left the phone
    await waitFor(async () => expect(await storedLegacy()).toBeNull());
    // Only b needs a write, since the server already has c as hidden.
    expect(await queued()).toEqual([['vehicle-hidden', { id: 'b', isHidden: true }]]);
  });

  test('hide and show before anything is sent: two writes, the set follows the last', async () => {
    const { result, client } = mountHidden([v('a'), v('b')]);
    await waitFor(() => expect(result.current).not.toBeNull());
    await act(() => setVehicleHidden('a', true));
    await waitFor(() => expect(result.current?.has('a')).toBe(true));
    // The cached vehicle changes its flag at once, before anything is sent.
    expect(client.getQueryData<VehicleType[]>(['vehicles'])?.[0]?.isHidden).toBe(true);
    await act(() => setVehicleHidden('a', false));
    await waitFor(() => expect(result.current?.has('a')).toBe(false));
    // The two choices are not merged: both stay queued, in order, and the later one decides.
    expect(await queued()).toEqual([
      ['vehicle-hidden', { id: 'a', isHidden: true }],
      ['vehicle-hidden', { id: 'a', isHidden: false }],
    ]);
  });

  test("after a change of account the set is none until B's queue is read, never A's", async () => {
    await setVehicleHidden('a', true);
    const { result, history } = mountHidden([v('a')]);
    await waitFor(() => expect(result.current?.has('a')).toBe(true));
    // Marks where the second account's renders begin in the history.
    const before = history.length;
    await act(() => signInAs(kit, server, 'bea'));
    await waitFor(() => expect(result.current).not.toBeNull());
    const after = history.slice(before);
    // The first render after the change must already be null. Checking the whole history, and not
    // only the final value, catches a set of the first account that shows for a single render.
    expect(after[0]).toBeNull();
    expect(after.some((set) => set?.includes('a'))).toBe(false);
  });
});

describe('setVehicleHidden', () => {
  // The old list is written before the choice is queued, so a disk error leaves both as they were.
  // Showing a turns [a, b, c] into [b, c]; the failed write for b changes nothing; hiding c takes
  // it off too and leaves [b], as its choice now lives in the queue.
  test('takes the id off the legacy list; a failed write of it queues nothing', async () => {
    await storeLegacy(['a', 'b', 'c']);
    await setVehicleHidden('a', false);
    expect(JSON.parse((await storedLegacy()) ?? 'null')).toEqual(['b', 'c']);
    const restore = failLegacyOnce('setItem');
    await expect(setVehicleHidden('b', false)).rejects.toThrow('disk');
    restore();
    expect(await queued()).toEqual([['vehicle-hidden', { id: 'a', isHidden: false }]]);
    await expect(readLegacyHidden()).resolves.toEqual(['b', 'c']);
    await setVehicleHidden('c', true);
    expect(JSON.parse((await storedLegacy()) ?? 'null')).toEqual(['b']);
  });
});

describe('migrateLocalHidden', () => {
  test('one flight; the server gets one SetVehicleHidden per listed vehicle once online', async () => {
    answerVehicleWrites(server);
    await storeLegacy(['a', 'b', 'c', 'gone', 'd']);
    server.gql('Vehicles', {
      data: { myVehicles: [v('a'), v('b', { isHidden: true }), v('c'), v('d')] },
    });
    // d gets its own queued choice before the migration, which must not override it with the old
    // list.
    await kit.Q.enqueue(hiddenItem('d', false));
    const first = migrateLocalHidden();
    const second = migrateLocalHidden();
    // The same promise, not just an equal result: a second call joins the running migration.
    expect(second).toBe(first);
    // Of the five listed ids only a and c need a write: b is already hidden on the server, d has a
    // queued choice and 'gone' matches no vehicle.
    await expect(first).resolves.toBe(2);
    expect(callsOf('Vehicles')).toHaveLength(1);
    // b was hidden already, d has its own choice queued: only the unknown id stays, still hidden
    expect(JSON.parse((await storedLegacy()) ?? 'null')).toEqual(['gone']);
    netInfoControl.online();
    await kit.Q.flush();
    // d goes first because it was queued before the migration added a and c.
    expect(hiddenCalls()).toEqual([
      { id: 'd', isHidden: false },
      { id: 'a', isHidden: true },
      { id: 'c', isHidden: true },
    ]);
  });

  // With nothing listed the server is not even asked. After a failed fetch the list must survive,
  // or the hidden vehicles would be forgotten.
  test('an empty list asks nothing; a failed fetch gives 0 and keeps the list', async () => {
    await expect(migrateLocalHidden()).resolves.toBe(0);
    expect(callsOf('Vehicles')).toHaveLength(0);
    await storeLegacy(['a']);
    server.gql('Vehicles', { errors: [{ message: 'INTERNAL' }] });
    await expect(migrateLocalHidden()).resolves.toBe(0);
    expect(await storedLegacy()).toBe('["a"]');
  });

  test('a migration that outlives its account queues nothing for the next one', async () => {
    await storeLegacy(['a']);
    // the list is held until the next account has signed in
    const list = heldReply({ data: { myVehicles: [v('a')] } });
    server.gql('Vehicles', list.handler);
    const asked = server.gqlCalls('Vehicles').length;
    const running = migrateLocalHidden();
    // Waits until the request has really gone out; signing in earlier would test a migration that
    // had not yet asked.
    await waitFor(() => expect(server.gqlCalls('Vehicles')).toHaveLength(asked + 1));
    await signInAs(kit, server, 'bea');
    list.release();
    // The answer does list vehicle a, yet it counts as 0 and the new account's queue stays empty.
    await expect(running).resolves.toBe(0);
    expect(await queued()).toEqual([]);
  });
});
