/*
 * Checks the events view as plain data: the wording of the rows, the split into upcoming, finished
 * and archived, the right to create and the text of an empty list. Each expectation hangs on one
 * fixed `NOW` handed to the view, so the day of the run doesn't matter. Clock texts are in Rome
 * time, an hour ahead of UTC in November: a start at 08:30Z reads 9:30.
 */
import type { EventRowType } from '@events/types';

import { crewEventsView } from './index';

// Monday 9 November 2026, 10:00 in Rome
const NOW = new Date('2026-11-09T09:00:00Z');

/**
 * A published event that starts the day after `NOW`, so it is upcoming unless a test says
 * otherwise. The overrides are spread last and win over the defaults.
 */
const ev = (id: string, fields: Partial<EventRowType> = {}): EventRowType => ({
  id,
  kind: 'static',
  title: `Evento ${id}`,
  startsAt: '2026-11-10T08:30:00Z',
  endsAt: null,
  participantCount: 4,
  viewerStatus: null,
  status: 'published',
  photoCount: 0,
  routeDistanceM: null,
  meetingName: null,
  meetingLat: null,
  meetingLng: null,
  commentsPurgeAt: null,
  ...fields,
});

describe('upcoming rows', () => {
  test.each([
    ['a ride without a route', ev('a', { kind: 'moving' }), 'In movimento ∙ percorso in arrivo'],
    [
      'a ride with a route',
      ev('a', { kind: 'moving', routeDistanceM: 80_000 }),
      'In movimento ∙ 9:30 ∙ 4\u00a0iscritti',
    ],
    ['a track day', ev('a', { kind: 'track' }), 'Statico ∙ 9:30 ∙ 4\u00a0iscritti'],
    ['one enrolled', ev('a', { participantCount: 1 }), 'Statico ∙ 9:30 ∙ 1\u00a0iscritto'],
    ['the viewer going', ev('a', { viewerStatus: 'checked_in' }), 'Statico ∙ 9:30 ∙ ci sei'],
  ])('%s', (_what, event, second) => {
    expect(crewEventsView([event], null, NOW).upcoming[0]?.second).toBe(second);
  });

  test('earliest first; weather only within 7 days and with a meeting point', () => {
    const near = { meetingLat: 45.1, meetingLng: 9.2 };
    const view = crewEventsView(
      [
        ev('later', { startsAt: '2026-11-17T08:30:00Z', ...near }),
        ev('today', { startsAt: '2026-11-09T15:00:00Z', ...near }),
        ev('noPoint', { startsAt: '2026-11-09T16:00:00Z' }),
      ],
      null,
      NOW,
    );
    // 'later' has a meeting point but starts 7 days and 23.5 hours after `NOW`, past the limit;
    // 'noPoint' is near enough in time but has nowhere to ask the weather for.
    expect(view.upcoming.map((r) => [r.id, r.weather !== null])).toEqual([
      ['today', true],
      ['noPoint', false],
      ['later', false],
    ]);
    // The `month` field can carry a weekday: today is Monday the 9th, so it holds 'Lun'.
    expect(view.upcoming[0]?.lead).toEqual({ kind: 'date', day: '9', month: 'Lun' });
  });
});

describe('over', () => {
  test('finished newest first with photos and the comments day, else the kind; cancelled only in the archive', () => {
    const view = crewEventsView(
      [
        ev('old', { startsAt: '2026-10-01T08:00:00Z', status: 'finished', kind: 'moving' }),
        ev('new', {
          startsAt: '2026-11-01T08:00:00Z',
          status: 'finished',
          photoCount: 3,
          commentsPurgeAt: '2026-11-12T10:00:00Z',
        }),
        ev('gone', { startsAt: '2026-10-20T08:00:00Z', status: 'cancelled' }),
        ev('gone2', { startsAt: '2026-12-20T08:00:00Z', status: 'cancelled' }),
        // purge day already past: not shown
        ev('purged', { startsAt: '2026-09-01T08:00:00Z', status: 'finished', commentsPurgeAt: '2026-10-01T00:00:00Z' }),
      ],
      'member',
      NOW,
    );
    // Only 'new' has something to tell. 'old' has neither photos nor a comments day and 'purged'
    // has a day already gone, so both fall back to their kind.
    expect(view.finished.map((r) => [r.id, r.second])).toEqual([
      ['new', '3\u00a0foto ∙ commenti fino al 12 nov'],
      ['old', 'In movimento'],
      ['purged', 'Statico'],
    ]);
    // Sorted by start, not by when they were cancelled: 20 December comes before 20 October.
    expect(view.archived.map((r) => [r.id, r.second])).toEqual([
      ['gone2', 'Annullato'],
      ['gone', 'Annullato'],
    ]);
    // 'gone2' starts in December, after `NOW`, yet is not upcoming: being cancelled outweighs the
    // date.
    expect(view.upcoming).toEqual([]);
  });

  test.each([
    ['admin', true],
    ['organizer', true],
    ['member', false],
    [null, false],
  ] as const)('role %s may create: %s', (role, can) => {
    expect(crewEventsView([], role, NOW).canCreate).toBe(can);
  });
});

describe('the empty list', () => {
  const FALLBACK = 'Quando qualcuno della crew organizza un giro o un raduno, lo trovi qui e nella Home.';
  // Finished by default, but `fields` can change the status, which is how the cancelled and the
  // still published cases are made.
  const past = (id: string, startsAt: string, fields: Partial<EventRowType> = {}) =>
    ev(id, { startsAt, status: 'finished', title: `Uscita ${id}`, ...fields });
  // Each case gives a name, the events, the role and the expected `empty` without its title.
  // `create` follows the role alone: the same fallback text comes with false for a member and true
  // for an organizer.
  test.each([
    ['something to come', [ev('next'), past('a', '2026-10-05T08:00:00Z')], 'admin', null],
    ['no events at all', [], 'member', { body: FALLBACK, create: false }],
    [
      'only cancelled ones',
      [past('x', '2026-11-01T08:00:00Z', { status: 'cancelled' })],
      'organizer',
      { body: FALLBACK, create: true },
    ],
    [
      'the latest past one, not a later cancelled one nor an older one',
      [
        past('old', '2026-09-01T08:00:00Z'),
        past('last', '2026-10-05T08:00:00Z'),
        past('off', '2026-11-01T08:00:00Z', { status: 'cancelled' }),
      ],
      'admin',
      { body: "L'ultima è stata «Uscita last», il 5 ottobre.", create: true },
    ],
    [
      'a published event long over counts as past',
      [past('gone', '2026-11-01T08:00:00Z', { status: 'published', endsAt: '2026-11-01T12:00:00Z' })],
      null,
      { body: "L'ultima è stata «Uscita gone», il 1 novembre.", create: false },
    ],
  ] as const)('%s', (_what, events, role, empty) => {
    // The title is the same in each case, so it is added here; a null expectation passes through
    // `&&` unchanged.
    expect(crewEventsView(events, role, NOW).empty).toEqual(
      empty && { title: 'Nessuna uscita in programma', ...empty },
    );
  });
});
