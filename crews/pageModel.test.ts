/*
 * Pins the wording and the edge cases of the pure functions behind the crew page and the territory
 * views. Nothing is rendered or requested: each case passes plain data, and where time matters the
 * fixed NOW, and compares the exact result. The cases run from standing and members through
 * visibility and events to territory, and end with the messages for failed join decisions.
 */
import { GqlError, NetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';

import {
  activeMembers,
  crewEventsTab,
  crewEyebrow,
  crewPageState,
  crewSightCard,
  crewUpcomingEvents,
  decisionOutcome,
  liveMemberIds,
  liveRow,
  memberLine,
  regionShare,
  shareDetail,
  sheetLine,
  sightRecheckMs,
  withdrawOutcome,
} from './pageModel';
import { regionBars, share, sharePercent, startOfYesterday, territoryCrew, zonesLegend } from './territory';

// Monday 9 November 2026, 10:00 in Rome
const NOW = new Date('2026-11-09T09:00:00Z');

// Only active and pending have a state of their own; an invited person still stands outside, just
// like one removed or with no status.
test.each([
  ['active', 'member'],
  ['pending', 'pending'],
  ['invited', 'outside'],
  ['removed', 'outside'],
  [null, 'outside'],
] as const)('crewPageState of %s is %s', (status, state) => {
  expect(crewPageState(status)).toBe(state);
});

// Empty parts leave no separator behind, and the role shows only for an active viewer: the pending
// one has a role, yet it stays out of the line. The count is tied to its noun by a no-break space.
test.each([
  [
    { city: 'Bergamo', memberCount: 4, viewerStatus: 'active', viewerRole: 'organizer' },
    'Bergamo ∙ 4\u00a0persone ∙ Organizzatore',
  ],
  [{ city: 'Bergamo', memberCount: 1, viewerStatus: 'pending', viewerRole: 'member' }, 'Bergamo ∙ 1\u00a0persona'],
  [{ city: '', memberCount: 2, viewerStatus: 'active', viewerRole: null }, '2\u00a0persone'],
])('crewEyebrow %j', (crew, line) => {
  expect(crewEyebrow(crew)).toBe(line);
});

describe('members', () => {
  // The removed row keeps the organizer role on purpose, to show that status alone decides who is
  // active.
  const rows = [
    { userId: 'me', status: 'active', role: 'admin', vehicle: null },
    { userId: 'a', status: 'active', role: 'member', vehicle: { name: 'Tuono' } },
    { userId: 'p', status: 'pending', role: 'member', vehicle: null },
    { userId: 'r', status: 'removed', role: 'organizer', vehicle: null },
  ];

  test('only active rows count, so the live ids leave out me and who is pending or removed', () => {
    const active = activeMembers(rows);
    expect(active.map((m) => m.userId)).toEqual(['me', 'a']);
    const live = new Map([
      ['me', 1],
      ['a', 1],
      ['p', 1],
      ['r', 1],
      ['stranger', 1],
    ]);
    // Of the five live ids, two are not active, one is unknown to the crew and one is the viewer,
    // which leaves a.
    expect([...liveMemberIds(live, active, 'me')]).toEqual(['a']);
  });

  // The list line puts the role before the vehicle and the sheet line does the reverse, so the two
  // are not interchangeable.
  test('lines with and without a vehicle, an unknown role adds nothing', () => {
    expect(memberLine(rows[1]!, true)).toBe('Partecipante ∙ Tuono ∙ in strada');
    expect(sheetLine(rows[1]!)).toBe('Tuono ∙ Partecipante');
    expect(memberLine({ role: 'captain', vehicle: null }, false)).toBe('');
  });

  // Up to three names are written out in full. From four on, two are named and the rest counted: 4
  // less 2 gives "altri 2".
  test.each([
    [[], null],
    [['Ada', 'Bea', 'Cleo'], { title: '3 in strada adesso', detail: 'Ada, Bea e Cleo ∙ vedi sulla mappa' }],
    [['Ada', 'Bea', 'Cleo', 'Dino'], { title: '4 in strada adesso', detail: 'Ada, Bea e altri 2 ∙ vedi sulla mappa' }],
  ])('liveRow of %j', (names, row) => {
    expect(liveRow(names)).toEqual(row);
  });
});

describe('sight', () => {
  // One minute before NOW, so an exposure to the crew has just run out.
  const ended = '2026-11-09T08:59:00Z';
  test.each([
    ['no settings', null, null],
    ['crew, no end', { mode: 'crew', expiresAt: null }, null],
    ['all, no end', { mode: 'all', expiresAt: null }, null],
    ['crew, ended', { mode: 'crew', expiresAt: ended }, 'Adesso nessuno ti vede.'],
    ['friends', { mode: 'friends', expiresAt: null }, 'Adesso ti vedono solo gli amici scelti.'],
    ['event', { mode: 'event', expiresAt: null }, "Adesso ti vede solo chi c'è all'evento."],
    ['shadow', { mode: 'shadow', expiresAt: null }, 'Adesso nessuno ti vede.'],
  ] as const)('%s', (_case, settings, line) => {
    const card = crewSightCard(settings, NOW);
    // A null line stands for no card at all; otherwise the first sentence varies with the mode and
    // the second is the same each time.
    expect(card && card.body).toBe(line && `${line} La crew sulla mappa la vede chi si mostra alla crew.`);
    if (card) expect(card).toMatchObject({ title: 'Non vedi chi è in strada', action: 'Fatti vedere dalla crew' });
  });

  // The delay is the time left plus one second: 10,000 + 1,000 = 11,000. An end written without a
  // zone is read as UTC and gives the same result. The far date is held to 2,147,483,647, the
  // longest delay a 32-bit timer takes; a larger one would overflow and fire at once.
  test.each([
    [{ mode: 'crew', expiresAt: '2026-11-09T09:00:10Z' }, 11_000],
    [{ mode: 'crew', expiresAt: '2026-11-09T09:00:10' }, 11_000],
    [{ mode: 'crew', expiresAt: ended }, null],
    [{ mode: 'crew', expiresAt: null }, null],
    [{ mode: 'crew', expiresAt: '2099-01-01T00:00:00Z' }, 2_147_483_647],
    [null, null],
  ] as const)('sightRecheckMs %j', (settings, ms) => {
    expect(sightRecheckMs(settings, NOW)).toBe(ms);
  });
});

describe('events card', () => {
  // Builds a published event with no end and no answer from the viewer; fields come last, so a
  // case overrides just what it is about.
  const ev = (id: string, startsAt: string, fields: Record<string, unknown> = {}) => ({
    id,
    kind: 'static',
    title: `Uscita ${id}`,
    startsAt,
    endsAt: null,
    status: 'published',
    viewerStatus: null,
    meetingName: null,
    ...fields,
  });

  // Missing events mean loading or failed, which differs from an empty list. Cancelled events
  // count neither as coming nor as finished, so a list of them reads as empty. With two finished,
  // the later one, 5 October, is named and both are counted.
  test.each([
    ['nothing yet', undefined, false, { kind: 'loading', all: 'Tutti gli eventi' }],
    [
      'nothing and failed',
      undefined,
      true,
      { kind: 'failed', title: 'Gli eventi non si caricano', action: 'Riprova', all: 'Tutti gli eventi' },
    ],
    [
      'an empty list',
      [],
      false,
      { kind: 'ready', empty: { title: 'Nessuna uscita in programma', subtitle: null }, all: 'Tutti gli eventi' },
    ],
    [
      'only cancelled',
      [ev('x', '2026-11-01T08:00:00Z', { status: 'cancelled' })],
      false,
      { kind: 'ready', empty: { title: 'Nessuna uscita in programma', subtitle: null }, all: 'Tutti gli eventi' },
    ],
    [
      'two finished',
      [
        ev('a', '2026-10-05T08:00:00Z', { status: 'finished' }),
        ev('b', '2026-09-05T08:00:00Z', { status: 'finished' }),
      ],
      false,
      {
        kind: 'ready',
        empty: { title: 'Nessuna uscita in programma', subtitle: "L'ultima è stata «Uscita a», il 5 ottobre." },
        all: 'Finiti ∙ 2',
      },
    ],
    [
      'one to come',
      [ev('n', '2026-11-14T08:00:00Z'), ev('a', '2026-10-05T08:00:00Z', { status: 'finished' })],
      false,
      { kind: 'ready', empty: null, all: 'Finiti ∙ 1' },
    ],
  ] as const)('%s', (_case, events, failed, tab) => {
    expect(crewEventsTab(events, failed, NOW)).toEqual(tab);
  });

  // The input is out of order and holds a finished event, so sorting and filtering are both
  // checked.
  test('the events to come, earliest first, with lead and line', () => {
    const list = crewUpcomingEvents(
      [
        ev('late', '2026-12-05T08:00:00Z', { kind: 'moving', viewerStatus: 'left' }),
        ev('soon', '2026-11-14T08:00:00Z', { meetingName: ' Passo San Marco ', viewerStatus: 'going' }),
        ev('gone', '2026-10-05T08:00:00Z', { status: 'finished' }),
      ],
      NOW,
    );
    // The event five days away is led by its weekday, the one in December by its month. 08:00 UTC
    // reads as 9:00, the meeting name loses its outer spaces, and having left adds nothing to the
    // line.
    expect(list.map((e) => [e.id, e.lead, e.line])).toEqual([
      ['soon', { kind: 'date', day: '14', month: 'Sab' }, 'Raduno ∙ 9:00 ∙ Passo San Marco ∙ ci sei'],
      ['late', { kind: 'date', day: '5', month: 'Dic' }, '9:00'],
    ]);
  });
});

describe('territory', () => {
  // Zero stays 0%, but a small share above it must not look like nothing: 0.004 would round to 0
  // and shows as <1%, while 0.005 rounds up to 1%.
  test.each([
    [0, '0%'],
    [0.004, '<1%'],
    [0.005, '1%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('sharePercent %f is %s', (fraction, text) => {
    expect(sharePercent(fraction)).toBe(text);
  });

  // A region with no tiles has no share to tell, hence null. Known regions take their Italian
  // article, the bilingual name is cut to its Italian half, and a name outside that set falls back
  // to name and figure.
  test.each([
    [{ name: 'Lombardia', totalTiles: 0, crewTiles: 0 }, null],
    [{ name: 'Lombardia', totalTiles: 1000, crewTiles: 1 }, '<1% della Lombardia'],
    [{ name: 'Umbria', totalTiles: 100, crewTiles: 3 }, "3% dell'Umbria"],
    [{ name: 'Valle d’Aosta/Vallée d’Aoste', totalTiles: 100, crewTiles: 12 }, "12% della Valle d'Aosta"],
    [{ name: 'Ticino', totalTiles: 100, crewTiles: 12 }, 'Ticino: 12%'],
  ])('regionShare of %j', (region, detail) => {
    const got = regionShare(region);
    expect(got && got.detail).toBe(detail);
    if (got) expect(got.label).toBe('Zone della crew');
  });

  test('shareDetail keeps an unknown name as it came', () => {
    expect(shareDetail(' Grigioni ', 0.2)).toBe(' Grigioni : 20%');
  });

  // Without a region the whole is 200 tiles: 20 / 200 = 0.1 and 50 / 200 = 0.25. With one, its own
  // 1000 tiles are the whole: 100 / 1000 = 0.1 and 10 / 1000 = 0.01. A region with no name and no
  // tiles is still used, giving 0 and the bare label.
  test('bars: shares of the region when there is one, else of the crew zones; an empty whole is 0', () => {
    const t = { totalTiles: 200, myTiles: 50, newTiles: 20 };
    expect(regionBars(null, t)).toEqual({ crew: { label: 'crew', pct: 0.1 }, me: { label: 'tu', pct: 0.25 } });
    expect(regionBars({ name: 'Lombardia', totalTiles: 1000, crewTiles: 100, myTiles: 10 }, t)).toEqual({
      crew: { label: 'Lombardia ∙ crew', pct: 0.1 },
      me: { label: 'Lombardia ∙ tu', pct: 0.01 },
    });
    expect(regionBars({ name: '', totalTiles: 0, crewTiles: 0, myTiles: 0 }, t).crew).toEqual({
      label: 'crew',
      pct: 0,
    });
    expect(share(3, 0)).toBe(0);
  });

  test('startOfYesterday on the 1st of March is the last day of February, on the phone clock', () => {
    // Built from local parts, as is the expected value, so the test holds in whatever time zone it
    // runs.
    const at = new Date(2026, 2, 1, 15, 30);
    expect(startOfYesterday(at)).toBe(new Date(2026, 1, 28).toISOString());
  });

  // An id that is not in the list gives null and does not fall back to the first crew; that
  // default is kept for a missing parameter.
  test.each([
    ['a list parameter takes its first', [{ id: 'a' }, { id: 'b' }], ['b', 'a'], 'b'],
    ['no parameter takes the first crew', [{ id: 'a' }], undefined, 'a'],
    ['no parameter and no crews', [], undefined, null],
    ["a crew that isn't the user's", [{ id: 'a' }], 'z', null],
  ] as const)('territoryCrew: %s', (_case, list, param, id) => {
    const crews = list.map((c) => ({ ...c, name: c.id, city: '' }));
    expect(territoryCrew(crews, param)?.id ?? null).toBe(id);
  });

  test('the legend tells a zone’s size in the user’s units', () => {
    expect(zonesLegend()).toBe('zone della crew ∙ una ≈ 1,8\u00a0km');
  });
});

/**
 * A GraphQL refusal arrives with HTTP status 200, and its code travels as the error message.
 */
const refused = (code: string) => new GqlError({ status: 200, errors: [{ message: code }] });

test.each([
  [
    refused('NOT_FOUND'),
    { reload: true, text: 'Qualcun altro ha già deciso.' },
    'Sulla tua richiesta hanno già deciso.',
  ],
  [new NetworkError('rete'), { reload: false, text: NETWORK_TEXT }, NETWORK_TEXT],
  [refused('FORBIDDEN'), { reload: false, text: 'Non è andata: riprova.' }, 'Non è andata: riprova.'],
])('join decision outcomes of %s', (error, decision, withdrawText) => {
  expect(decisionOutcome(error)).toEqual(decision);
  // Both outcomes must agree on reload; only the text for a request already decided differs, since
  // one speaks to the organizer and the other to the person who asked.
  expect(withdrawOutcome(error)).toEqual({ ...decision, text: withdrawText });
});
