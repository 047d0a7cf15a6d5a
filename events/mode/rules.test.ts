/*
 * Pins down the rules of event mode on plain data and fixed clocks: when the mode holds, what can
 * be tapped, what the card says, how waypoints become numbered stops, which live people stay and
 * what the map frames. The helpers build a joined group ride of today, and the cases change the
 * few fields they are about. Where two functions must agree, such as the stops on the map and
 * those in the list, both are run on the same input. The frame's distance rule is also checked on
 * random points.
 */
import * as fc from 'fast-check';

import { EARTH_RADIUS_M, haversineM } from '@core/geo';
import { NBSP } from '@core/units';
import { eventRecord, participant, waypoint } from '@events/data/testKit';
import type { EventWaypointType } from '@events/model';
import { DEFAULT_LAYERS } from '@map/layers';
import { EMPTY_LIVE, type LivePerson, type LiveState } from '@map/live/state';

import {
  checkedInIds,
  dayMapOpens,
  EVENT_MODE_MAX_TARGETS,
  eventMapStops,
  eventModeCard,
  eventModeChip,
  eventModeFrame,
  eventModeId,
  eventModeLayers,
  eventModeOn,
  eventModeStops,
  eventModeSub,
  eventModeTargets,
  eventPeopleOnly,
  signTurnsModeOn,
} from '.';

// 09:00 on Saturday 20 June 2026 in Rome; the ride starts at 11:00 there.
const NOW = Date.parse('2026-06-20T07:00:00Z');
/**
 * 11:00 in Rome, two hours after NOW, since Rome is at UTC+2 in June.
 */
const START = '2026-06-20T09:00:00Z';
const ride = (fields: Parameters<typeof eventRecord>[0] = {}) => eventRecord({ startsAt: START, ...fields });
const MIN = 60_000;

describe('when the mode holds', () => {
  // Each row changes the default ride or the clock. In 'past its end' the clock stands exactly on
  // `endsAt`, so the end itself already counts as past. In 'on the road since an hour' it is 12:00
  // in Rome, one hour after the start, and the mode still holds.
  test.each([
    ['a joined ride of today', {}, NOW, true],
    ['checked in', { viewerStatus: 'checked_in' as const }, NOW, true],
    ['on the road since an hour', {}, NOW + 3 * 60 * MIN, true],
    ['a meeting', { kind: 'static' as const }, NOW, false],
    ['a kind of event this app does not know', { kind: 'parata' as never }, NOW, false],
    ['a track day', { kind: 'track' as const }, NOW, false],
    ['not joined', { viewerStatus: null }, NOW, false],
    ['left', { viewerStatus: 'left' as const }, NOW, false],
    ['cancelled', { status: 'cancelled' as const }, NOW, false],
    ['finished', { status: 'finished' as const }, NOW, false],
    ['past its end', { endsAt: '2026-06-20T12:00:00Z' }, Date.parse('2026-06-20T12:00:00Z'), false],
    ['tomorrow', { startsAt: '2026-06-21T07:00:00Z' }, NOW, false],
    // started at 23:30 yesterday, still running after midnight on the Rome calendar
    [
      'begun yesterday',
      { startsAt: '2026-06-19T21:30:00Z', endsAt: '2026-06-20T02:00:00Z' },
      Date.parse('2026-06-19T22:30:00Z'),
      false,
    ],
    ['an unreadable start', { startsAt: 'domani' }, NOW, false],
  ])('%s: %s', (_case, fields, now, on) => {
    // The ride's id is e1. With that id passed as the tapped and the next event, and nothing
    // switched off, the three other functions come down to `eventModeOn`, so all four must give
    // the same answer.
    const event = ride(fields);
    expect(eventModeOn(event, now)).toBe(on);
    expect(signTurnsModeOn('e1', event, now)).toBe(on);
    expect(dayMapOpens(event, 'e1', now)).toBe(on);
    expect(eventModeId(event, null, now)).toBe(on ? 'e1' : null);
  });

  test('another sign, another next event, a missing one or a switch-off turn nothing on', () => {
    expect(eventModeOn(null, NOW)).toBe(false);
    expect(signTurnsModeOn('e2', ride(), NOW)).toBe(false);
    expect(signTurnsModeOn('e1', null, NOW)).toBe(false);
    expect(dayMapOpens(ride(), 'e2', NOW)).toBe(false);
    expect(dayMapOpens(ride(), null, NOW)).toBe(false);
    expect(eventModeId(ride(), 'e1', NOW)).toBeNull();
    // A switch-off counts only for the event it names: e9 is off, so e1 keeps its mode.
    expect(eventModeId(ride(), 'e9', NOW)).toBe('e1');
    expect(eventModeId(null, null, NOW)).toBeNull();
  });
});

