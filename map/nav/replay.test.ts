/*
 * Checks how a recorded ride or an event's route becomes a navigation plan, and the small choices
 * around it: prompt texts, vehicle and when following is offered. Routes are synthetic straight
 * lines from one start point, so a stop's place can be read as its distance from there. Expected
 * stops are therefore given in metres, with tolerances that allow for the spacing of the line's
 * points.
 */
import { haversineM } from '@core/geo';

import { offset, straightLine } from './position/testKitFixes';
import {
  followOffered,
  followPlan,
  goVehicleRow,
  joinIndex,
  REPLAY_MAX_STOPS,
  replayIsEmpty,
  replayPlan,
  replayPrompt,
  replayVehicleId,
  type EventWaypoint,
} from './replay';

const START: [number, number] = [45, 7];
/** A line north from the start, a point every 10 m. */
const line = (m: number) => straightLine(START, 0, m, 10);
/**
 * This is the straight distance from the start. It equals the distance along the route only where
 * the route runs straight away from the start.
 */
const along = (p: { lat: number; lng: number }) => haversineM(START[0], START[1], p.lat, p.lng);

describe('replay plans', () => {
  test.each([
    [2500, [0, 1250]],
    [600, [0]],
  ])('a %i m replay: through stops at %j m', (meters, at) => {
    const plan = replayPlan([line(meters)], START, 'moto');
    const through = plan!.stops.filter((s) => s.kind === 'through');
    // Rounded to 10 m, the spacing of the line's points, to absorb small differences between the
    // flat offsets and the haversine distance.
    expect(through.map((s) => Math.round(along(s) / 10) * 10)).toEqual(at);
    expect(plan!.stops[0]).toEqual({ lat: 45, lng: 7, kind: 'break' });
    expect(along(plan!.stops.at(-1)!)).toBeCloseTo(meters, 0);
  });

  test('a 40 km replay: 18 through stops about 2.2 km apart, 20 stops in all', () => {
    const stops = replayPlan([straightLine(START, 0, 40_000, 100)], START, 'auto')!.stops;
    expect(stops).toHaveLength(REPLAY_MAX_STOPS);
    const through = stops.filter((s) => s.kind === 'through').map(along);
    expect(through).toHaveLength(18);
    // 40,000 / 18 is about 2222 m, and a precision of -2 accepts less than 50 m either way. With a
    // point every 100 m, a pick at 2200 passes and one at 2300 does not.
    expect(through[1]! - through[0]!).toBeCloseTo(40_000 / 18, -2);
  });

  test('a gap between segments adds no distance to the spacing', () => {
    const first = line(1000);
    // Starts 4 km north while the first segment ends at 1 km, leaving a 3 km gap. Half of the 2 km
    // actually ridden falls where the segments meet, hence stops at 0 and 4000.
    const second = straightLine(offset(START, 0, 4000), 0, 1000, 10);
    const through = replayPlan([first, second], START, 'moto')!.stops.filter((s) => s.kind === 'through');
    expect(through.map((s) => Math.round(along(s)))).toEqual([0, 4000]);
  });

  test('a rider nearer the end rides it backwards; at equal distances the recorded order stays', () => {
    const l = line(2000);
    // The rider is 100 m from the end and 1900 m from the start, so the plan is reversed and
    // finishes at the recorded start.
    const fromEnd = replayPlan([l], offset(START, 0, 1900), 'moto')!;
    expect(along(fromEnd.stops.at(-1)!)).toBeCloseTo(0, 3);
    // A loop ends where it starts: both ends are exactly as near, so it keeps its order (north first).
    const loop = [
      ...line(1000),
      ...straightLine(offset(START, 0, 1000), 90, 1000, 10),
      ...straightLine(offset(START, 1000, 1000), 225, 1414, 10),
    ];
    // Index 2 is the second through stop, after the rider's own position. Measuring at the stop's
    // own longitude leaves only its distance north of the start.
    const second = replayPlan([loop], offset(START, 300, -500), 'moto')!.stops[2]!;
    // On the eastward leg, 1 km north of the start; backwards it would lie on the diagonal.
    expect(haversineM(45, second.lng, second.lat, second.lng)).toBeCloseTo(1000, -1);
  });

  // Points are counted across segments, so two segments of one point each are enough. An absent
  // replay is not called empty.
  test.each([
    ['one point', [[[45, 7]]], true],
    ['two points in two segments', [[[45, 7]], [[45.1, 7]]], false],
    ['no replay', undefined, false],
  ] satisfies [string, [number, number][][] | undefined, boolean][])('%s: empty %s', (_, replay, empty) => {
    expect(replayIsEmpty(replay)).toBe(empty);
    if (replay && empty) expect(replayPlan(replay, START, 'moto')).toBeNull();
  });
});

