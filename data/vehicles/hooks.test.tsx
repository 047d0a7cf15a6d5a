/*
 * Runs the vehicle query hooks and fetchers against a test GraphQL server, checking both what a
 * caller receives and which operations went out. Each test signs in afresh and notes how long the
 * server's call log already is, so `calls` sees only requests made since. Hooks are mounted under
 * a query client of their own unless a test passes one in to share the cache. The later groups
 * cover answers that arrive after an account change and which cache entries are marked stale.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { askedBeforeSignOut, heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useTestServer, type GqlCall } from '@test/server';
import { settle } from '@test/timers';

import {
  fetchDossier,
  fetchVehicles,
  useDossier,
  useDossiers,
  useDossiersById,
  useInvalidateVehicles,
  useSimilarVehicles,
  useVehicleRideTotals,
  useVehicles,
} from './hooks';

const server = useTestServer();
let mark = 0;

beforeEach(() => {
  resetSessionStore();
  storeSession();
  // Taken last, after the session is stored, so that log entries from earlier tests or from the
  // set-up don't inflate the counts below.
  mark = server.gqlCalls().length;
});

const calls = (operation: string): GqlCall[] =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === operation);

/**
 * One retry without delay is only the default, and a hook's own retry rule wins over it. The
 * dossier tests rely on that: their counts of 1 and 4 calls both differ from the 2 this default
 * would give. With `gcTime` at Infinity no collection timer is left pending after a test.
 */
function newClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
}

