/*
 * Checks the track page's helpers by calling them with hand-built turns and a chosen `now`, so no
 * rendering or clock mocking is needed. Three shared turns form the sample day, and tests that
 * need members spread a turn into a new object instead of changing the shared one. The cases
 * concentrate on edges: the exact start and end of a turn, unreadable times, missing names or
 * vehicles, and lists given out of order.
 */
import type { LeaderboardEntry } from '@track/types';

import {
  boardChips,
  boardEmpty,
  boardQueries,
  boardRefetchMs,
  boardRows,
  countdown,
  dayPanel,
  initialBoard,
  initialTab,
  memberChanges,
  myTurns,
  nextBoundary,
  noTurnBody,
  personTurnRows,
  trackMenuItems,
  trackTab,
  trackTabs,
  turnPanel,
  turnPhase,
  turnRow,
  withoutTurn,
  withoutTurnNotice,
  type TrackMenuActions,
  type TurnPerson,
} from './index';
import { at, member, turn } from './testKit';

/**
 * The no-break space expected between a number and its unit; a plain space would look the same in
 * a failure message yet not match.
 */
const NB = '\u00a0';
/**
 * A motorbike group turn with no members, so nobody belongs to it unless a test adds them.
 */
const morning = turn({ id: 'a', turnNo: 1 }, [9, 30], [9, 50]);
/**
 * An open motorbike turn. The gaps before and after it let tests ask what happens while nothing is
 * running.
 */
const noon = turn({ id: 'b', turnNo: 2, mode: 'open' }, [12, 0], [12, 20]);
const cars = turn({ id: 'c', turnNo: 3, vehicleKind: 'auto', mode: 'open' }, [14, 0], [14, 30]);
const day = [morning, noon, cars];

// The start belongs to the turn and the end does not: one millisecond before 9:50 is still live,
// 9:50 itself is done.
describe('phases at the exact boundaries', () => {
  test.each([
    [at(9, 29), 'soon'],
    [at(9, 30), 'live'],
    [at(9, 50) - 1, 'live'],
    [at(9, 50), 'done'],
  ] as const)('at %p the turn is %s', (now, phase) => expect(turnPhase(morning, now)).toBe(phase));

  // Both unreadable times count as infinitely late, which gives opposite results: an end that
  // never arrives keeps the turn live at 20:00, a start that never arrives keeps it "soon".
  test('a turn without a readable end stays live, one without a start never begins', () => {
    expect(turnPhase({ ...morning, endsAt: null }, at(20))).toBe('live');
    expect(turnPhase({ ...morning, startsAt: 'garbage' }, at(20))).toBe('soon');
  });

  // The boundary must lie strictly after now. At exactly 9:30 the answer is therefore 9:50, and
  // once the last turn has ended at 14:30 there is none.
  test.each([
    [at(9), at(9, 30)],
    [at(9, 30), at(9, 50)],
    [at(12, 20), at(14)],
    [at(14, 30), null],
  ])('after %p the next boundary is %p', (now, next) => expect(nextBoundary(day, now)).toBe(next));

  // Minutes round up and never drop below one, so 0 and -1 both read as one minute. 59 minutes and
  // 1 second becomes 60, shown as one hour; 61 minutes pads the remainder to 01, and a full two
  // hours shows no minutes.
  test.each([
    [0, `1${NB}min`],
    [-1, `1${NB}min`],
    [59 * 60_000 + 1000, `1${NB}h`],
    [61 * 60_000, `1${NB}h 01`],
    [120 * 60_000, `2${NB}h`],
  ])('countdown(%p) is %j', (ms, text) => expect(countdown(ms)).toBe(text));

  test.each([
    [true, true, 15_000],
    [true, false, false],
    [false, true, false],
  ] as const)('boards poll when live %s and in the foreground %s: %p', (live, fg, ms) =>
    expect(boardRefetchMs(live, fg)).toBe(ms),
  );
});

