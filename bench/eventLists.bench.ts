// The events page and the open events screen build their lists on every render.
import { openEventCards } from '@events/openEvents';
import { peopleEventsView } from '@events/peopleEvents';
import type { EventRowType, OpenEventType } from '@events/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * A median of 1.67 ms reads as 10.00 % of a frame.
 */
const share = (ms: number) => `${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of a frame`;
const NOW = new Date('2030-06-10T08:00:00Z');
const DAY = 86_400_000;

/**
 * The offset is i + 1 days, so no row starts at NOW itself: u0 starts on 11 June 2030 and p0 on 9
 * June. The kind and the route distance use the same i % 3 test, so just the moving events have a
 * distance. Of the 50 past rows, ten are cancelled and 40 finished.
 */
const row = (i: number, past: boolean): EventRowType => ({
  id: `${past ? 'p' : 'u'}${i}`,
  kind: i % 3 === 0 ? 'moving' : 'static',
  title: `Evento ${i}`,
  startsAt: new Date(NOW.getTime() + (past ? -1 : 1) * (i + 1) * DAY).toISOString(),
  endsAt: null,
  participantCount: i,
  viewerStatus: i % 2 === 0 ? 'going' : null,
  status: past && i % 5 === 0 ? 'cancelled' : past ? 'finished' : 'published',
  photoCount: i % 4,
  routeDistanceM: i % 3 === 0 ? 80_000 : null,
  meetingName: 'Bar',
  meetingLat: 45 + i / 1000,
  meetingLng: 9,
  commentsPurgeAt: past ? new Date(NOW.getTime() + 5 * DAY).toISOString() : null,
});
/**
 * Start times repeat every 30 events, and o0 starts exactly at NOW. Latitude repeats every 50
 * events and longitude every 30, so a meeting point comes back after 150: o150 stands on the same
 * spot as o0, and the last 50 events share their places with the first 50.
 */
const open = (i: number): OpenEventType => ({
  id: `o${i}`,
  title: `Aperto ${i}`,
  crewName: `Crew ${i % 7}`,
  startsAt: new Date(NOW.getTime() + (i % 30) * DAY).toISOString(),
  meetingName: 'Piazza',
  participantCount: i % 40,
  viewerStatus: i % 9 === 0 ? 'going' : null,
  coverKey: i % 2 === 0 ? `covers/${i}.jpg` : null,
  crewTheme: 'teal',
  classes: i % 3 === 0 ? 'auto' : 'moto',
  joinPolicy: i % 4 === 0 ? 'request' : 'open',
  meetingLat: 45 + (i % 50) / 100,
  meetingLng: 9 + (i % 30) / 100,
  goingFaces: Array.from({ length: 5 }, (_, f) => ({ userId: `f${f}`, displayName: `Nome ${f}`, avatarKey: null })),
});

/**
 * The three lists are built once at load and shared by both tests, so the timings leave out the
 * making of the rows.
 */
const upcoming = Array.from({ length: 50 }, (_, i) => row(i, false));
const past = Array.from({ length: 50 }, (_, i) => row(i, true));
const opens = Array.from({ length: 200 }, (_, i) => open(i));

test('the events page of 50 next and 50 past events, with 200 open ones near', async () => {
  // The viewer's position lies inside the area of the open events, which spans latitudes 45 to
  // 45.49 and longitudes 9 to 9.29.
  const r = await bench(
    'peopleEventsView 50 + 50',
    () => peopleEventsView({ upcoming, past, open: opens, now: NOW, here: [45.2, 9.1], assetsUrl: 'https://a.test' }),
    { ...FRAME, runs: 30 },
  );
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  // This line checks only that a time was taken, whatever its relation to the frame budget.
  expect(r.medianMs).toBeGreaterThan(0);
});

test('the cards of 200 open events', async () => {
  const r = await bench('openEventCards 200', () => openEventCards(opens, NOW, [45.2, 9.1], 'https://a.test'), {
    ...FRAME,
    runs: 30,
  });
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  expect(r.medianMs).toBeGreaterThan(0);
});
