/*
 * Covers the new track day from form to publishing: turn proposals, clock limits, circuit order,
 * form errors, the inputs sent and the order of the writes. Small builders make turns and circuits
 * with fixed defaults, so each case shows just the values it is about. Publishing runs against
 * in-memory writes that log their calls, which lets a failed attempt and its retry be compared as
 * one sequence. Expected instants are in UTC while turns are entered on the Rome clock, two hours
 * ahead on the June day used here.
 */
import type { CircuitType } from '@track/types';

import {
  circuitMeta,
  circuitRows,
  emptyTrackForm,
  fitsDay,
  formChanged,
  formErrors,
  memberCalls,
  addTurnLine,
  newTurn,
  publishTrack,
  trackEventInput,
  trackNewErrorText,
  turnEndClock,
  turnsError,
  turnsHead,
  turnsInput,
  turnLine,
  type TrackForm,
  type TrackWrites,
  type TurnDraft,
} from './index';

/**
 * The non-breaking space between a number and its unit. In a failed comparison it looks like an
 * ordinary one, so it is spelled out by name.
 */
const NB = '\u00a0';
const DAY = '2026-06-13';
const draft = (key: string, h: number, m: number, minutes: number, over: Partial<TurnDraft> = {}): TurnDraft => ({
  key,
  start: { h, m },
  minutes,
  vehicleKind: 'moto',
  mode: 'group',
  memberIds: [],
  ...over,
});
/**
 * The longitude is fixed, so distances between circuits depend on latitude alone, and the id
 * equals the slug.
 */
const circuit = (slug: string, name: string, lat: number, timed = true): CircuitType => ({
  id: slug,
  slug,
  name,
  lengthM: 3500,
  lat,
  lng: 12,
  timed,
  outline: null,
  startLine: null,
});

describe('turn proposals and clocks', () => {
  // A turn of 20 minutes from 9:30 ends at 9:50, and the 30 minute pause gives 10:20. The key
  // follows the highest number in use, not the count: after t1 and t3 comes t4. The last case
  // stays at 24:10 instead of wrapping to 0:10, so that fitsDay can still refuse it.
  test.each([
    [[], null, { key: 't1', start: { h: 9, m: 30 }, minutes: 20, vehicleKind: 'moto', mode: 'group' }],
    [[], 'auto', { key: 't1', vehicleKind: 'auto' }],
    [[draft('t1', 9, 30, 20)], null, { key: 't2', start: { h: 10, m: 20 }, minutes: 20 }],
    [[draft('t1', 9, 0, 20), draft('t3', 9, 30, 20, { mode: 'open' })], null, { key: 't4', mode: 'open' }],
    [[draft('t1', 23, 20, 20)], null, { start: { h: 24, m: 10 } }],
  ] as const)('after %j with kind %s: %j', (turns, kind, proposal) => {
    const next = newTurn(turns, kind);
    expect(next).toMatchObject(proposal);
    expect(next.memberIds).toEqual([]);
  });

  // Ending exactly at midnight is already too late: 23:40 plus 20 minutes is minute 1440, while
  // 23:30 plus 25 is 1435 and fits.
  test.each([
    [23, 40, 20, false],
    [23, 30, 25, true],
    [23, 50, 10, false],
    [24, 10, 20, false],
  ])('%p:%p for %p minutes fits the day: %s', (h, m, minutes, fits) => {
    expect(fitsDay(draft('t1', h, m, minutes))).toBe(fits);
  });

  // the minutes stay with their number; the count of people is joined by an ordinary space
  test.each([
    ['the add row', addTurnLine(draft('t', 9, 30, 20)), `Alle 9:30, di 20${NB}minuti`],
    ['a group turn', turnLine(draft('t', 9, 30, 20, { memberIds: ['ada'] })), 'Moto ∙ a gruppo ∙ 1 persona'],
    ['an open turn', turnLine(draft('t', 9, 30, 20, { mode: 'open', vehicleKind: 'auto' })), 'Auto ∙ libero'],
  ] satisfies [string, string, string][])('%s', (_case, text, expected) => expect(text).toBe(expected));

  test('the end clock wraps at midnight', () => expect(turnEndClock(draft('t', 23, 50, 10))).toEqual({ h: 0, m: 0 }));

  // Turns that only touch, 9:30–9:50 and 9:50–10:10, do not overlap, and neither do turns of
  // different vehicles at the same time. Numbers in the texts count from 1, in list order.
  test.each([
    [[draft('a', 9, 30, 20), draft('b', 9, 50, 20)], null],
    [
      [draft('a', 9, 30, 20), draft('b', 9, 40, 20)],
      'I turni 1 e 2 si sovrappongono: due turni in moto non girano insieme.',
    ],
    [[draft('a', 9, 30, 20), draft('b', 9, 30, 20, { vehicleKind: 'auto' })], null],
    [[draft('a', 9, 30, 20), draft('b', 23, 50, 20)], "Il turno 2 finisce dopo mezzanotte: anticipa l'inizio."],
  ])('turnsError(%j) is %j', (turns, text) => expect(turnsError(turns)).toBe(text));
});