describe('targets', () => {
  // Locate goes with the three statuses that give no position, and stays while offline or loading.
  // Go needs both `canGo` and no open card. The others keep their order, so the full set is seven
  // targets.
  test.each([
    ['all', 'ok', false, true, ['search', 'avatar', 'event', 'who', 'layers', 'locate', 'go']],
    ['no GPS drops locate', 'noGps', false, true, ['search', 'avatar', 'event', 'who', 'layers', 'go']],
    ['denied drops locate', 'denied', false, true, ['search', 'avatar', 'event', 'who', 'layers', 'go']],
    ['location off drops locate', 'locationOff', false, false, ['search', 'avatar', 'event', 'who', 'layers']],
    ['a card drops go', 'offline', true, true, ['search', 'avatar', 'event', 'who', 'layers', 'locate']],
    ['no ride to start drops go', 'loading', false, false, ['search', 'avatar', 'event', 'who', 'layers', 'locate']],
  ] as const)('%s', (_case, status, cardOpen, canGo, targets) => {
    const out = eventModeTargets({ status, cardOpen, canGo });
    expect(out).toEqual(targets);
    expect(out).not.toContain('live');
    expect(out.length).toBeLessThanOrEqual(EVENT_MODE_MAX_TARGETS);
  });
});

describe('the card', () => {
  const checkedIn = [
    participant('a', { status: 'checked_in' }),
    participant('b'),
    participant('c', { status: 'left' }),
  ];
  // Below one hour the title counts minutes and doesn't drop to zero: 30 s reads 1 min, and 59.5
  // min reads 60 min. At exactly 60 min it changes to the clock time, and from the start onward to
  // 'in strada'.
  test.each([
    ['30 s away reads 1 min', START, 30_000, `Giro del Lario ∙ 1${NBSP}min`],
    ['59 s away reads 1 min', START, 59_000, `Giro del Lario ∙ 1${NBSP}min`],
    ['59 min 30 s away reads 60 min', START, 59.5 * MIN, `Giro del Lario ∙ 60${NBSP}min`],
    ['exactly an hour away reads the clock', START, 60 * MIN, 'Giro del Lario ∙ alle 11:00'],
    ['at the start it is on the road', START, 0, 'Giro del Lario ∙ in strada'],
    ['past the start it is on the road', START, -5 * MIN, 'Giro del Lario ∙ in strada'],
    ['an unreadable start leaves the title alone', 'presto', 0, 'Giro del Lario'],
  ])('%s', (_case, startsAt, ahead, title) => {
    // The clock is set back from the start by `ahead`; a negative value puts it after the start.
    // An unreadable start has nothing to count from, so that row uses NOW.
    const now = startsAt === START ? Date.parse(START) - ahead : NOW;
    expect(eventModeCard(ride({ startsAt }), 0, now).title).toBe(title);
  });

  // A part with nothing to say drops out together with its dot: no length, zero stops or nobody
  // checked in. 80,400 m reads 80 km, and one stop takes the singular. Of the three participants
  // only the checked-in one counts. The spaces inside a part are non-breaking, so they must match
  // exactly.
  test.each([
    ['everything', 80_400, 3, checkedIn, `80${NBSP}km ∙ 3${NBSP}tappe ∙ 1${NBSP}al ritrovo`],
    ['one stop', 80_400, 1, [], `80${NBSP}km ∙ 1${NBSP}tappa`],
    ['two stops and no length', null, 2, [], `2${NBSP}tappe`],
    ['only those at the meeting', null, 0, checkedIn, `1${NBSP}al ritrovo`],
    ['nothing at all', null, 0, [], ''],
  ])('the line with %s', (_case, routeDistanceM, stops, participants, line) => {
    const card = eventModeCard(ride({ routeDistanceM, participants }), stops, new Date(NOW));
    expect(card.line).toBe(line);
    const title = `Giro del Lario ∙ alle 11:00`;
    // The spoken text is the title and the line with each dot turned into a comma, as in 'Giro del
    // Lario, alle 11:00, 80 km'. Without a line no comma is left at the end.
    expect(card.spoken).toBe(line ? `${title}, ${line}`.replaceAll(' ∙ ', ', ') : title.replaceAll(' ∙ ', ', '));
  });

  test('2,000 participants are counted at the meeting point without a fuss', () => {
    // Every fourth of the 2,000 is checked in, which makes 500.
    const crowd = Array.from({ length: 2000 }, (_, i) =>
      participant(`u${i}`, { status: i % 4 === 0 ? 'checked_in' : 'going' }),
    );
    expect(eventModeCard(ride({ routeDistanceM: null, participants: crowd }), 0, NOW).line).toBe(
      `500${NBSP}al ritrovo`,
    );
    expect(checkedInIds(crowd).size).toBe(500);
  });

  test('the chip is the Rome day and the title', () => {
    expect(eventModeChip(ride())).toBe('Sab 20 ∙ Giro del Lario');
    // 22:30 UTC on Friday is half past midnight on Saturday in Rome
    expect(eventModeChip(ride({ startsAt: '2026-06-19T22:30:00Z' }))).toBe('Sab 20 ∙ Giro del Lario');
  });
});

