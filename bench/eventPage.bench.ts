// The event page model and the meeting's cards, drawn on every render and minute tick of a page,
// for a big event.
import { eventRecord, extraRecord, participant, waypoint } from '@events/data/testKit';
import { lineupCards, podium, resultCards } from '@events/meeting';
import { eventPage, routeSketch, whoPage } from '@events/page';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = new Date('2026-06-20T06:00:00Z');
const kinds = ['moto', 'auto'] as const;

/**
 * The test for left comes before the one for checked in, so participant 21, which divides by both
 * 7 and 3, is left. That gives 43 who left, and 34 of the 300 have no display name.
 */
const participants = Array.from({ length: 300 }, (_, i) =>
  participant(`u${i}`, {
    displayName: i % 9 === 0 ? null : `Rider ${i}`,
    status: i % 7 === 0 ? 'left' : i % 3 === 0 ? 'checked_in' : 'going',
    vehicle: { id: `v${i}`, name: `Moto ${i}`, kind: kinds[i % 2]!, make: null, model: null, color: null },
  }),
);
/**
 * Stop 0 is the meeting point at 07:00 UTC, and the others follow hourly. Stops 0, 4 and 8 carry a
 * note.
 */
const waypoints = Array.from({ length: 11 }, (_, i) =>
  waypoint(`w${i}`, {
    name: i === 0 ? 'Bar Sport' : `Tappa ${i}`,
    isMeetingPoint: i === 0,
    at: new Date(Date.UTC(2026, 5, 20, 7 + i)).toISOString(),
    note: i % 4 === 0 ? 'caffè' : null,
    lat: 45.8 + i * 0.02,
    lng: 9.3 + i * 0.02,
  }),
);
/**
 * Five fields, four changes each. The before and after texts follow their own cycles of 2 and 3
 * and not the field: change 0 goes from one time to another, change 1 from Bar to Lecco. The
 * change times rise by an hour each, all on 18 June.
 */
const changes = Array.from({ length: 20 }, (_, i) => ({
  field: ['starts_at', 'meeting', 'waypoint_at', 'waypoint_removed', 'note'][i % 5]!,
  before: i % 2 === 0 ? '2026-06-20T07:00:00Z' : 'Bar',
  after: i % 3 === 0 ? '2026-06-20T07:30:00Z' : 'Lecco',
  name: `Tappa ${i}`,
  changedAt: new Date(Date.UTC(2026, 5, 18, i)).toISOString(),
}));
const line = Array.from({ length: 2000 }, (_, i): [number, number] => [
  45.8 + i * 0.0002,
  9.3 + Math.sin(i / 50) * 0.01,
]);
const event = { ...eventRecord({ participants, participantCount: 300 }), segments: [line] };
/**
 * These entries pair with the event's participants by userId. The 60 who join along the way name
 * w3 and Tappa 3, which must stay the id and name of a real stop above. The first three people are
 * organisers.
 */
const extra = extraRecord({
  waypoints,
  viewerPendingChanges: changes,
  participants: participants.map((p, i) => ({
    userId: p.userId,
    fromWaypointId: i % 5 === 0 ? 'w3' : null,
    fromWaypointName: i % 5 === 0 ? 'Tappa 3' : null,
    isGuest: i % 11 === 0,
    isOrganizer: i < 3,
  })),
});
/**
 * The phase is given here and not worked out from the clock. The viewer u1 is a participant with
 * status going, and the owned vehicle v1 is the one that participant brings.
 */
const context = {
  phase: 'checkin' as const,
  meId: 'u1',
  extra,
  photo: null,
  comments: 40,
  liveOn: true,
  runAllowed: true,
  groupStarted: false,
  inviteDismissed: false,
  now: NOW,
  owned: [{ id: 'v1' }],
  dayMap: true,
  coverLocal: false,
};

test('the page of an event with 300 people, 11 stops and 20 changes', async () => {
  const page = await bench('eventPage', () => eventPage(event, context), { ...FRAME, runs: 30 });
  const who = await bench('whoPage', () => whoPage(event, extra, 'u1'), { ...FRAME, runs: 30 });
  // The sketch is fitted into a box of 320 by 100 and takes the raw line and the stops, without
  // the event record.
  const sketch = await bench('routeSketch of 2,000 points', () => routeSketch([line], waypoints, 320, 100), {
    ...FRAME,
    runs: 30,
  });
  for (const r of [page, who, sketch]) {
    process.stdout.write(`${r.name} takes ${((r.medianMs / FRAME.budgetMs) * 100).toFixed(2)} % of a frame\n`);
  }
  expect(page.medianMs).toBeGreaterThan(0);
});

test('the line-up, results and podium of 300 checked-in vehicles', async () => {
  // Copies with the status replaced, so the 43 who left count here too and 300 vehicles take part.
  // The shared participants keep their own statuses for the other test.
  const arrived = participants.map((p) => ({ ...p, status: 'checked_in' as const }));
  // Votes run from 0 to 12, so each number is shared by 23 or 24 vehicles and the ranking has to
  // deal with many ties, the top place among them.
  const entries = arrived.map((p, i) => ({ vehicle: p.vehicle!, ownerDisplayName: p.displayName, votes: i % 13 }));
  const lineup = await bench('lineupCards', () => lineupCards(arrived, entries, 'u1', 'v7'), { ...FRAME, runs: 30 });
  const results = await bench('resultCards', () => resultCards(entries, arrived, 'u1', 'v7'), { ...FRAME, runs: 30 });
  // The podium works on finished cards, so they are made once outside the timing and its figure
  // leaves out the cost of resultCards.
  const cards = resultCards(entries, arrived, 'u1', 'v7');
  const top = await bench('podium', () => podium(cards), { ...FRAME, runs: 30 });
  for (const r of [lineup, results, top]) {
    process.stdout.write(`${r.name} takes ${((r.medianMs / FRAME.budgetMs) * 100).toFixed(2)} % of a frame\n`);
  }
  expect(lineup.medianMs).toBeGreaterThan(0);
});
