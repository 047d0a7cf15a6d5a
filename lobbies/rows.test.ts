/*
 * Pins the texts and member rows that a lobby shows for a given end time, clock and live state.
 * The first group feeds one end instant in several spellings to the closing, consent and countdown
 * lines. The second builds live people at measured distances from a fixed meeting point and runs
 * them through lobbyRows. Rows returned by one call are handed to the next as the previous rows,
 * because the wait before a stop counts lives in them.
 */
import type { LivePerson, LiveState } from '@map/live/state';

import { behindLine, closingLine, consentText, countdown, lobbyRows, type LobbyRow } from './rows';

// The suite runs on the Rome clock: 18:00Z in December is 19:00 there.
const END = '2026-12-28T18:05:00Z';
/**
 * The cases step from this value in milliseconds, so one millisecond either side of the end can be
 * tested.
 */
const endMs = Date.parse(END);

describe('lobby lines', () => {
  test.each([
    ['with a zone', END],
    ['without a zone, read as UTC', '2026-12-28T18:05:00'],
    ['with a bare offset', '2026-12-28T19:05:00+0100'],
  ])('closing and consent lines %s', (_case, endsAt) => {
    expect(closingLine(endsAt, endMs - 1)).toBe('Si chiude alle 19:05');
    expect(behindLine(endsAt)).toBe("Vale anche con l'app chiusa o a schermo spento, fino alle 19:05.");
    expect(consentText(endsAt)).toBe(
      'Chi è nella lobby vede dove sei, anche se non stai guidando. Si spegne da sola alle 19:05, o quando esci.',
    );
  });

  test('at the very end the lobby already reads closed; early hours get a leading zero', () => {
    // The comparison is strict: an end equal to now is no longer ahead, so the closed wording
    // starts at that very millisecond.
    expect(closingLine(END, endMs)).toBe('Si è chiusa alle 19:05');
    expect(closingLine('2026-12-28T08:05:00Z', 0)).toBe('Si chiude alle 09:05');
  });

  // Partial minutes are dropped before the hours are split off: 3 h 5 min 40 s is 185 whole
  // minutes, which reads 3:05, and 59 seconds reads 0:00.
  test.each([
    [59_000, '0:00'],
    [61 * 60_000, '1:01'],
    [(3 * 60 + 5) * 60_000 + 40_000, '3:05'],
    [-5000, '0:00'],
  ])('countdown %s ms ahead reads %s', (ahead, text) => {
    // A negative lead puts now after the end: -5000 is five seconds past it, and the count stays
    // at zero.
    expect(countdown(END, endMs - ahead)).toBe(text);
  });

  test('an unreadable end counts down nothing', () => {
    expect(countdown('soon', 0)).toBe('0:00');
  });
});

describe('lobbyRows', () => {
  const NOW = 10_000_000;
  const MEET: [number, number] = [45, 9];
  // One metre north is about 1 / 111195 degrees.
  const north = (m: number) => 45 + m / 111_195;
  // The spd key is left out altogether when undefined, so the no-speed case has a person without
  // the field. The longitude equals that of the meeting point, which makes m the whole distance.
  const person = (u: string, m: number, spd: number | undefined, agoMs = 0): LivePerson => ({
    u,
    ts: NOW - agoMs,
    lat: north(m),
    lng: 9,
    ...(spd === undefined ? {} : { spd }),
  });
  const live = (...people: LivePerson[]): LiveState => ({
    people: new Map(people.map((p) => [p.u, p])),
    cells: new Map(),
  });
  // Runs lobbyRows for the single accepted member a and takes its row. A null person gives an
  // empty live map.
  const one = (p: LivePerson | null, previous: LobbyRow[] | null = null, now = NOW) =>
    lobbyRows([{ userId: 'a', status: 'accepted' }], p ? live(p) : live(), MEET, now, previous)[0];

  // The order of the checks shows here: 150 m counts as arrived even at 20 m/s, because distance
  // is tested before speed. 3000 m at 10 m/s is 300 s, so 5 minutes, while 200 m at 30 m/s rounds
  // to 0 and is raised to 1.
  test.each([
    ['no live person', null, { userId: 'a', state: 'unknown' }],
    ['heard exactly 12 minutes ago', person('a', 3000, 10, 720_000), { userId: 'a', state: 'unknown' }],
    ['heard 11:59 ago', person('a', 3000, 10, 719_000), { userId: 'a', state: 'moving', distanceM: 3000, etaMin: 5 }],
    ['150 m while riding', person('a', 150, 20), { userId: 'a', state: 'arrived', distanceM: 150 }],
    [
      '151 m at 0.5 m/s',
      person('a', 151, 0.5),
      { userId: 'a', state: 'still', distanceM: 151, stillMin: 0, stillSince: NOW },
    ],
    ['3000 m at 10 m/s', person('a', 3000, 10), { userId: 'a', state: 'moving', distanceM: 3000, etaMin: 5 }],
    ['200 m at 30 m/s', person('a', 200, 30), { userId: 'a', state: 'moving', distanceM: 200, etaMin: 1 }],
    ['no speed', person('a', 800, undefined), { userId: 'a', state: 'moving', distanceM: 800 }],
  ] satisfies [string, LivePerson | null, LobbyRow][])('%s', (_case, p, row) => {
    expect(one(p)).toEqual(row);
  });

  test.each([
    [119_000, { state: 'moving', etaMin: 7 }],
    [120_000, { state: 'still', stillMin: 2 }],
  ] satisfies [number, Partial<LobbyRow>][])('stopped %s ms after moving', (stood, expected) => {
    // The previous row is moving with a stop noted at NOW. At 119 s the hold still runs and the
    // old 7 minutes are carried over; at 120 s it ends and the row reads still for 2 minutes.
    const prev: LobbyRow = { userId: 'a', state: 'moving', distanceM: 4000, etaMin: 7, stillSince: NOW };
    expect(one(person('a', 4000, 0, 0), [prev], NOW + stood)).toMatchObject({ ...expected, stillSince: NOW });
  });

  test('a stop starts a fresh count after moving again', () => {
    const stopped = one(person('a', 4000, 0), null);
    const moved = one(person('a', 4000, 5), [stopped!]);
    // A moving row made from a real speed carries no stop time, and that absence is what resets
    // the count.
    expect(moved).not.toHaveProperty('stillSince');
    // With no stop time in the previous row the stop begins at this call, 60 s later, so the hold
    // starts from zero and the member still reads moving.
    expect(one(person('a', 4000, 0), [moved!], NOW + 60_000)).toMatchObject({
      state: 'moving',
      stillSince: NOW + 60_000,
    });
  });

  // Member x has a live position but is only invited, so it gets no row. Member b is accepted
  // without a position and reads unknown.
  test('only accepted members get a row, in member order', () => {
    const rows = lobbyRows(
      [
        { userId: 'b', status: 'accepted' },
        { userId: 'x', status: 'invited' },
        { userId: 'y', status: 'requested' },
        { userId: 'a', status: 'accepted' },
      ],
      live(person('a', 10, 0), person('x', 10, 0)),
      MEET,
      NOW,
      null,
    );
    expect(rows.map((r) => [r.userId, r.state])).toEqual([
      ['b', 'unknown'],
      ['a', 'arrived'],
    ]);
  });
});
