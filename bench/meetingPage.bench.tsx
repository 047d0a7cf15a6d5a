// The meeting page's minute tick with 300 vehicles in the line-up: the clock moves, the countdown
// and the status draw again, and every card is drawn with them. Work per tick against a frame.
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { VEHICLES_KEY } from '@data/vehicles';
import { appCache, eventRecord, participant, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import { StaticEvent } from '@events/meetingPage';
import { useTestServer } from '@test/server';

const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = new Date('2026-06-20T07:30:00Z');
const kinds = ['moto', 'auto'] as const;

const participants = Array.from({ length: 300 }, (_, i) =>
  participant(i === 0 ? 'ada' : `u${i}`, {
    displayName: `Rider ${i}`,
    status: 'checked_in',
    checkedInAt: '2026-06-20T07:05:00Z',
    vehicle: { id: `v${i}`, name: `Moto ${i}`, kind: kinds[i % 2]!, make: null, model: null, color: null },
  }),
);
const event = {
  ...eventRecord({
    kind: 'static',
    startsAt: '2026-06-20T07:00:00Z',
    endsAt: '2026-06-20T12:00:00Z',
    voteClosesAt: '2026-06-20T11:00:00Z',
    viewerStatus: 'checked_in',
    participants,
    participantCount: 300,
    routeSegments: [],
  }),
  segments: [],
};
const entries = participants.map((p, i) => ({ vehicle: p.vehicle!, ownerDisplayName: p.displayName, votes: i % 13 }));

let tickMs = 0;
const onRender = (_id: string, _phase: string, actualMs: number) => {
  tickMs += actualMs;
};

beforeAll(() => {
  signIn();
  // The bench clock stays real while the page ticks on the fake one.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'], now: NOW });
});
afterAll(() => jest.useRealTimers());

test('the minute tick of a meeting page with 300 cards', async () => {
  server.gqlDefault(() => ({ data: null }));
  const cache = withMe(appCache());
  cache.setDefaultOptions({ queries: { staleTime: Infinity, retry: false, gcTime: Infinity } });
  cache.setQueryData(eventKeys.detail('e1'), event);
  cache.setQueryData(eventKeys.results('e1'), { entries, voterCount: 120, isFinal: false });
  cache.setQueryData(eventKeys.extra('e1'), null);
  cache.setQueryData(eventKeys.photographers('e1'), { id: 'e1', photographers: [], hasPhotographers: false });
  cache.setQueryData(eventKeys.comments('e1'), []);
  cache.setQueryData(VEHICLES_KEY, []);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'event/[id]': () => (
        <Profiler id="page" onRender={onRender}>
          <StaticEvent event={event} />
        </Profiler>
      ),
    },
    { initialUrl: '/event/e1', wrapper: wrapperOf(cache) },
  );
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
  await tick();
  expect(screen.getByLabelText(/^Moto 299 di Rider 299/)).toBeOnTheScreen();
  tickMs = 0;
  const runs = 10;
  for (let i = 0; i < runs; i++) await tick();
  // Fake time moves the process clock as well, so the tick is timed by React's own render times.
  const perTick = tickMs / runs;
  process.stdout.write(
    `meeting page minute tick, 300 cards: ${perTick.toFixed(2)} ms of render, ${((perTick / FRAME.budgetMs) * 100).toFixed(1)} % of ${FRAME.budgetLabel}\n`,
  );
  expect(perTick).toBeGreaterThan(0);
});