describe('circuits', () => {
  const list = [
    circuit('b', 'Zandvoort', 45),
    circuit('a', 'Adria', 44),
    circuit('rezadad', 'Rezadad', 40, false),
    circuit('m', 'Misano', 44),
  ];

  // With no position the distances cancel out and names decide. The home circuit is untimed here,
  // so it lands in the other list and Adria leads the timed one.
  test('without a position: the home circuit first, the rest by name; untimed apart', () => {
    const rows = circuitRows(list, null);
    expect(rows.timed.map((r) => r.circuit.slug)).toEqual(['a', 'm', 'b']);
    expect(rows.untimed.map((r) => r.circuit.slug)).toEqual(['rezadad']);
    expect(rows.timed[0]?.km).toBeNull();
  });

  // One degree of latitude is about 111 km. Adria and Misano are both at 0 km, so the name settles
  // their order.
  test('with a position: by rounded distance, ties by name', () => {
    const rows = circuitRows(list, [44, 12]);
    expect(rows.timed.map((r) => [r.circuit.slug, r.km])).toEqual([
      ['a', 0],
      ['m', 0],
      ['b', 111],
    ]);
  });

  // A distance of 0 is still shown; only null leaves it out.
  test.each([
    [null, false, `3.500${NB}m`],
    [0, true, `3.500${NB}m ∙ 0${NB}km da te`],
    [1234, false, `3.500${NB}m ∙ 1.234${NB}km`],
  ])('circuitMeta with %p km, near %s', (km, near, text) => {
    expect(circuitMeta({ lengthM: 3500 }, km, near)).toBe(text);
  });

  test('turnsHead names the day, the circuit and its length', () => {
    expect(turnsHead(DAY, { name: 'Misano', lengthM: 4226 })).toBe(`Sab 13 giugno ∙ Misano ∙ 4.226${NB}m`);
  });
});

describe('the form', () => {
  const first = circuit('m', 'Misano', 44);
  // Holds the circuit and the default title that the preselection would fill in, so on its own it
  // counts as unchanged.
  const base: TrackForm = { ...emptyTrackForm('crew1'), circuitId: 'm', title: 'Track day a Misano' };

  test.each([
    [base, false],
    [{ ...base, title: 'Giro' }, true],
    [{ ...base, circuitId: 'x' }, true],
    [{ ...base, note: '   ' }, false],
    [{ ...base, day: DAY }, true],
    [{ ...base, turns: [draft('t1', 9, 30, 20)] }, true],
  ])('%j changed: %s', (form, changed) => expect(formChanged(form, first)).toBe(changed));

  // The last title has 121 UTF-16 units but 120 characters, because the emoji takes two units; it
  // passes since code points are counted.
  test.each([
    ['a'.repeat(120), undefined],
    ['a'.repeat(121), 'Scrivi un titolo, fino a 120 caratteri.'],
    ['   ', 'Scrivi un titolo, fino a 120 caratteri.'],
    [`${'a'.repeat(119)}\u{1F3CD}`, undefined],
  ])('a title of %j: %j', (title, error) => {
    expect(formErrors({ ...base, title, day: DAY }, DAY).title).toBe(error);
  });

  // Today itself is allowed; only an earlier day is in error.
  test.each([
    [null, 'Scegli il giorno.'],
    ['2026-06-12', "L'inizio è già passato."],
    [DAY, undefined],
  ])('the day %j: %j', (day, error) => expect(formErrors({ ...base, day }, DAY).day).toBe(error));

  test('no circuit and a long note are in error', () => {
    expect(formErrors({ ...base, circuitId: null, note: 'x'.repeat(501) }, DAY)).toMatchObject({
      circuit: 'Scegli un circuito.',
      note: 'Fino a 500 caratteri.',
    });
  });
});