const w = (id: string, fields: Partial<EventWaypointType> = {}) => waypoint(id, fields);

describe('stops', () => {
  const meeting = w('m', { isMeetingPoint: true, name: 'Piazza', lat: 45.1, lng: 9.1 });
  // It has a time, but a point the route only passes through is not a stop and takes no number.
  const through = w('t', { kind: 'through', at: '2026-06-20T10:00:00Z', lat: 45.2, lng: 9.2 });
  // 'Tappa 4' is treated as a placeholder name, so the list shows 'Sosta' instead.
  const pause = w('p', { name: 'Tappa 4', at: '2026-06-20T10:30:00Z', note: 'caffè', lat: 45.3, lng: 9.3 });
  const plain = w('x', { lat: 45.35, lng: 9.35 });
  const end = w('e', { name: 'Lago', lat: 45.4, lng: 9.4 });

  test('with the meeting first, the first number on the map is 2, as in the stop list', () => {
    const list = [meeting, through, pause, plain, end];
    // The meeting comes back on its own and uses up number 1. The through point and the plain
    // waypoint are skipped without leaving a gap, so the pause is 2 and the end 3.
    expect(eventMapStops(list)).toEqual({
      meeting: { lat: 45.1, lng: 9.1 },
      stops: [
        { lat: 45.3, lng: 9.3, n: 2 },
        { lat: 45.4, lng: 9.4, n: 3 },
      ],
    });
    expect(eventModeStops(list, ride())).toEqual([
      { n: 1, name: 'Piazza', at: null, note: null, lat: 45.1, lng: 9.1 },
      { n: 2, name: 'Sosta', at: '2026-06-20T10:30:00Z', note: 'caffè', lat: 45.3, lng: 9.3 },
      { n: 3, name: 'Lago ∙ arrivo', at: null, note: null, lat: 45.4, lng: 9.4 },
    ]);
  });

  // The flag decides where the meeting is, not the place in the list: the second waypoint's
  // position is returned, not that of the first.
  test('a meeting point that is not shown as a stop still stands as the meeting', () => {
    const first = w('f', { name: 'Casello', lat: 45, lng: 9 });
    const hidden = w('h', { isMeetingPoint: true, lat: 45.05, lng: 9.05 });
    expect(eventMapStops([first, hidden, end]).meeting).toEqual({ lat: 45.05, lng: 9.05 });
  });

  test('defaults before the event loads: the meeting word and the arrival alone', () => {
    // With no event loaded, an empty first name falls back to 'Ritrovo'. 'Tappa 2' is a
    // placeholder, so the last stop reads 'arrivo' alone and not 'Tappa 2 ∙ arrivo'.
    const names = eventModeStops([w('a', { name: '' }), w('b', { name: 'Tappa 2' })], null).map((s) => s.name);
    expect(names).toEqual(['Ritrovo', 'arrivo']);
  });

  test('waypoints off the globe are left out of both, so their numbers still agree', () => {
    // The waypoint without a latitude has a time, as the pause does, yet takes no number. If just
    // one of the two functions dropped it, the pause would be 2 in one and 3 in the other.
    const list = [meeting, w('n', { lat: Number.NaN, lng: 9, at: '2026-06-20T10:00:00Z' }), pause, end];
    expect(eventMapStops(list).stops.map((s) => s.n)).toEqual([2, 3]);
    expect(eventModeStops(list, ride()).map((s) => s.n)).toEqual([1, 2, 3]);
    expect(eventMapStops(null)).toEqual({ meeting: null, stops: [] });
    expect(eventModeStops(undefined, null)).toEqual([]);
  });
});