describe('whose turns', () => {
  // A copy of the morning turn with the viewer as a member; it keeps the id "a".
  const mine = { ...morning, members: [member('me')] };
  // The input is in reverse order to prove the sorting. Without a vehicle kind the open turn "b"
  // drops out, while the group turn stays because membership alone decides it.
  test('group turns listing me and open turns of my kind, by start', () => {
    expect(myTurns([cars, noon, mine], 'me', 'moto').map((t) => t.id)).toEqual(['a', 'b']);
    expect(myTurns([cars, noon, mine], 'me', null).map((t) => t.id)).toEqual(['a']);
  });

  // The bike is covered by the open noon turn. The car has no open turn of its kind, and the
  // walker has no vehicle to match; the morning group turn lists none of them.
  test('withoutTurn keeps a car driver when only motorbike open turns exist', () => {
    const people: TurnPerson[] = [
      { ...member('car'), vehicle: { name: 'Golf', kind: 'auto' } },
      { ...member('bike'), vehicle: { name: 'R6', kind: 'moto' } },
      { ...member('walker'), vehicle: null },
    ];
    expect(withoutTurn(people, [morning, noon]).map((p) => p.userId)).toEqual(['car', 'walker']);
    // The slice leaves one person, which selects the notice that has a reason in its body. The
    // name CAR comes from the test kit, which upper-cases the user id.
    expect(withoutTurnNotice(people.slice(0, 1))).toEqual({
      title: 'CAR è senza turno',
      body: "Ha un'auto e non c'è un turno libero per le auto.",
    });
    expect(withoutTurnNotice(people.slice(2)).body).toBe("Non ha un mezzo per l'evento.");
    expect(withoutTurnNotice(people).title).toBe('CAR, BIKE e WALKER sono senza turno');
  });
});

describe('panels', () => {
  // The figure counts to the start before the turn, so 9:00 gives 30 minutes, and to the end once
  // live, so 9:30 gives 20. A wrong or missing vehicle replaces the hint. In the last row the
  // server flag alone blocks entry, and the hint stays the same as for someone who may enter.
  test.each([
    [at(9), 'moto', true, false, '«Entra» si accende alle 9:30. Poi hai il turno 2, alle 12:00.', `30${NB}min`],
    [at(9, 30), 'moto', true, true, 'Il tempo parte quando passi sul traguardo.', `20${NB}min`],
    [at(9, 30), null, true, false, 'Per questo turno serve una moto.', `20${NB}min`],
    [at(9, 30), 'auto', true, false, 'Per questo turno serve una moto.', `20${NB}min`],
    [at(9, 30), 'moto', false, false, 'Il tempo parte quando passi sul traguardo.', `20${NB}min`],
  ] as const)('at %p with %s, may enter %s: Entra %s, %j', (now, kind, can, enter, hint, figure) => {
    const panel = turnPanel({ ...morning, viewerCanEnter: can }, now, kind, noon);
    expect(panel).toMatchObject({ enter, hint, figure });
  });

  // The word "libero" moves: a live open turn has it in the title, because its line only says that
  // the turn is on track. Before the start the mode sits in the line, as the second assertion
  // shows for a group turn.
  test('a live open turn says libero and who may enter', () => {
    expect(turnPanel(noon, at(12, 5), 'moto')).toMatchObject({
      title: 'Il tuo turno: il 2 ∙ libero',
      line: 'In pista ora',
      caption: 'alla fine',
      hint: "Turno libero: entra chi è all'evento con una moto.",
    });
    expect(turnPanel(morning, at(8), 'moto').line).toBe('9:30–9:50 ∙ moto ∙ a gruppo');
  });

  // 83,456 ms is 1 minute 23.456 seconds, shown rounded to tenths as 1:23.5. A NaN lap counts as
  // no lap, even though a position came with it.
  test.each([
    [1, { bestLapMs: 83_456, pos: 2 }, { line: '1 turno', figure: '1:23.5', caption: '2° fra le moto' }],
    [3, null, { line: '3 turni', figure: null, caption: 'Nessun giro valido, per ora.' }],
    [0, { bestLapMs: NaN, pos: 1 }, { figure: null, caption: 'Nessun giro valido, per ora.' }],
  ] as const)('dayPanel of %p turns', (n, best, shown) => expect(dayPanel(n, best, 'moto')).toMatchObject(shown));

  // The two rows cover both halves of the sentence: the reason depends on having a vehicle, the
  // person to wait for on having a name.
  test.each([
    [
      'moto',
      'Ada',
      "Non c'è un turno libero per le moto e non sei in un turno a gruppo. Ti mette in un turno Ada, che organizza:",
    ],
    [null, null, 'Non hai un mezzo nel garage e non sei in un turno a gruppo. Ti mette in un turno chi organizza:'],
  ] as const)('noTurnBody for %s and %s', (kind, name, start) => {
    expect(noTurnBody(kind, name)).toBe(`${start} ti avviso appena succede. Intanto vedi le classifiche.`);
  });
});

