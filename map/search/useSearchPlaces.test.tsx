/*
 * Runs the search hook with a real query cache and session against the test server, and judges it
 * by the requests that arrive and the data on show. Fake time is switched on only where a test
 * must prove that nothing was asked during the quiet period; the waits for an answer run on real
 * time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { useSearchPlaces } from '.';

const server = useTestServer();
/**
 * Marks where the server's request log stood when the test began, so that calls() leaves out
 * searches logged before it.
 */
let firstRequest = 0;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
const calls = () => server.gqlCalls('SearchPlaces').filter((c) => server.requests.indexOf(c.request) >= firstRequest);

const place = (name: string) => ({ name, detail: 'Lombardia', lat: 45.46, lng: 9.19, kind: 'city' });

type Props = { text: string; point: [number, number] | null };

function hook(initial: Props) {
  // A new cache for each rendered hook keeps answers from leaking between tests. With an infinite
  // gcTime no clean-up timer is started for unused entries.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(({ text, point }: Props) => useSearchPlaces(text, point), { wrapper, initialProps: initial });
}

test('two letters ask nothing; the normalised text is asked with a rounded bias', async () => {
  server.gql('SearchPlaces', { data: { searchPlaces: [place('Milano'), place('Milano Marittima')] } });
  useFakeTime();
  const { result, rerender } = hook({ text: 'Mi', point: [45.46789, 9.18123] });
  // 400 ms is past the 300 ms debounce, so the missing request is due to the two-letter text and
  // not to the wait.
  await advance(400);
  // the quiet time is over and no read was started
  expect(result.current.fetchStatus).toBe('idle');
  expect(calls()).toHaveLength(0);
  useRealTime();
  rerender({ text: '  MILANO   Centro ', point: [45.46789, 9.18123] });
  await waitFor(() => expect(result.current.data?.map((p) => p.name)).toEqual(['Milano', 'Milano Marittima']));
  expect(calls().map((c) => c.variables)).toEqual([{ query: 'milano centro', near: { lat: 45.47, lng: 9.18 } }]);
});

test('only the text that stood still for 300 ms is asked, and points that round alike share its answer', async () => {
  server.gql('SearchPlaces', { data: { searchPlaces: [place('Como')] } });
  const { result, rerender } = hook({ text: '', point: null });
  rerender({ text: 'com', point: [45.811, 9.085] });
  // "com" is replaced before its 300 ms are over, so it must not show up among the calls.
  rerender({ text: 'como', point: [45.811, 9.085] });
  await waitFor(() => expect(result.current.data).toHaveLength(1));
  useFakeTime();
  // 45.8149 rounds to 45.81 and 9.0851 to 9.09, the same as the first point. The cache key is
  // unchanged and the answer still fresh, so no second request goes out.
  rerender({ text: 'como', point: [45.8149, 9.0851] });
  await advance(400);
  useRealTime();
  expect(result.current.fetchStatus).toBe('idle');
  expect(calls().map((c) => c.variables)).toEqual([{ query: 'como', near: { lat: 45.81, lng: 9.09 } }]);
});

test('the last results stay on show while the next ones load', async () => {
  const lodi = heldReply({ data: { searchPlaces: [place('Lodi')] } });
  server.gql('SearchPlaces', { data: { searchPlaces: [place('Lecco')] } }, lodi.handler);
  const { result, rerender } = hook({ text: 'lecco', point: null });
  await waitFor(() => expect(result.current.data?.[0]?.name).toBe('Lecco'));
  rerender({ text: 'lodi', point: null });
  // Wait for the new read to start before looking at the data: during the debounce the old query
  // is still current, and Lecco would be there anyway.
  await waitFor(() => expect(result.current.isFetching).toBe(true));
  expect(result.current.data?.[0]?.name).toBe('Lecco');
  lodi.release();
  await waitFor(() => expect(result.current.data?.[0]?.name).toBe('Lodi'));
  expect(calls().map((c) => c.variables)).toEqual([
    { query: 'lecco', near: null },
    { query: 'lodi', near: null },
  ]);
});

test('a failed search is not tried again', async () => {
  server.gql('SearchPlaces', { status: 500, data: null });
  const { result } = hook({ text: 'pavia', point: null });
  await waitFor(() => expect(result.current.isError).toBe(true));
  // By default the query library retries a failed read; a single call shows that this is switched
  // off.
  expect(calls()).toHaveLength(1);
});