const person = (u: string): LivePerson => ({ u, ts: NOW, lat: 45, lng: 9 });
const stateOf = (ids: string[], extra: Partial<LiveState> = {}): LiveState => ({
  ...EMPTY_LIVE,
  people: new Map(ids.map((id) => [id, person(id)])),
  ...extra,
});

describe('people', () => {
  const participants = [
    participant('going'),
    participant('there', { status: 'checked_in' }),
    participant('gone', { status: 'left' }),
  ];

  test('only participants who go or are there; only the event crowd; never stale', () => {
    // The key for e12 begins with the whole key ending of e1, so the event must be compared in
    // full and not as a prefix. The 'all' crowd goes too, as it counts people outside the event.
    const crowd = new Map([
      ['0|u0nd9w|event:e1', 3],
      ['0|u0nd9w|all', 9],
      ['1|u0nd9x|event:e12', 2],
    ]);
    const state = stateOf(['going', 'there', 'gone', 'stranger'], { crowd, stale: true });
    const out = eventPeopleOnly(state, participants, 'e1');
    expect([...out.people.keys()]).toEqual(['going', 'there']);
    expect([...(out.crowd ?? new Map()).entries()]).toEqual([['0|u0nd9w|event:e1', 3]]);
    expect(out.stale).toBeUndefined();
    // The filter builds a new map; the state passed in keeps its four people.
    expect(state.people.size).toBe(4);
  });

  test('nothing to drop gives the same state back; nobody known gives nobody', () => {
    const state = stateOf(['going', 'there']);
    // Checked by identity, not by content: the very same object comes back, so a caller can tell
    // by reference that nothing changed.
    expect(eventPeopleOnly(state, participants, 'e1')).toBe(state);
    // Unknown participants hide everyone; they don't switch the filter off.
    expect(eventPeopleOnly(state, null, 'e1').people.size).toBe(0);
  });

  test('checked in', () => {
    expect([...checkedInIds(participants)]).toEqual(['there']);
    expect(checkedInIds(null).size).toBe(0);
  });
});

