/*
 * Checks the rules that turn live people into the words and sets the map and the sheet show. All
 * of them take the time as an argument, so a fixed `NOW` makes each limit testable to the second.
 * People are placed due north or south of a viewer who faces north, which makes distance and
 * direction plain numbers. Times of stopping and hearing come from maps by id, or from the
 * person's own `ts` when the map is empty.
 */
import {
  crewGoalChip,
  crewRunHead,
  crewRunRows,
  kmToday,
  liveEmphasis,
  orderByDistance,
  signalLostMinutes,
  stoppedMinutes,
} from './runRules';
import type { LivePerson } from './state';

const NOW = 1_800_000_000_000;
/**
 * Metres in one degree of latitude, so that `north` can place a person by metres: 2000 m is about
 * 0.018 degrees.
 */
const M_PER_DEG = 111_194.93;
const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({ u, ts: NOW, lat: 45, lng: 9, ...extra });
/**
 * Positive metres are ahead of `me`, whose heading is 0, and negative ones behind.
 */
const north = (u: string, m: number, extra: Partial<LivePerson> = {}) =>
  person(u, { lat: 45 + m / M_PER_DEG, ...extra });
const me = { lat: 45, lng: 9, hdg: 0 };
const none = new Map<string, number>();

describe('stopped and without signal', () => {
  // Both limits are exact: 0.9 m/s counts as stopped and 1 m/s does not, and the minutes begin at
  // 60 s, not before.
  test.each([
    ['0.9 m/s seen stopped 59 s ago', person('a', { spd: 0.9 }), 59_000, null],
    ['0.9 m/s seen stopped 60 s ago', person('a', { spd: 0.9 }), 60_000, 1],
    ['1 m/s is moving', person('a', { spd: 1 }), 600_000, null],
    ['no speed', person('a'), 600_000, null],
  ] satisfies [string, LivePerson, number, number | null][])('%s: %s', (_, p, ago, minutes) => {
    expect(stoppedMinutes(p, NOW, new Map([['a', NOW - ago]]))).toBe(minutes);
  });

  // The last case shows that somebody standing still is not called lost, however long the silence.
  test.each([
    ['no speed, heard 119 s ago', person('a'), 119_000, null],
    ['no speed, heard 120 s ago', person('a'), 120_000, 2],
    ['stopped and not heard for ten minutes', person('a', { spd: 0 }), 600_000, null],
  ] satisfies [string, LivePerson, number, number | null][])('%s: %s', (_, p, ago, minutes) => {
    expect(signalLostMinutes(p, NOW, new Map([['a', NOW - ago]]))).toBe(minutes);
  });
});

describe('the group sheet', () => {
  const rows = (people: LivePerson[], over: Partial<Parameters<typeof crewRunRows>[0]> = {}) =>
    crewRunRows({
      me,
      people,
      names: new Map([['a', 'Ada']]),
      now: NOW,
      since: none,
      heard: none,
      myId: null,
      ...over,
    });

  // Thirteen people give 11 rows and not 12, so the closing line stands for at least two: 13 - 11
  // = 2.
  test.each([
    [12, 12, null],
    [13, 11, 'e altri 2'],
    [14, 12, 'e altri 2'],
    [20, 12, 'e altri 8'],
  ] satisfies [number, number, string | null][])('%s people: %s rows, more %s', (count, shown, more) => {
    const result = rows(Array.from({ length: count }, (_, i) => north(`p${i}`, 200 * (i + 1))));
    expect(result.rows).toHaveLength(shown);
    expect(result.more).toBe(more);
  });

  // `since` and `heard` are empty here, so the minutes come from `ts`: 180 s back gives 3 and 300
  // s back gives 5. A lost person's row leaves the place out.
  test.each([
    ['80 m away', north('a', 80), 'Qui vicino'],
    ['1,250 m straight behind', north('a', -1250.5), '1,3\u00a0km dietro'],
    ['2 km ahead', north('a', 2000), '2,0\u00a0km avanti'],
    [
      'stopped for 3 minutes, 2 km ahead',
      north('a', 2000, { spd: 0, ts: NOW - 180_000 }),
      'In sosta da 3 min ∙ 2,0\u00a0km avanti',
    ],
    ['not heard for 5 minutes', north('a', 2000, { ts: NOW - 300_000 }), 'Segnale perso ∙ 5 min'],
  ] satisfies [string, LivePerson, string][])('%s reads %s', (_, p, subtitle) => {
    expect(rows([p]).rows[0]).toMatchObject({ key: 'a', name: 'Ada', subtitle });
  });

  test('without an own fix every place reads "In strada" in the live order; the unknown name is empty', () => {
    const result = rows([north('b', 5000), north('a', 100)], { me: null });
    expect(result.rows.map((r) => [r.key, r.name, r.subtitle])).toEqual([
      ['b', '', 'In strada'],
      ['a', 'Ada', 'In strada'],
    ]);
    // The same two people with an own fix come out nearest first, so the order above is due to the
    // missing fix.
    expect(orderByDistance(me, [north('b', 5000), north('a', 100)]).map((e) => e.person.u)).toEqual(['a', 'b']);
  });

  test("the own row only with an id on the map, with today's kilometres", () => {
    const todayKm = new Map([['me', 42.4]]);
    expect(rows([], { myId: 'me', myVehicle: 'Tuono', todayKm }).me).toEqual({
      key: 'me',
      name: 'Tu',
      subtitle: 'Tuono',
      km: '42\u00a0km oggi',
      moving: true,
      lost: false,
    });
    expect(rows([]).me).toBeNull();
    expect(kmToday(undefined)).toBeNull();
  });

  // The stopped stay among those on the road and only the lost are taken off: 5 - 1 = 4. Parts
  // that count zero are left out.
  test.each([
    [
      { destination: 'Stelvio', total: 5, stopped: 1, lost: 1 },
      'La crew ∙ verso Stelvio',
      '4 in strada ∙ 1 in sosta ∙ 1 senza segnale',
    ],
    [{ title: 'Lupi', total: 3, stopped: 0, lost: 0 }, 'Lupi', '3 in strada'],
  ] satisfies [Parameters<typeof crewRunHead>[0], string, string][])('head %j', (input, title, line) => {
    expect(crewRunHead(input)).toEqual({ title, line });
  });

  // On a tie the first destination stays. In the second case one entry has nobody live and the
  // other has no destination, so no chip remains.
  test.each([
    [
      [
        { destination: 'A', live: 3 },
        { destination: 'B', live: 3 },
      ],
      'Verso A ∙ 3',
    ],
    [
      [
        { destination: 'A', live: 0 },
        { destination: null, live: 4 },
      ],
      null,
    ],
  ] satisfies [Parameters<typeof crewGoalChip>[0], string | null][])('goal chip of %j', (entries, chip) => {
    expect(crewGoalChip(entries)).toBe(chip);
  });
});

// At 50 m the lost person is the nearest, yet gets no label; the two labels go to those at 100 m
// and 900 m, and 3000 m is past the limit.
test('emphasis: the lost are still, the two nearest moving get labels', () => {
  const people = [north('far', 3000), north('near', 100), north('lost', 50, { ts: NOW - 300_000 }), north('mid', 900)];
  const e = liveEmphasis(me, people, NOW, none, none);
  expect([...e.lostIds]).toEqual(['lost']);
  expect([...e.stillIds]).toEqual(['lost']);
  expect([...e.labelIds]).toEqual(['near', 'mid']);
  // With `allLost` set all four are lost, although three were heard just now.
  expect(liveEmphasis(null, people, NOW, none, none, true).lostIds.size).toBe(4);
});