function wrapperOf(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * The wrapper is built once per mount, so a rerender keeps the same component type and doesn't
 * remount the hook. Two hooks share cached data only when given the same `client`.
 */
function mountHook<T>(hook: () => T, client = newClient()) {
  return { client, ...renderHook(hook, { wrapper: wrapperOf(client) }) };
}

const vehicle = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Moto ${id}`,
  status: 'posseduto',
  ...extra,
});
const dossierOf = (id: string) => ({ vehicle: vehicle(id), deadlines: [], documents: [] });

/** Answers VehicleDossier with the dossier of the id asked for. */
const dossierReply = (call: GqlCall) => ({ data: { vehicleDossier: dossierOf(String(call.variables.id)) } });

describe('vehicle list', () => {
  test('sends the list query without variables and gives its vehicles', async () => {
    server.gql('Vehicles', { data: { myVehicles: [vehicle('v1'), vehicle('v2')] } });
    const { result, client } = mountHook(() => useVehicles());
    await waitFor(() => expect(result.current.data?.map((v) => v.id)).toEqual(['v1', 'v2']));
    expect(calls('Vehicles').map((c) => c.variables)).toEqual([{}]);
    expect(client.getQueryData(['vehicles'])).toEqual(result.current.data);
  });

  test('switched off it sends nothing', async () => {
    const { result } = mountHook(() => useVehicles({ enabled: false }));
    // Gives a stray request time to go out; counting straight after the mount could find zero
    // calls even if the hook did send one.
    await act(() => settle());
    expect(result.current.data).toBeUndefined();
    expect(calls('Vehicles')).toHaveLength(0);
  });
});

describe('one dossier', () => {
  test.each([
    ['a missing id', undefined],
    ['an empty id', ''],
  ] satisfies [string, string | undefined][])('%s sends nothing and has no data', async (_, id) => {
    const { result } = mountHook(() => useDossier(id));
    await act(() => settle());
    expect(result.current.data).toBeUndefined();
    expect(calls('VehicleDossier')).toHaveLength(0);
  });

  test('an id sends the dossier query and keeps it under its key', async () => {
    server.gql('VehicleDossier', dossierReply);
    const { result, client } = mountHook(() => useDossier('v1'));
    await waitFor(() => expect(result.current.data?.vehicle.id).toBe('v1'));
    expect(calls('VehicleDossier').map((c) => c.variables)).toEqual([{ id: 'v1' }]);
    // `toBe` asks for the very object in the cache, so the hook must hand out the stored dossier
    // and not a reshaped copy.
    expect(client.getQueryData(['dossier', 'v1'])).toBe(result.current.data);
  });

  // One call in all: NOT_FOUND is not tried again, even though the client's default would allow
  // one retry.
  test('a vehicle the server does not know fails at once', async () => {
    server.gql('VehicleDossier', { errors: [{ message: 'NOT_FOUND' }] });
    const { result } = mountHook(() => useDossier('gone'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('VehicleDossier')).toHaveLength(1);
  });

  test('another failure is retried three times', async () => {
    server.gql('VehicleDossier', { errors: [{ message: 'STORAGE_BUSY' }] });
    const { result } = mountHook(() => useDossier('v1'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The first attempt plus three retries.
    expect(calls('VehicleDossier')).toHaveLength(4);
  });
});

describe('several dossiers', () => {
  // Unlike `useDossier`, which stays off for an empty id, the list form has no such guard, so
  // callers must filter out ids they don't want requested.
  test('one entry per id in the order given; an empty id is still asked for', async () => {
    server.gql('VehicleDossier', dossierReply);
    const { result } = mountHook(() => useDossiers(['v2', '', 'v1']));
    await waitFor(() => expect(result.current.every((entry) => entry.isSuccess)).toBe(true));
    expect(result.current.map((entry) => entry.data?.vehicle.id)).toEqual(['v2', '', 'v1']);
    // Sorted because the requests run side by side and their order on the wire is not part of the
    // rule; the order of the results is, and is checked above.
    expect(
      calls('VehicleDossier')
        .map((c) => c.variables.id)
        .sort(),
    ).toEqual(['', 'v1', 'v2']);
  });

  // Four ids go out: "v1" and "alias" both answer with vehicle v1, "bad" fails and "v3" loads.
  // Keys come from the vehicle in the answer, so the map ends with v1 and v3 and has no "alias"
  // entry.
  test('by id: only loaded dossiers, keyed by their own vehicle, one entry for two ids of one vehicle', async () => {
    server.gql('VehicleDossier', (call) =>
      call.variables.id === 'bad'
        ? { errors: [{ message: 'NOT_FOUND' }] }
        : { data: { vehicleDossier: dossierOf(call.variables.id === 'alias' ? 'v1' : String(call.variables.id)) } },
    );
    const { result, rerender } = mountHook(() => useDossiersById(['v1', 'alias', 'bad', 'v3']));
    await waitFor(() => expect([...result.current.keys()].sort()).toEqual(['v1', 'v3']));
    const first = result.current;
    rerender({});
    // Identity matters here, not just equal content: a new map on each render would rerun any memo
    // or effect that depends on it.
    expect(result.current).toBe(first);
  });

  test('by id: a dossier still loading is left out', async () => {
    let releaseSlow = () => undefined as void;
    // The promise executor runs at once, so the real resolver has replaced the placeholder before
    // any request can wait on `slowHeld`.
    const slowHeld = new Promise<void>((resolve) => (releaseSlow = resolve));
    server.gql('VehicleDossier', async (call) => {
      if (call.variables.id === 'slow') await slowHeld;
      return dossierReply(call);
    });
    const { result } = mountHook(() => useDossiersById(['fast', 'slow']));
    await waitFor(() => expect([...result.current.keys()]).toEqual(['fast']));
    // Until this point the slow request hangs in the server's handler, which is what makes the map
    // with "fast" alone a stable state to assert.
    releaseSlow();
    await waitFor(() => expect([...result.current.keys()].sort()).toEqual(['fast', 'slow']));
  });
});

describe('ride totals and similar vehicles', () => {
  test('ride totals: nothing without an id, the stats of a vehicle with one', async () => {
    server.gql('VehicleRideTotals', { data: { rideStats: { km: 1234.5, runs: 7 } } });
    const none = mountHook(() => useVehicleRideTotals(''));
    await act(() => settle());
    expect(none.result.current.data).toBeUndefined();
    // Checked before the second hook is mounted, since that one sends the same operation and would
    // add to the count.
    expect(calls('VehicleRideTotals')).toHaveLength(0);

    const { result } = mountHook(() => useVehicleRideTotals('v1'));
    await waitFor(() => expect(result.current.data).toEqual({ km: 1234.5, runs: 7 }));
    expect(calls('VehicleRideTotals').map((c) => c.variables)).toEqual([{ vehicleId: 'v1' }]);
  });

  test('similar vehicles: a make without a model sends nothing', async () => {
    const { result } = mountHook(() => useSimilarVehicles({ make: 'Ducati', model: '' }));
    const missing = mountHook(() => useSimilarVehicles(undefined));
    // One wait serves both hooks, and the single count of zero covers the half-filled pair as well
    // as the missing argument.
    await act(() => settle());
    expect(result.current.data).toBeUndefined();
    expect(missing.result.current.data).toBeUndefined();
    expect(calls('SimilarVehiclesStats')).toHaveLength(0);
  });

  test('similar vehicles: make and model go as typed, each spelling its own entry', async () => {
    const stats = { sampleSize: 12, medianAcquisitionCents: 900000, medianOdometerKm: 21000, medianAgeYears: 4 };
    server.gql('SimilarVehiclesStats', { data: { similarVehiclesStats: stats } });
    // The shared client is the point of the test. If the key were trimmed or lower-cased, both
    // hooks would land on one entry and send a single request; two calls show that the raw strings
    // form the key.
    const client = newClient();
    const a = mountHook(() => useSimilarVehicles({ make: 'Ducati', model: 'Monster' }), client);
    const b = mountHook(() => useSimilarVehicles({ make: ' ducati', model: 'Monster ' }), client);
    await waitFor(() => expect(a.result.current.data).toEqual(stats));
    await waitFor(() => expect(b.result.current.data).toEqual(stats));
    expect(calls('SimilarVehiclesStats').map((c) => c.variables)).toEqual([
      { make: 'Ducati', model: 'Monster' },
      { make: ' ducati', model: 'Monster ' },
    ]);
    expect(client.getQueryData(['similarVehicles', ' ducati', 'Monster '])).toEqual(stats);
  });
});

// The answers themselves are valid, so only the account check can turn them into failures. Without
// it, one account's vehicles could show up under the next.
describe('an answer that comes once the account changed is dropped', () => {
  test.each([
    ['the list', 'Vehicles', { myVehicles: [vehicle('v1')] }, () => fetchVehicles()],
    ['a dossier', 'VehicleDossier', { vehicleDossier: dossierOf('v1') }, () => fetchDossier('v1')],
  ] satisfies [string, string, unknown, () => Promise<unknown>][])('%s', async (_name, operation, data, ask) => {
    const held = heldOperation(server, operation, { data });
    await expect(askedBeforeSignOut(held, ask)).rejects.toMatchObject({ name: 'AccountChangedError' });
  });

  // These two are reached through their hooks, so the failure is read from the query's state.
  // `data` has to stay undefined as well: an error alone would not prove that the late answer was
  // kept out.
  test.each([
    ['ride totals', 'VehicleRideTotals', { rideStats: { km: 12, runs: 1 } }, () => useVehicleRideTotals('v1')],
    [
      'similar vehicles',
      'SimilarVehiclesStats',
      { similarVehiclesStats: { sampleSize: 1, medianAcquisitionCents: 1, medianOdometerKm: 1, medianAgeYears: 1 } },
      () => useSimilarVehicles({ make: 'Ducati', model: 'Monster' }),
    ],
  ] satisfies [string, string, unknown, () => { fetchStatus: string; error: unknown; data: unknown }][])(
    '%s',
    async (_name, operation, data, useHook) => {
      const ended = await queriedBeforeSignOut(heldOperation(server, operation, { data }), useHook);
      expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
    },
  );
});

describe('marking vehicle data stale', () => {
  test('the list and every dossier, not ride totals or similar stats; a dossier on screen refetches', async () => {
    server.gql('VehicleDossier', dossierReply);
    const client = newClient();
    // Seeded by hand with no hook watching, so these entries can be marked stale without being
    // fetched again and their flag stays readable. Only dossier v1 has a mounted hook.
    client.setQueryData(['vehicles'], [vehicle('v1'), vehicle('v2')]);
    client.setQueryData(['dossier', 'v2'], dossierOf('v2'));
    client.setQueryData(['vehicleRideTotals', 'v1'], { km: 1, runs: 1 });
    client.setQueryData(['similarVehicles', 'Ducati', 'Monster'], { sampleSize: 1 });
    const shown = mountHook(() => useDossier('v1'), client);
    await waitFor(() => expect(shown.result.current.isSuccess).toBe(true));
    const { result } = mountHook(() => useInvalidateVehicles(), client);

    await act(() => result.current());

    // Reads the flag from the cache itself. It suits unwatched entries only, because a successful
    // refetch clears it; dossier v1 is therefore judged by its calls instead.
    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(invalidated(['vehicles'])).toBe(true);
    expect(invalidated(['dossier', 'v2'])).toBe(true);
    expect(invalidated(['vehicleRideTotals', 'v1'])).toBe(false);
    expect(invalidated(['similarVehicles', 'Ducati', 'Monster'])).toBe(false);
    // The first load of v1 plus its refetch. Dossier v2 is stale too but nothing shows it, so it
    // adds no third call.
    await waitFor(() => expect(calls('VehicleDossier')).toHaveLength(2));
  });
});
