/*
 * Tests the expense writes, the merged list, the place lookup and the receipt address against a
 * test server. Both expense mutations answer 503 by default, so writes stay in the queue where a
 * test can read them; a test that needs one to go through replaces that reply. Location readings
 * and held replies come from the shared test helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { installWrites, readQueueItems } from '@data/queue';
import { QUEUE_WRITES } from '@data/writes';
import { mountRideHook } from '@rides/data/testKit';
import { useRideExpenses } from '@rides/useRideExpenses';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { locationControl } from '@test/mocks/location';
import { useTestServer } from '@test/server';

import { deleteExpense, fetchNearbyPlace, saveExpense, useReceiptUrl, type RideExpenseEntry } from '.';

const server = useTestServer();
const RIDE = { kind: 'ride', rideId: 'r1' } as const;

beforeAll(() => installWrites(QUEUE_WRITES));
beforeEach(() => {
  resetSessionStore();
  storeSession();
  // Kept in the queue until a test lets it through.
  server.gql('UpsertRideExpense', { status: 503, body: 'busy' });
  server.gql('DeleteRideExpense', { status: 503, body: 'busy' });
});

/**
 * A complete fuel expense of 24.50 euro; each test overrides only the fields it is about.
 */
const entry = (over: Partial<RideExpenseEntry> = {}): RideExpenseEntry => ({
  id: 'e1',
  kind: 'fuel',
  amountCents: 2450,
  spentAt: '2026-06-14T09:00:00Z',
  placeName: 'Bormio',
  receiptLocalUri: null,
  ...over,
});

/**
 * Reduces the queue to pairs of write type and expense id, in queue order, leaving out the random
 * item ids.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, (i.payload as { id: string }).id]);

describe('the expenses of a saved ride', () => {
  test('a save is queued without a receipt type; two saves of one expense list as one, the second', async () => {
    await saveExpense(RIDE, entry());
    await saveExpense(RIDE, entry({ amountCents: 3000 }));
    // The first item still holds 2450 after the second save, so the queue keeps both writes and
    // the merging to 3000 happens when the list is read.
    const [first] = await readQueueItems();
    expect(first?.payload).toMatchObject({ id: 'e1', rideId: 'r1', contentType: null, amountCents: 2450 });
    // The server knows no expense here, so the listed one can come only from the queue.
    server.gql('RideFinish', {
      data: {
        ride: { id: 'r1', title: null, visibility: 'private', newTileCount: 0, isPersonalBest: false, expenses: [] },
      },
    });
    const { result } = mountRideHook(() => useRideExpenses('r1'));
    await waitFor(() =>
      expect(result.current.map((e) => [e.id, e.amountCents, e.pending])).toEqual([['e1', 3000, true]]),
    );
  });

  test('the list merges the server with the queue, and reads nothing from the server when disabled', async () => {
    server.gql('RideFinish', {
      data: {
        ride: {
          id: 'r1',
          title: null,
          visibility: 'private',
          newTileCount: 0,
          isPersonalBest: false,
          expenses: [{ ...entry({ id: 's1', spentAt: '2026-06-14T10:00:00Z' }), hasReceipt: true }],
        },
      },
    });
    // The server has s1 at 10:00 and this save moves it to 08:00. With q2 at 09:00, the order s1,
    // q2 holds only if the queued time replaces the server's.
    await saveExpense(RIDE, entry({ id: 's1', amountCents: 100, spentAt: '2026-06-14T08:00:00Z' }));
    await saveExpense(RIDE, entry({ id: 'q2', spentAt: '2026-06-14T09:00:00Z' }));
    const mine = mountRideHook(() => useRideExpenses('r1'));
    // The replaced server copy keeps its receipt; times order the list.
    await waitFor(() =>
      expect(mine.result.current.map((e) => [e.id, e.hasReceipt, e.pending])).toEqual([
        ['s1', true, true],
        ['q2', false, true],
      ]),
    );
    // Counted before the second hook mounts: the disabled read of r9 must leave the number
    // unchanged.
    const calls = server.gqlCalls().filter((c) => c.operationName === 'RideFinish').length;
    const theirs = mountRideHook(() => useRideExpenses('r9', false));
    await waitFor(() => expect(theirs.result.current).toEqual([]));
    expect(server.gqlCalls().filter((c) => c.operationName === 'RideFinish')).toHaveLength(calls);
  });

  test('deleting a pending expense queues the deletion and drops its saves', async () => {
    await saveExpense(RIDE, entry());
    await deleteExpense(RIDE, 'e1');
    expect(await queued()).toEqual([['delete-ride-expense', 'e1']]);
  });

  test('when the deletion cannot be stored, the queued expense stays', async () => {
    await saveExpense(RIDE, entry());
    // Set after the save, so the one failing write is the deletion's. deleteExpense then rejects
    // before it reaches the loop that drops the queued saves.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(deleteExpense(RIDE, 'e1')).rejects.toThrow('disk full');
    expect(await queued()).toEqual([['ride-expense', 'e1']]);
  });

  test('a deletion the server never had ends quietly', async () => {
    // Replaces the 503 of the setup: NOT_FOUND must take the deletion out of the queue instead of
    // leaving it to wait.
    server.gql('DeleteRideExpense', { data: null, errors: [{ message: 'NOT_FOUND' }] });
    await deleteExpense(RIDE, 'ghost');
    await waitFor(async () => expect(await queued()).toEqual([]));
  });
});

describe('the place of a new expense', () => {
  beforeEach(() => locationControl.reads({ geocode: () => [{ city: 'Bormio', region: 'Lombardia' }] }));

  // The station's name wins when there is one; an empty answer and a failed request both fall back
  // to the geocoded town and region.
  test.each([
    ['a station within 150 m', { data: { poisNear: [{ id: 'p1', name: 'Q8 Stelvio' }] } }, 'Q8 Stelvio'],
    ['no station', { data: { poisNear: [] } }, 'Bormio, Lombardia'],
    ['a failed lookup', { status: 500, body: 'down' }, 'Bormio, Lombardia'],
  ] as const)('%s gives %j', async (_case, reply, name) => {
    server.gql('ExpenseNearbyFuel', reply);
    expect(await fetchNearbyPlace(46.5, 10.4)).toBe(name);
    const ask = server
      .gqlCalls()
      .filter((c) => c.operationName === 'ExpenseNearbyFuel')
      .pop();
    // The point goes out unrounded, and the 150 m radius is not among the variables.
    expect(ask?.variables).toEqual({ lat: 46.5, lng: 10.4 });
  });
});

test('a receipt address signed once the account changed is dropped', async () => {
  // The reply is held back until after the sign-out, so the address arrives under a different
  // account mark and must end as an error without data.
  const held = heldOperation(server, 'RideExpenseReceiptUrl', {
    data: { rideExpenseReceiptUrl: `${server.url}/r/x1` },
  });
  const ended = await queriedBeforeSignOut(held, () => useReceiptUrl('x1'));
  expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
});