describe('tabs, boards and chips', () => {
  // At 13:00 nothing is live but cars are still to come, so the tab is the turn list while the
  // board points at "b", the last turn finished. At 15:00 all three are done, which selects the
  // day board.
  test.each([
    [at(9), 'turns', 'a'],
    [at(12, 10), 'board', 'b'],
    [at(13), 'turns', 'b'],
    [at(15), 'board', 'day'],
  ])('at %p the tab is %s and the board %s', (now, tab, board) => {
    expect(initialTab(day, now)).toBe(tab);
    expect(initialBoard(day, now)).toBe(board);
  });

  // An explicit choice of the board is overruled when there are no turns, since that tab is not
  // offered. With turns present the choice wins over the time of day.
  test('no turns: only the who tab, the day board, whatever was chosen', () => {
    expect(trackTabs(0, 'Chi viene')).toEqual([{ value: 'who', label: 'Chi viene' }]);
    expect(trackTab('board', [], at(9))).toBe('who');
    expect(trackTab('who', day, at(9))).toBe('who');
    expect(initialBoard([], at(9))).toBe('day');
  });

  // The turns go in as 2, 1 and come out by number, after the day chip. At 9:40 only the morning
  // turn is running.
  test('chips by number, live only while the turn runs', () => {
    expect(boardChips([noon, morning], at(9, 40))).toEqual([
      { id: 'day', label: 'Giornata', live: false },
      { id: 'a', label: 'Turno 1', live: true },
      { id: 'b', label: 'Turno 2', live: false },
    ]);
  });

  // Every case is evaluated at 12:01, while noon is live. The day board asks once for each vehicle
  // kind that has a turn, motorbikes first even when the cars come first in the input. An unknown
  // turn id yields no query.
  test.each([
    ['day', null, [cars], [{ cls: 'auto', turnId: null, live: false }]],
    [
      'day',
      null,
      [cars, noon],
      [
        { cls: 'moto', turnId: null, live: true },
        { cls: 'auto', turnId: null, live: false },
      ],
    ],
    ['turn', 'b', day, [{ cls: 'moto', turnId: 'b', live: true }]],
    ['turn', 'nope', day, []],
  ] as const)('boardQueries %s %s', (mode, id, turns, queries) => {
    expect(boardQueries(mode, id, turns, at(12, 1))).toEqual(queries);
  });
});

describe('board rows and empty states', () => {
  // A valid one-lap entry without name or vehicle; each test overrides just the fields it is
  // about.
  const entry = (over: Partial<LeaderboardEntry>): LeaderboardEntry => ({
    userId: 'u',
    displayName: null,
    avatarKey: null,
    bestLapMs: 90_000,
    gapMs: 0,
    lapCount: 1,
    turnId: 'a',
    vehicle: null,
    ...over,
  });

  // Positions follow the order of the entries, so the NaN lap still gets position 2. A gap of 0
  // gives an empty text, as does a NaN gap.
  test('rows name the viewer Tu, nameless riders Qualcuno, and never show NaN', () => {
    const rows = boardRows(
      [
        entry({ userId: 'me', vehicle: { name: 'R6', color: null }, lapCount: 1 }),
        entry({ userId: 'x', displayName: '  ', bestLapMs: NaN, gapMs: NaN, lapCount: 4 }),
      ],
      'me',
      'turn',
      day,
    );
    expect(rows).toEqual([
      { key: 'me', pos: '1', name: 'Tu', second: `R6 ∙ 1${NB}giro`, time: '1:30.000', gap: '', mine: true },
      { key: 'x', pos: '2', name: 'Qualcuno', second: `4${NB}giri`, time: '—', gap: '', mine: false },
    ]);
    // The day board replaces the lap count with the turn in which the lap was set; "b" resolves to
    // turn number 2.
    expect(boardRows([entry({ gapMs: 1234, turnId: 'b' })], 'me', 'day', day)[0]).toMatchObject({
      second: 'turno 2',
      gap: '+1.234',
    });
  });

  // The day board and a missing turn both give the general title, whatever the time. The same
  // morning turn then gives three different titles at 9:00, 9:30 and 9:50.
  test.each([
    ['day', morning, at(9), 'La classifica parte col primo giro valido'],
    ['turn', null, at(9), 'La classifica parte col primo giro valido'],
    ['turn', morning, at(9, 30), 'La classifica parte col primo giro valido'],
    ['turn', morning, at(9, 50), 'Nessun giro valido in questo turno.'],
    ['turn', morning, at(9), 'Il turno 1 parte alle 9:30'],
  ] as const)('empty %s board at %p: %j', (mode, t, now, title) => {
    expect(boardEmpty(mode, t, now, 'me').title).toBe(title);
  });

  // The viewer is last in the member list but first in the sentence. An empty list shortens the
  // sentence instead of leaving a colon with nothing after it.
  test.each([
    [[], 'La classifica si riempie coi giri di chi è nel turno.'],
    [[member('b', null), member('me')], 'La classifica si riempie coi giri di chi è nel turno: tu e Qualcuno.'],
  ])('a group turn yet to start names its riders, the viewer first', (members, body) => {
    expect(boardEmpty('turn', { ...morning, members }, at(9), 'me')).toEqual({
      icon: 'clock',
      title: 'Il turno 1 parte alle 9:30',
      body,
    });
  });

  test.each([
    [at(9), false, '9:30–9:50', 'Moto ∙ a gruppo'],
    [at(9, 35), true, '9:30–9:50', 'Moto ∙ in pista ora ∙ ci sei'],
    [at(10), true, '9:30–9:50', 'Moto ∙ finito ∙ ci sei'],
  ])('turnRow at %p, mine %s', (now, mine, title, subtitle) => {
    expect(turnRow(morning, now, mine)).toMatchObject({ title, subtitle });
  });
});

