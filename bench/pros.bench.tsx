// The services sheet of the map with 100 pros, as shares of one frame: its sections with a
// distance per row, and its first drawing from the cache; then how many nearby-pros requests a
// pan of 200 settled regions within 2 km would cost a list that followed the map's centre (the
// map tab itself: prosPan.bench.tsx).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useProCompanies } from '@pros/hooks';
import { coarsePoint, proKeys, type LatLng } from '@pros/keys';
import { proDistance, proSections } from '@pros/lists';
import { ProListSheet } from '@pros/ProListSheet';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { bench } from './measure';
import { HERE, panCentres, ROWS } from './prosFixtures';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
test('the sheet of 100 pros: sections with a distance per row, and its first drawing', async () => {
  await bench(
    'proSections and proDistance of 100 rows',
    () => {
      for (const section of proSections(ROWS)) for (const r of section.rows) proDistance(HERE, r);
    },
    FRAME,
  );
  // All four categories hold 100 pros each, fresh in the cache: the drawing asks nothing.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
  const byCategory = ROWS.map((r) => ({ ...r, category: 'mechanic' as const }));
  client.setQueryData(proKeys.list('mechanic', coarsePoint(HERE)), byCategory);
  const noop = () => undefined;
  // the floor: the sheet, its title and chips over an empty answer
  const empty = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
  empty.setQueryData(proKeys.list('mechanic', coarsePoint(HERE)), []);
  const firstDrawing = (name: string, cache: QueryClient) =>
    bench(
      name,
      async () => {
        const view = render(
          <QueryClientProvider client={cache}>
            <AuthProvider>
              <ProListSheet visible all={ROWS} here={HERE} near={HERE} onOpen={noop} onClose={noop} />
            </AuthProvider>
          </QueryClientProvider>,
        );
        await act(async () => undefined);
        view.unmount();
      },
      { ...FRAME, runs: 10 },
    );
  await firstDrawing('ProListSheet first drawing, no rows', empty);
  await firstDrawing('ProListSheet first drawing, 100 rows', client);
});

describe('nearby-pros requests over a pan of 200 settled regions within 2 km', () => {
  const server = useTestServer();
  const centres = panCentres(200);
  const asked = () => server.gqlCalls('ProCompanies').length;

  beforeEach(async () => {
    useRealTime();
    resetSessionStore();
    storeSession();
    server.gql('ProCompanies', { data: { proCompanies: { edges: ROWS.map((node) => ({ node })) } } });
  });
  afterEach(async () => {
    cleanup();
    await act(() => settle(10));
  });

  test('a list that followed the settled centre, through the rounded key', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
    const before = asked();
    const hook = renderHook(({ near }: { near: LatLng }) => useProCompanies(null, near), {
      wrapper,
      initialProps: { near: centres[0]! },
    });
    for (const near of centres) {
      hook.rerender({ near });
      await act(() => settle());
    }
    const requests = asked() - before;
    const cells = new Set(centres.map((c) => coarsePoint(c)!.join())).size;
    process.stdout.write(
      `following the centre: ${requests} requests (${cells} rounded points) over ${centres.length} regions, ${(requests / centres.length).toFixed(3)} per region\n`,
    );
    hook.unmount();
  });
});