describe('inputs', () => {
  const form: TrackForm = {
    ...emptyTrackForm('crew1'),
    title: '  Giornata  ',
    circuitId: 'm',
    day: DAY,
    turns: [draft('t1', 9, 30, 20), draft('t2', 10, 20, 30, { vehicleKind: 'auto' })],
  };

  // 9:30 in Rome is 07:30 UTC, and the second turn ends at 10:50, hence 08:50. The minutes are the
  // longer of 20 and 30, not their sum.
  test('the event spans the turns on the Rome clock, mixed classes, the longest turn', () => {
    expect(trackEventInput(form)).toMatchObject({
      kind: 'track',
      title: 'Giornata',
      note: null,
      startsAt: '2026-06-13T07:30:00.000Z',
      endsAt: '2026-06-13T08:50:00.000Z',
      classes: 'mixed',
      sessionCount: 2,
      sessionMinutes: 30,
      visibility: 'crew',
    });
    expect(() => trackEventInput({ ...form, day: null })).toThrow('trackEventInput without day, circuit or turns');
  });

  // The 8:00 turn is added last but goes out first. Five minutes is below the minimum of ten, and
  // a turn too short gets the same error text as an overlap.
  test('turns are sent by start and refused when one is too short or overlaps', () => {
    const late = draft('t3', 8, 0, 15);
    expect(turnsInput(DAY, [...form.turns, late]).map((t) => t.startsAt)).toEqual([
      '2026-06-13T06:00:00.000Z',
      '2026-06-13T07:30:00.000Z',
      '2026-06-13T08:20:00.000Z',
    ]);
    expect(() => turnsInput(DAY, [draft('a', 9, 0, 5)])).toThrow('a turn ends before it starts or overlaps another');
  });

  // The first two turns share their instant, so only the vehicle tells them apart. The open turn
  // does find its saved partner but yields no call.
  test('member calls match saved turns by instant, kind and mode, not by text', () => {
    const turns = [
      draft('a', 9, 30, 20, { memberIds: ['me'] }),
      draft('b', 9, 30, 20, { vehicleKind: 'auto', memberIds: ['me'] }),
      draft('c', 11, 0, 20, { mode: 'open' }),
      draft('d', 12, 0, 20, { memberIds: ['me', 'you'] }),
    ];
    // The automobile comes first although the form lists the motorcycle first, so pairing by
    // position would swap the members.
    const saved = [
      { id: 's-auto', startsAt: '2026-06-13T09:30:00+02:00', vehicleKind: 'auto', mode: 'group' },
      { id: 's-moto', startsAt: '2026-06-13T07:30:00Z', vehicleKind: 'moto', mode: 'group' },
      { id: 's-open', startsAt: '2026-06-13T09:00:00Z', vehicleKind: 'moto', mode: 'open' },
      // written without a zone: UTC, so 12:00 in Rome
      { id: 's-bare', startsAt: '2026-06-13T10:00:00', vehicleKind: 'moto', mode: 'group' },
    ] as const;
    expect(memberCalls(DAY, turns, saved)).toEqual([
      { turnId: 's-moto', userIds: ['me'] },
      { turnId: 's-auto', userIds: ['me'] },
      { turnId: 's-bare', userIds: ['me', 'you'] },
    ]);
  });
});

describe('publishing', () => {
  const form: TrackForm = {
    ...emptyTrackForm('crew1'),
    title: 'Giornata',
    circuitId: 'm',
    day: DAY,
    turns: [draft('t1', 9, 30, 20, { memberIds: ['me'] })],
  };
  // Logs every write in call order. With failTurnsOnce the first setTurns rejects and later ones
  // succeed.
  function writes(failTurnsOnce: boolean) {
    const calls: string[] = [];
    let fail = failTurnsOnce;
    const w: TrackWrites = {
      createEvent: async () => (calls.push('create'), { id: 'ev9' }),
      updateEvent: async (id) => calls.push(`update ${id}`),
      setTurns: async (id, turns) => {
        // Logged before the failure, so a refused attempt shows up in the sequence too.
        calls.push(`turns ${id} ${turns.length}`);
        if (fail) {
          fail = false;
          throw new Error('SET_TRACK_TURNS down');
        }
        return turns.map((t, i) => ({ id: `tt${i}`, startsAt: t.startsAt, vehicleKind: t.vehicleKind, mode: t.mode }));
      },
      setMembers: async (turnId, ids) => calls.push(`members ${turnId} ${ids.join(',')}`),
    };
    return { w, calls };
  }

  test('in order: the event, its turns, their members', async () => {
    const { w, calls } = writes(false);
    await expect(publishTrack(form, w, { eventId: null })).resolves.toBe('ev9');
    expect(calls).toEqual(['create', 'turns ev9 1', 'members tt0 me']);
  });

  test('a retry after failed turns updates the same event', async () => {
    const { w, calls } = writes(true);
    // The same object goes into both attempts; it is what carries the event's id from the failed
    // one to the retry.
    const state = { eventId: null };
    await expect(publishTrack(form, w, state)).rejects.toThrow('SET_TRACK_TURNS down');
    expect(state.eventId).toBe('ev9');
    await publishTrack(form, w, state);
    expect(calls).toEqual(['create', 'turns ev9 1', 'update ev9', 'turns ev9 1', 'members tt0 me']);
  });
});

// A track code has its own text, NETWORK gets the events' text, and an empty or unlisted code
// falls back to the general one.
test.each([
  ['', 'Non è andata: riprova.'],
  ['TRACK_DISABLED', 'La pista per ora è spenta.'],
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['CHECK_IN_WINDOW_CLOSED', 'Non è andata: riprova.'],
])('trackNewErrorText(%j) is %j', (code, text) => expect(trackNewErrorText(code)).toBe(text));
