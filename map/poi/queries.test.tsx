/*
 * Runs the pass and tag hooks against a test server and checks both the requests they send and the
 * data they give. Each test starts with a stored session, because the hooks ask nothing until the
 * user is signed in. Replies are set per test by operation name, and calls then reads back what
 * was sent. Every rendered hook has a cache of its own, so one test's answer cannot serve another.
 */
import { waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { useTestServer } from '@test/server';

import { usePass, usePassesNear, usePoiTags } from '.';

const server = useTestServer();
/**
 * How many requests the server had seen when the current test began.
 */
let firstRequest = 0;
beforeEach(() => {
  // The reset comes first, so that the session stored next is the one the hooks find.
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
/**
 * Leaves out requests of earlier tests: with firstRequest at 3, a call at index 2 is dropped and
 * one at index 3 counts.
 */
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

/**
 * All passes share one position unless over changes it, so only the id tells them apart.
 */
const pass = (id: string, over: object = {}) => ({
  id,
  name: id,
  lat: 46.35,
  lng: 10.49,
  status: 'open',
  tags: { ele: 2621 },
  roadAlert: false,
  ...over,
});

const hook = <T, P = undefined>(use: (props: P) => T, initialProps?: P) =>
  renderWith(use, newCache(), { withAuth: true, initialProps });

describe('usePass', () => {
  // The wanted pass comes second in the reply, so a hook that took the first entry would fail
  // here.
  test('asks 0.3 km around the point and picks the pass by id', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('umbrail'), pass('gavia')] } });
    const { result } = hook(() => usePass('gavia', [46.35, 10.49]));
    await waitFor(() => expect(result.current.data).toMatchObject({ id: 'gavia', status: 'open' }));
    expect(calls('PassesNear').map((c) => c.variables)).toEqual([{ lat: 46.35, lng: 10.49, km: 0.3 }]);
  });

  // React Query does not accept undefined as data, so a pass that isn't found has to become null
  // for the query to succeed.
  test('an id the server does not return there gives null, not a failure', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('umbrail')] } });
    const { result } = hook(() => usePass('gavia', [46.35, 10.49]));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  // A disabled query never reaches success, so the idle fetch status is what there is to wait for.
  test('without a point nothing is asked', async () => {
    const { result } = hook(() => usePass('gavia', null));
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(calls('PassesNear')).toHaveLength(0);
  });
});

describe('usePassesNear', () => {
  // The ids come back as b, a, so any sorting in the hook would show.
  test('keeps the server order', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('b'), pass('a')] } });
    const { result } = hook(() => usePassesNear({ lat: 46.35, lng: 10.49, km: 8 }, true));
    await waitFor(() => expect(result.current.data?.map((p) => p.id)).toEqual(['b', 'a']));
  });

  test('a failure is not retried', async () => {
    server.gql('PassesNear', { status: 500, body: 'down' });
    const { result } = hook(() => usePassesNear({ lat: 46.35, lng: 10.49, km: 8 }, true));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('PassesNear')).toHaveLength(1);
  });

  // Each row breaks one condition and meets the other, which shows that either alone stops the
  // request.
  test.each([
    ['not enabled', { lat: 46, lng: 10, km: 3 }, false],
    ['no circle', null, true],
  ] satisfies [string, { lat: number; lng: number; km: number } | null, boolean][])(
    '%s: nothing asked',
    async (_, circle, on) => {
      const { result } = hook(() => usePassesNear(circle, on));
      await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
      expect(calls('PassesNear')).toHaveLength(0);
    },
  );
});

describe('usePoiTags', () => {
  // The position is latitude first here, unlike in the GeoJSON features.
  const poi = (id: string, kind = 'fuel') =>
    ({ type: 'poi', id, kind, name: 'Q8', brand: null, at: [45.1, 9.2] }) as const;
  const entry = (id: string, tags: object | null) => ({ id, kind: 'fuel', name: id, lat: 45.1, lng: 9.2, tags });

  // The picked kind differs from the fixture's 'fuel', which proves that the request takes it from
  // the pick and that the answer is matched by id alone.
  test('asks 0.3 km around the point for its own kind and gives the tags of that id', async () => {
    server.gql('MapPoisNear', { data: { poisNear: [entry('other', { a: 1 }), entry('q8', { comune: 'Pavia' })] } });
    const { result } = hook(() => usePoiTags(poi('q8', 'dealer')));
    await waitFor(() => expect(result.current.data).toEqual({ comune: 'Pavia' }));
    expect(calls('MapPoisNear').map((c) => c.variables)).toEqual([{ lat: 45.1, lng: 9.2, km: 0.3, kinds: ['dealer'] }]);
  });

  test.each([
    ['not found there', [entry('other', { a: 1 })]],
    ['found without tags', [entry('q8', null)]],
  ])('%s gives null', async (_, poisNear) => {
    server.gql('MapPoisNear', { data: { poisNear } });
    const { result } = hook(() => usePoiTags(poi('q8')));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  // The person and the pin have an id too, so it is the type that keeps them from being looked up.
  test.each([
    ['nothing picked', null],
    ['a place', { type: 'place', name: 'Arco', at: [45.9, 10.9] }],
    ['a person', { type: 'person', id: 'u1' }],
    ['a pin', { type: 'pin', id: 'p1' }],
  ] as const)('%s asks nothing', async (_, picked) => {
    const { result } = hook(() => usePoiTags(picked));
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(calls('MapPoisNear')).toHaveLength(0);
  });

  // The first reply serves q8, and the failure waits for whichever request comes next. Picking
  // nothing and then q8 again must give the tags at once from the cache; a second request for q8
  // would have used up the failure. It goes to bp instead, so the total is two calls: one for q8
  // and a single one for bp.
  test('the same point picked again within 5 minutes is not asked again; a failure is not retried', async () => {
    server.gql('MapPoisNear', { data: { poisNear: [entry('q8', { comune: 'Pavia' })] } }, { status: 500, body: 'x' });
    const { result, rerender } = hook(({ p }: { p: ReturnType<typeof poi> | null }) => usePoiTags(p), {
      p: poi('q8') as ReturnType<typeof poi> | null,
    });
    await waitFor(() => expect(result.current.data).toEqual({ comune: 'Pavia' }));
    rerender({ p: null });
    rerender({ p: poi('q8') });
    expect(result.current.data).toEqual({ comune: 'Pavia' });
    rerender({ p: poi('bp') });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('MapPoisNear')).toHaveLength(2);
  });
});
