/*
 * Checks the hooks that read a vehicle's expenses, drop one row from the cached list and load the
 * lists again. Each hook runs under a fresh query client, while the test server supplies the rows
 * and records what was asked. Assertions look at both sides: the data the hook returns and the
 * requests that were made.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { askedBeforeSignOut, heldOperation } from '@test/lateAnswer';
import { useTestServer, type GqlCall } from '@test/server';
import { settle } from '@test/timers';

import {
  fetchVehicleExpenses,
  useDropVehicleExpense,
  useInvalidateVehicleExpenses,
  useVehicleExpenses,
} from './useVehicleExpenses';

const server = useTestServer();
let mark = 0;

beforeEach(() => {
  resetSessionStore();
  storeSession();
  // Remembers how many calls the server had already recorded, so that asked() counts only those of
  // the current test.
  mark = server.gqlCalls().length;
});

const asked = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'VehicleExpenses')
    .map((c) => c.variables);

const row = (id: string) => ({
  id,
  vehicleId: 'v1',
  kind: 'fuel',
  amountCents: 1000,
  spentDate: '2024-03-01',
  note: null,
  odometerKm: null,
  hasReceipt: false,
});
const reply = (ids: string[]) => (_: GqlCall) => ({ data: { vehicleDossier: { expenses: ids.map(row) } } });

/**
 * Returns the client with the rendered hook, so a test can look into the cache directly. Hooks
 * that must share a cache are called together in one mount.
 */
function mount<T>(hook: () => T) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(hook, { wrapper }) };
}

test("reads the vehicle's expenses in server order under its key", async () => {
  // e2 comes before e1 on purpose: a hook that sorted the rows by id would fail.
  server.gql('VehicleExpenses', reply(['e2', 'e1']));
  const { result, client } = mount(() => useVehicleExpenses('v1'));
  await waitFor(() => expect(result.current.data?.map((e) => e.id)).toEqual(['e2', 'e1']));
  expect(asked()).toEqual([{ id: 'v1' }]);
  expect(client.getQueryData(['vehicle-expenses', 'v1'])).toEqual(result.current.data);
});

// An id can be missing while a route is still settling its parameters. The wait gives a wrong
// request time to go out before the test claims there was none.
test.each([[undefined], [''], [null]])('with the id %j nothing is asked', async (id) => {
  const { result } = mount(() => useVehicleExpenses(id));
  await act(() => settle());
  expect(result.current.data).toBeUndefined();
  expect(asked()).toEqual([]);
});

test('dropping a row leaves the others, and touches no list that is not cached', async () => {
  server.gql('VehicleExpenses', reply(['e2', 'e1']));
  const { result, client } = mount(() => ({ list: useVehicleExpenses('v1'), drop: useDropVehicleExpense() }));
  await waitFor(() => expect(result.current.list.data).toHaveLength(2));
  // The second call names an uncached vehicle with a row id that v1 does have. v1 must keep its
  // e1, and no entry, not even an empty one, may appear for v9.
  act(() => {
    result.current.drop('v1', 'e2');
    result.current.drop('v9', 'e1');
  });
  await waitFor(() => expect(result.current.list.data?.map((e) => e.id)).toEqual(['e1']));
  expect(client.getQueryData(['vehicle-expenses', 'v9'])).toBeUndefined();
});

test('invalidating loads the shown lists again', async () => {
  server.gql('VehicleExpenses', reply(['e1']));
  const { result } = mount(() => ({ list: useVehicleExpenses('v1'), stale: useInvalidateVehicleExpenses() }));
  await waitFor(() => expect(result.current.list.data).toHaveLength(1));
  // The reply changes only after the first load, so the second row can come only from a new
  // request. The count of two then shows there was one load and one reload.
  server.gql('VehicleExpenses', reply(['e1', 'e3']));
  await act(() => result.current.stale());
  await waitFor(() => expect(result.current.list.data).toHaveLength(2));
  expect(asked()).toHaveLength(2);
});

// The answer is held back until the session has changed. The fetch must then reject instead of
// returning the rows, or the previous rider's expenses could land in the next one's cache.
test('a list that comes once the account changed is dropped', async () => {
  const held = heldOperation(server, 'VehicleExpenses', { data: { vehicleDossier: { expenses: [row('x1')] } } });
  await expect(askedBeforeSignOut(held, () => fetchVehicleExpenses('v1'))).rejects.toMatchObject({
    name: 'AccountChangedError',
  });
});