describe('prompts and vehicles', () => {
  test('the prompt only while a ride is open, with its noun', () => {
    expect(replayPrompt(false)).toBeNull();
    expect(replayPrompt(true, 'percorso')).toEqual({
      title: 'Navigare lungo questo percorso?',
      message: 'Il giro in corso continua: cambia solo la meta. Con Annulla non cambia niente.',
      confirm: 'Naviga',
      cancel: 'Annulla',
    });
    expect(replayPrompt(true)?.title).toBe('Navigare lungo questo giro?');
  });

  // Without a loaded list the ride's vehicle cannot be confirmed, so the fallback is used even
  // though the ride names one.
  test.each([
    ['owned', 'v1', ['v1', 'v2'], 'v1'],
    ['sold or hidden', 'v9', ['v1'], 'v2'],
    ['list not loaded', 'v1', null, 'v2'],
  ] satisfies [string, string, string[] | null, string][])('ride vehicle %s', (_, ride, owned, expected) => {
    expect(replayVehicleId(ride, owned, 'v2')).toBe(expected);
  });

  test('the vehicle row', () => {
    expect(goVehicleRow('Tracer', 1, false)).toEqual({ title: 'Tracer', spoken: 'Veicolo Tracer', change: false });
    expect(goVehicleRow('Tracer', 2, false)?.spoken).toBe('Veicolo Tracer, cambia');
    expect(goVehicleRow('Tracer', 2, true)).toBeNull();
    expect(goVehicleRow(null, 2, false)).toBeNull();
  });

  // The first row meets every condition, and each other row breaks exactly one of them.
  test.each([
    [true, 'moving', 2, true],
    [true, 'static', 2, false],
    [false, 'moving', 2, false],
    [true, 'moving', 1, false],
  ])('follow offered: idle %s, %s event with %i points: %s', (idle, kind, n, offered) => {
    const segments = [Array.from({ length: n }, (_, i): [number, number] => [45 + i / 1000, 7])];
    expect(followOffered({ idle, event: { kind, segments } })).toBe(offered);
  });
});

describe('following an event route', () => {
  const route = [straightLine(START, 0, 5000, 50)]; // 101 points
  const wp = (north: number, name: string): EventWaypoint => {
    const [lat, lng] = offset(START, 0, north);
    return { lat, lng, name };
  };

  test('joined in the middle: stops behind are left out, the first through stop is the join point', () => {
    // 2500 m along a line with a point every 50 m is index 50; the 20 m to the side does not
    // change which point is nearest.
    const here = offset(START, 20, 2500);
    // Bar lies at index 20, behind the join at 50, and is dropped. Passo at index 70 is kept, and
    // Fine, as the last waypoint, becomes the final stop.
    const plan = followPlan(route, [wp(1000, 'Bar'), wp(3500, 'Passo'), wp(5000, 'Fine')], here, 'moto')!;
    expect(joinIndex(route[0]!, here)).toBe(50);
    const kinds = plan.stops.map((s) => [s.kind, s.name ?? null]);
    expect(kinds[0]).toEqual(['break', null]);
    expect(kinds[1]).toEqual(['through', null]);
    expect(along(plan.stops[1]!)).toBeCloseTo(2500, 0);
    // The leading null is the rider's own position, a break without a name.
    expect(kinds.filter(([k]) => k === 'break').map(([, n]) => n)).toEqual([null, 'Passo', 'Fine']);
    // Merged by position along the route.
    const order = plan.stops.slice(1).map(along);
    // Sorts a copy, since sorting in place would make the comparison pass whatever the order was.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('without waypoints it ends at the route’s last point', () => {
    const plan = followPlan(route, [], START, 'auto')!;
    expect(along(plan.stops.at(-1)!)).toBeCloseTo(5000, 0);
    expect(plan.stops.at(-1)).not.toHaveProperty('name');
  });

  // Rider and end take 2 of the 20 places, leaving 18. With 18 or 25 stops ahead these are all
  // used by named stops; with 17 one is left for a point along the route. With 3, four such points
  // are added: 2 + 3 + 4 = 9.
  test.each([
    ['18 stops ahead before the last', 18, 20],
    ['25 stops ahead before the last', 25, 20],
    ['17 stops ahead before the last', 17, 20],
    ['3 stops ahead before the last', 3, 9],
  ])('%s: at most 20 stops, rider and end included', (_, n, total) => {
    const waypoints = [...Array.from({ length: n }, (_, i) => wp(200 + i * 150, `T${i + 1}`)), wp(5000, 'Fine')];
    const stops = followPlan(route, waypoints, START, 'moto')!.stops;
    expect(stops).toHaveLength(total);
    const named = stops.filter((s) => s.name).map((s) => s.name);
    expect(named.at(-1)).toBe('Fine');
    // Stops that do not fit are cut from the far end, so the nearest ones ahead stay, and the last
    // waypoint has its own reserved place.
    expect(named.slice(0, 2)).toEqual(['T1', 'T2']);
  });

  test('fewer than two points: none', () => {
    expect(followPlan([[[45, 7]]], [], START, 'moto')).toBeNull();
  });
});