// Points are given as [lat, lng], but a frame is [west, south, east, north], so longitude comes
// first. The route spans 45 to 45.1 north and 9 to 9.2 east; the meeting at 44.9 pulls the south
// edge down, which gives [9, 44.9, 9.2, 45.1].
describe('the frame', () => {
  const route = [
    [
      [45, 9],
      [45.1, 9.2],
    ],
  ];
  // Due north of the route's last point, as far as the distance rule still reads at most m metres.
  const north = (m: number): [number, number] => {
    // Along a meridian, metres divided by the radius give the angle in radians, here turned into
    // degrees: 20,000 m is about 0.18.
    let lat = 45.1 + (m / EARTH_RADIUS_M) * (180 / Math.PI);
    // Rounding can leave the point a hair beyond m, which would put the 20 km viewer on the wrong
    // side of the limit. Each step back is about a tenth of a micrometre, far too small to matter
    // for the test.
    while (haversineM(45.1, 9.2, lat, 9.2) > m) lat -= 1e-12;
    return [lat, 9.2];
  };

  test.each([
    ['the route and the meeting', null, [9, 44.9, 9.2, 45.1]],
    ['a viewer exactly 20 km from the route joins', north(20_000), [9, 44.9, 9.2, north(20_000)[0]]],
    ['a viewer one metre farther does not', north(20_001), [9, 44.9, 9.2, 45.1]],
    ['an unknown viewer position does not', [Number.NaN, 9], [9, 44.9, 9.2, 45.1]],
  ])('%s', (_case, me, box) => {
    const frame = eventModeFrame({ segments: route, meeting: { lat: 44.9, lng: 9.1 }, me: me as number[] | null });
    expect(frame).not.toBeNull();
    frame!.forEach((v, i) => expect(v).toBeCloseTo(box[i]!, 9));
  });

  // A viewer is passed in both rows and still gets no frame: the viewer can only widen a box that
  // the route or the meeting has made. A point counts only when both coordinates are finite, so
  // [45, Infinity] is dropped too.
  test.each([
    ['no segments and no meeting', [], null],
    [
      'only points that are not numbers',
      [
        [
          [Number.NaN, 9],
          [45, Infinity],
        ],
      ],
      null,
    ],
  ])('%s frames nothing', (_case, segments, meeting) => {
    expect(eventModeFrame({ segments, meeting, me: [45, 9] })).toBeNull();
  });

  // Guards the helper itself: if `north` drifted, the rows at 20,000 and 20,001 m would no longer
  // test the two sides of the limit.
  test('the viewers above stand where they are said to', () => {
    expect(haversineM(45.1, 9.2, ...north(20_000))).toBeCloseTo(20_000, 5);
    expect(haversineM(45.1, 9.2, ...north(20_001))).toBeCloseTo(20_001, 5);
  });

  test('the viewer joins exactly when some point lies within 20 km, wherever on the globe', () => {
    // Points scatter up to 0.6 degrees of latitude, about 67 km, around a shared base, so viewers
    // fall on both sides of 20 km. Longitudes stay near zero, so no box here reaches the date
    // line.
    const point = (lat: number) =>
      fc
        .tuple(fc.double({ min: -0.6, max: 0.6, noNaN: true }), fc.double({ min: -0.9, max: 0.9, noNaN: true }))
        .map(([dy, dx]) => [lat + dy, dx] as [number, number]);
    // `chain` gives the route and the viewer the same base latitude; drawn apart, they would
    // hardly ever be near each other. Bases go up to 85 degrees, where a degree of longitude is
    // less than a tenth of its length at the equator, so a fixed margin in degrees would fail.
    fc.assert(
      fc.property(
        fc
          .double({ min: -85, max: 85, noNaN: true })
          .chain((lat) => fc.tuple(fc.array(point(lat), { minLength: 1, maxLength: 30 }), point(lat))),
        ([route, me]) => {
          // The plain definition, measured point by point, against which the function's answer is
          // held.
          const near = route.some((p) => haversineM(me[0], me[1], p[0], p[1]) <= 20_000);
          const box = eventModeFrame({ segments: [route], meeting: null, me })!;
          const holds = box[0] <= me[1] && me[1] <= box[2] && box[1] <= me[0] && me[0] <= box[3];
          const routeBox = eventModeFrame({ segments: [route], meeting: null, me: null })!;
          // A near viewer stretches the route's box just enough to be inside it; a far one leaves
          // it exactly as it was.
          expect(box).toEqual(
            near
              ? [
                  Math.min(routeBox[0], me[1]),
                  Math.min(routeBox[1], me[0]),
                  Math.max(routeBox[2], me[1]),
                  Math.max(routeBox[3], me[0]),
                ]
              : routeBox,
          );
          if (near) expect(holds).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });

  test('a meeting alone is a box of one point', () => {
    expect(eventModeFrame({ segments: null, meeting: { lat: 45, lng: 9 }, me: null })).toEqual([9, 45, 9, 45]);
  });
});

test('the layers give the map to the live people; the saved choice stays as it was', () => {
  const saved = { ...DEFAULT_LAYERS, pins: true, contours: true, curves: true, events: true, poi: ['fuel' as const] };
  // A deep copy taken before the call, so that a change made in place, even inside the `poi`
  // array, would show up in the last check.
  const copy = structuredClone(saved);
  expect(eventModeLayers(saved)).toEqual({
    ...saved,
    live: true,
    events: false,
    openEvents: false,
    rides: false,
    territory: false,
    curves: false,
    passes: false,
    poi: [],
  });
  expect(saved).toEqual(copy);
});

test('the subscription follows the event too, last', () => {
  // The event's scope is added after the existing ones, and cells and view pass through unchanged.
  // The arrays are compared in order, so a scope put first would fail.
  expect(eventModeSub({ scopes: ['crew:c1', 'all'], cells: ['u0nd9'], view: 'map' }, 'e1')).toEqual({
    scopes: ['crew:c1', 'all', 'event:e1'],
    cells: ['u0nd9'],
    view: 'map',
  });
});
