/*
 * Checks how riders are ordered and spaced along a route or a heading, who counts as fallen
 * behind, who has reached the meeting point and which notice a send result gives. Riders are
 * placed by metres north of latitude 45, so expected distances can be read straight from the test
 * data. The values sit close to the thresholds, to pin down on which side the limit itself falls.
 */
import { NetworkError } from '@core/errors';
import type { LivePerson } from '@map/live/state';

import { atMeeting, detached, groupLine, toFirstM, toLastM, waitNotice, type GroupRider } from './group';

// About 1 m of latitude.
const M = 1 / 111_195;
/**
 * `northM` comes back as the distance along a northward order: riders at 0 and 500 end up about
 * 500 m apart.
 */
const rider = (u: string, northM: number, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  ts: 0,
  lat: 45 + northM * M,
  lng: 9,
  ...extra,
});

describe('groupLine', () => {
  test('one person: first and at the front', () => {
    expect(groupLine([rider('a', 0)])).toMatchObject([{ u: 'a', rank: 1, at: 1 }]);
  });

  test('without headings or a line the group is ordered northwards', () => {
    const rows = groupLine([rider('a', 0), rider('b', 500), rider('c', 200)]);
    expect(rows.map((r) => [r.u, r.rank])).toEqual([
      ['b', 1],
      ['c', 2],
      ['a', 3],
    ]);
    expect(rows[0]!.alongM - rows[2]!.alongM).toBeCloseTo(500, 0);
    // The middle rider is 200 m up a group 500 m long, so it sits at 200 / 500 = 0.4.
    expect(rows.map((r) => r.at)).toEqual([1, expect.closeTo(0.4, 3), 0]);
  });

  test('heading south puts the southern rider ahead', () => {
    // Facing south turns the sign round: a stays at 0 and b, 500 m north, comes to -500, so a
    // leads.
    const rows = groupLine([rider('a', 0, { hdg: 180 }), rider('b', 500, { hdg: 180 })]);
    expect(rows.map((r) => r.u)).toEqual(['a', 'b']);
  });

  test('along a route a rider is placed on the nearest segment', () => {
    const line: [number, number][] = [
      [45, 9],
      [45 + 1000 * M, 9],
      [45 + 1000 * M, 9.02],
    ];
    // b has turned the corner: further along though less far north than the corner
    const rows = groupLine([rider('a', 900), { ...rider('b', 1000), lng: 9.005 }], line);
    // At this latitude 0.005 degrees of longitude is about 393 m, so b lies some 1000 + 393 m
    // along the route against 900 for a.
    expect(rows.map((r) => r.u)).toEqual(['b', 'a']);
    expect(rows[1]!.alongM).toBeCloseTo(900, 0);
  });
});

describe('distances in the group', () => {
  // From the front the order is c, b, a: b is 1000 - 300 = 700 m behind c and 300 m ahead of a.
  const rows = groupLine([rider('a', 0), rider('b', 300), rider('c', 1000)]);
  test.each([
    ['b', 700, 300],
    ['c', 0, 1000],
    ['x', null, null],
  ])('%s is %s m behind the first and %s m ahead of the last', (u, first, last) => {
    const f = toFirstM(rows, u);
    const l = toLastM(rows, u);
    if (first === null) expect([f, l]).toEqual([null, null]);
    else {
      expect(f).toBeCloseTo(first, 0);
      expect(l).toBeCloseTo(last!, 0);
    }
  });
  test('an empty group knows nobody', () => {
    expect([toFirstM([], 'a'), toLastM([], 'a')]).toEqual([null, null]);
  });
});

describe('detached', () => {
  const NOW = 10_000_000;
  const row = (u: string, alongM: number): GroupRider => ({ ...rider(u, 0), alongM, rank: 0, at: 0 });

  test('a rider 2001 m behind the one ahead falls away; 2000 m does not', () => {
    // The gaps are 5000 - 3000 = 2000, which is allowed, and 3000 - 999 = 2001, which is not. The
    // reported 4001 is measured from «me», not from the rider ahead.
    const rows = [row('me', 5000), row('near', 3000), row('far', 999)];
    expect(detached(rows, new Map(), 'me', NOW)).toEqual([{ u: 'far', behindM: 4001, stoppedMin: null }]);
  });

  test('of two stopped together at the back, only the front one falls away by the stop rule', () => {
    // Both gaps are far below the limit, so only the stop can count. The rider ahead of «front» is
    // moving, while the one ahead of «back» is stopped too, which spares «back».
    const rows = [row('me', 5000), row('front', 4900), row('back', 4850)];
    const clock = new Map([
      ['front', NOW - 5 * 60_000],
      ['back', NOW - 5 * 60_000],
    ]);
    expect(detached(rows, clock, 'me', NOW)).toEqual([{ u: 'front', behindM: 100, stoppedMin: 5 }]);
  });

  test('a stop of 2:59 is not yet a fall', () => {
    const rows = [row('me', 5000), row('b', 4900)];
    // 179 s is rounded down to 2 whole minutes, one short of the 3 needed.
    expect(detached(rows, new Map([['b', NOW - 179_000]]), 'me', NOW)).toEqual([]);
  });

  test('without my row nobody falls away', () => {
    expect(detached([row('a', 0)], new Map(), 'me', NOW)).toEqual([]);
  });
});

test('atMeeting gives the first other person within 300 m', () => {
  // «me» is skipped although within range and «far» is 1 m too far. «near» wins over the much
  // closer «also» because the list order decides, not the distance.
  const people = [rider('me', 10), rider('far', 301), rider('near', 299), rider('also', 5)];
  expect(atMeeting(people, [45, 9], 'me')).toBe('near');
  expect(atMeeting([rider('me', 0)], [45, 9], 'me')).toBeNull();
});

test.each([
  [null, { text: 'Inviato a tutti', warn: false }],
  [new NetworkError('rete'), { text: 'Sei senza rete: collega il telefono a internet.', warn: true }],
  [new Error('boom'), { text: 'Non inviato: riprova.', warn: true }],
])('waitNotice(%s)', (error, notice) => {
  expect(waitNotice(error)).toEqual(notice);
});