describe('menu', () => {
  const none = () => undefined;
  const actions: TrackMenuActions = { circuit: none, beta: none, turns: none, host: none, leave: none, delete: none };
  // Reduces each item to its id, with a leading bar where a new group starts, so order and
  // grouping are compared together.
  const shape = (flags: Parameters<typeof trackMenuItems>[0], a = actions) =>
    trackMenuItems(flags, a).map((i) => `${i.startsGroup ? '|' : ''}${i.id}`);

  // The bar moves with the rights: it sits on the turns item for a manager, otherwise on delete,
  // or on leave when there is no delete item.
  test.each([
    [
      { circuit: true, canManage: true, canLeave: true, canDelete: true },
      ['circuit', 'beta', '|turns', 'host', 'delete', 'leave'],
    ],
    [{ circuit: false, canManage: false, canLeave: true, canDelete: false }, ['beta', '|leave']],
    [{ circuit: false, canManage: false, canLeave: true, canDelete: true }, ['beta', '|delete', 'leave']],
  ])('%j gives %j', (flags, ids) => expect(shape(flags)).toEqual(ids));

  // The flag allows deletion but no handler exists, so the item is left out and leave starts its
  // own group.
  test('no delete action, no delete item', () => {
    expect(
      shape({ circuit: false, canManage: true, canLeave: true, canDelete: true }, { ...actions, delete: undefined }),
    ).toEqual(['beta', '|turns', 'host', '|leave']);
  });
});

describe("the organiser's turn rows", () => {
  // The rider has a motorbike and appears in turn "a" next to x, so tests can check that x is kept
  // when p is added or removed.
  const rider: TurnPerson = { ...member('p'), vehicle: { name: 'R6', kind: 'moto' } };
  const withP = { ...morning, members: [member('x'), member('p')] };
  const other = turn({ id: 'd', turnNo: 4, members: [member('y')] }, [16, 0], [16, 20]);

  test('rows by start, car turns are other, open turns need no pick', () => {
    expect(personTurnRows(rider, [cars, withP, noon], new Set(['a']))).toEqual([
      { id: 'a', title: 'Turno 1 ∙ 9:30–9:50', subtitle: 'A gruppo ∙ 2 persone', other: false, pick: true, on: true },
      {
        id: 'b',
        title: 'Turno 2 ∙ 12:00–12:20',
        subtitle: 'Libero: può già entrare',
        other: false,
        pick: false,
        on: false,
      },
      { id: 'c', title: 'Turno 3 ∙ 14:00–14:30', subtitle: 'È un turno di auto', other: true, pick: false, on: false },
    ]);
  });

  // Turn "b" is open, so choosing it sends nothing for it; choosing only "b" still takes p out of
  // "a". With "a" and "d" chosen, "a" already matches and only "d" is sent.
  test.each([
    [['a'], []],
    [['a', 'd'], [{ turnId: 'd', userIds: ['y', 'p'] }]],
    [[], [{ turnId: 'a', userIds: ['x'] }]],
    [['b'], [{ turnId: 'a', userIds: ['x'] }]],
  ])('choosing %j sends %j', (chosen, changes) => {
    expect(memberChanges([withP, noon, other], 'p', new Set(chosen))).toEqual(changes);
  });
});
