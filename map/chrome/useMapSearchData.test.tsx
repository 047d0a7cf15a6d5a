/*
 * Runs the search hook against a test server and watches its MapPoisNear requests. The tests cover
 * how a view becomes a query, what is shown while the next one loads, and when nothing is asked.
 */
import { waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import type { Bounds } from '@map/base';
import { heldReply, useTestServer } from '@test/server';

import { useMapSearchData } from './useMapSearchData';

const server = useTestServer();
/**
 * The server's request list is not emptied between tests, so calls() counts from this index on.
 */
let firstRequest = 0;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

const pass = (id: string) => ({ id, kind: 'pass', name: id, lat: 46.5, lng: 10.4, tags: {} });
/**
 * Ordered west, south, east, north, as the expected centre below shows.
 */
const LIVIGNO: Bounds = [10.0, 46.4, 10.2, 46.6];
const BORMIO: Bounds = [10.3, 46.4, 10.5, 46.6];

type Props = { active: boolean; bounds: Bounds | null; online: boolean };
const hook = (initialProps: Props) =>
  renderWith((p: Props) => useMapSearchData(p.active, p.bounds, p.online), newCache(), {
    withAuth: true,
    initialProps,
  });

test('asks the passes of the circle around the view, and keeps them while the next circle loads', async () => {
  const next = heldReply({ data: { poisNear: [pass('stelvio')] } });
  // Replies are used in order: the first request gets foscagno at once, the second waits until
  // next.release().
  server.gql('MapPoisNear', { data: { poisNear: [pass('foscagno')] } }, next.handler);
  const { result, rerender } = hook({ active: true, bounds: LIVIGNO, online: true });
  await waitFor(() => expect(result.current.passes?.map((p) => p.id)).toEqual(['foscagno']));
  // The centre is the middle of the bounds: (46.4 + 46.6) / 2 = 46.5 and (10.0 + 10.2) / 2 = 10.1.
  expect(calls('MapPoisNear')[0]?.variables).toEqual({ lat: 46.5, lng: 10.1, km: 15, kinds: ['pass'] });
  rerender({ active: true, bounds: BORMIO, online: true });
  // Waits until the second request is out; checking the old passes earlier would not show that
  // they survive loading.
  await waitFor(() => expect(calls('MapPoisNear')).toHaveLength(2));
  expect(result.current.passes?.map((p) => p.id)).toEqual(['foscagno']);
  next.release();
  await waitFor(() => expect(result.current.passes?.map((p) => p.id)).toEqual(['stelvio']));
});

// Each case breaks one of the three conditions and keeps the other two.
test.each([
  ['offline', { active: true, bounds: LIVIGNO, online: false }],
  ['closed', { active: false, bounds: LIVIGNO, online: true }],
  ['no view yet', { active: true, bounds: null, online: true }],
] satisfies [string, Props][])('%s: no passes are asked', async (_, props) => {
  const { result } = hook(props);
  await waitFor(() => expect(result.current.passes).toBeUndefined());
  expect(calls('MapPoisNear')).toHaveLength(0);
});
