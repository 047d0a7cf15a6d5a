// The Cruscotto tab against the demo backend: every read it sends has an answer there.
import { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import DashboardRoute from '@screens/(tabs)/dashboard/index';
import { appExtraControl } from '@test/mocks/core';
import { screenLayout } from '@test/screenLayout';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_SECOND } from './secondRider';
import { DEMO_RIDER } from './world';

/**
 * One backend serves the whole file, so its log of calls and any setting a test writes carry over
 * to the tests after it.
 */
let backend: DemoBackend;
let cache: QueryClient;
beforeAll(async () => {
  backend = await startDemoBackend();
  appExtraControl.pointAt(backend.server);
});
afterAll(async () => {
  jest.useRealTimers();
  appExtraControl.reset();
  await backend.close();
});
beforeEach(() => {
  resetSessionStore();
  // With no retries a failed read shows at once instead of after a backoff. An infinite gcTime
  // sets no collection timer, so entries live until the clear after each test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * The session is stored before rendering, so AuthProvider finds it when it mounts; `sub` decides
 * which rider the backend answers. The layout takes a function because `cache` is replaced before
 * each test.
 */
function open(sub: string) {
  storeSession({ accessToken: testJwt(sub) });
  return renderRouter(
    { _layout: screenLayout(() => cache), dashboard: DashboardRoute },
    { initialUrl: '/dashboard', wrapper: AuthProvider },
  );
}

test('the demo rider gets the dashboard, and every read it sends is answered', async () => {
  // The list keeps growing across tests, so its length now marks where this screen's unanswered
  // reads would begin.
  const before = backend.notInDemo().length;
  open(DEMO_RIDER.id);
  expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
  // An empty list would also pass before the screen had sent anything, so the test first waits
  // until HomeSummary has reached the server.
  await waitFor(() => expect(backend.server.gqlCalls('HomeSummary').length).toBeGreaterThan(0));
  await waitFor(() => expect(backend.notInDemo().slice(before)).toEqual([]));
});

test('the second rider has a profile of its own and no vehicle: the first-run cards, every read answered', async () => {
  const before = backend.notInDemo().length;
  open(DEMO_SECOND.id);
  expect(await screen.findByRole('header', { name: 'Ciao Marta' })).toBeOnTheScreen();
  expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
  await waitFor(() => expect(backend.notInDemo().slice(before)).toEqual([]));
});

describe("the second rider reads her own world, not the first rider's", () => {
  // Posts straight to the server, without the app. Handlers are registered by operation name, so
  // the query body is only a stub, and the caller comes from the token's `sub`.
  const ask = async (sub: string, operationName: string, variables: Record<string, unknown> = {}) => {
    const answer = await fetch(`${backend.server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${testJwt(sub)}` },
      body: JSON.stringify({ operationName, query: `query ${operationName} { x }`, variables }),
    });
    return ((await answer.json()) as { data: Record<string, unknown> }).data;
  };
  const feedEdges = (data: Record<string, unknown>) => (data.homeFeed as { edges: unknown[] }).edges.length;

  test.each([
    ['TodayCrews', (d: Record<string, unknown>) => (d.myCrews as unknown[]).length],
    ['CrewMine', (d: Record<string, unknown>) => (d.myCrews as unknown[]).length],
    ['ExposureCrews', (d: Record<string, unknown>) => (d.myCrews as unknown[]).length],
    ['HomeFeed', feedEdges],
  ] satisfies [string, (d: Record<string, unknown>) => number][])('%s: none of hers', async (op, count) => {
    // Both riders send the same operation and variables. The second check shows that the zero
    // belongs to this caller and is not an empty answer given to everyone.
    expect(count(await ask(DEMO_SECOND.id, op, { scope: 'FRIENDS_CREW' }))).toBe(0);
    expect(count(await ask(DEMO_RIDER.id, op, { scope: 'FRIENDS_CREW' }))).toBeGreaterThan(0);
  });

  test('her chat inbox is empty', async () => {
    const inbox = (await ask(DEMO_SECOND.id, 'ChatInbox')).chatInbox as { crews: unknown[]; threads: { edges: [] } };
    expect(inbox.crews).toEqual([]);
    expect(inbox.threads.edges).toEqual([]);
  });

  // The write goes out with the first rider's token and names no rider in its input.
  test("who sees her is her own choice: the first rider's change leaves her hidden", async () => {
    const input = { mode: 'crew', window: 'trip', durationMin: 120, isPrecise: true, isRefugeEnabled: false };
    const update = await fetch(`${backend.server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${testJwt(DEMO_RIDER.id)}` },
      body: JSON.stringify({
        operationName: 'UpdatePresenceSettings',
        query: 'mutation UpdatePresenceSettings { x }',
        variables: { input },
      }),
    });
    // A GraphQL error can still arrive with an OK status, so the read below is what proves the
    // change was stored. Only then does the second rider's `shadow` show that the two settings are
    // kept apart.
    expect(update.ok).toBe(true);
    expect((await ask(DEMO_RIDER.id, 'PresenceSettings')).presenceSettings).toMatchObject({ mode: 'crew' });
    expect((await ask(DEMO_SECOND.id, 'PresenceSettings')).presenceSettings).toMatchObject({ mode: 'shadow' });
  });
});
