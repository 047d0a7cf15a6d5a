/*
 * Checks the bench along the path its data takes: query parameters, single positions, frames with
 * passengers and avatars, timed groups from the feed, the state the hook gives the screen, and the
 * console lines. Positions are turned back into metres from a fixed centre, so the expected values
 * are plain distances. Jitter is switched off or scripted wherever an exact place matters. The
 * feed and the hook run on fake time starting at T0, which makes group times exact offsets from
 * the start of a run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { benchFrame, fakeFix, leaderOf, M_PER_DEG, type FakeFrame, type FrameSettings, type LatLng } from './fakeFix';
import { startFeed, type FeedOptions } from './feed';
import { gcFields } from './gcFields';
import { benchLine, levelLine, logLevel } from './log';
import { liveBenchParams } from './params';
import { useSyntheticFeed } from './useSyntheticFeed';

const CENTRE: LatLng = [43, 12];
const still = () => 0.5; // no jitter
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 43 degrees it is about 81,323
 * m against 111,195 m for latitude. fakeFix uses the same factor, so offset undoes its conversion
 * exactly up to rounding.
 */
const perLng = M_PER_DEG * Math.cos((CENTRE[0] * Math.PI) / 180);
/** Metres north and east of the centre. */
const offset = (f: FakeFrame) => [(f.lat - CENTRE[0]) * M_PER_DEG, (f.lng - CENTRE[1]) * perLng] as const;
const radius = (f: FakeFrame) => Math.hypot(...offset(f));

describe('parameters', () => {
  // Rows are matched with toMatchObject, so each one checks only the keys it lists. The switches
  // differ in what counts as on: follow needs exactly "1", while native and governor are off only
  // for "0", so "no" leaves the governor on. An empty lod must give null, since Number('') would
  // make it level 0.
  test.each([
    [
      'none',
      {},
      { count: '10', every: '2000', warmS: 15, secs: 60, zoom: 15, spread: false, pair: 0, follow: false, batch: 100 },
    ],
    [
      'all of them',
      { count: '150', every: '5000', warm: '1', secs: '5', zoom: '13', layout: 'spread', pair: 'odd', follow: '1' },
      { count: '150', every: '5000', warmS: 1, secs: 5, zoom: 13, spread: true, pair: 'odd', follow: true },
    ],
    [
      'junk',
      { count: 'molti', layout: 'wide', follow: 'yes', batch: 'x' },
      { count: 'molti', spread: false, follow: false },
    ],
    ['a batch of 0', { batch: '0' }, { batch: 0 }],
    ['the client path', { path: 'client' }, { client: true }],
    ['another path', { path: 'server' }, { client: false }],
    ['native off', { native: '0' }, { native: false }],
    ['native anything else', { native: 'yes' }, { native: true }],
    ['no native', {}, { native: undefined }],
    ['a fixed level', { lod: '2' }, { lod: 2 }],
    ['an empty level', { lod: '' }, { lod: null }],
    ['the governor off', { governor: '0' }, { governor: false }],
    ['the governor on', { governor: 'no' }, { governor: true }],
    ['a repeated parameter', { count: ['50', '10'] }, { count: '50' }],
  ] satisfies [string, Record<string, string | string[]>, object][])('%s', (_, raw, expected) => {
    expect(liveBenchParams(raw)).toMatchObject(expected);
  });

  test('the speed is taken in km/h, junk numbers stay junk', () => {
    // The default of 60 km/h is about 16.67 m/s.
    expect(liveBenchParams({}).speed).toBeCloseTo(60 / 3.6);
    expect(liveBenchParams({ speed: '36' }).speed).toBeCloseTo(10);
    expect(liveBenchParams({ batch: 'x' }).batch).toBeNaN();
  });
});

describe('positions', () => {
  const v = 60 / 3.6;
  // The expected radius is 600 m, halved for each zoom level above 15, times the square root of (i
  // + 1) / count. At zoom 17 the last person is at 600 / 4 = 150 m, and the first of 150 would be
  // at about 12 m, so the 30 m floor applies. Spread widens by the square root of count / 50: 150
  // people give a factor of 1.73, while 30 would give less than 1 and stay at 1.
  test.each([
    ['the outermost of 150, spread, at zoom 15', 149, 150, 15, true, 600 * Math.sqrt(3)],
    ['the outermost of 150 at zoom 15', 149, 150, 15, false, 600],
    ['the outermost of 10 at zoom 17', 9, 10, 17, false, 150],
    ['the outermost of 10 at zoom 13', 9, 10, 13, false, 2400],
    ['the first of 150 at zoom 17, held at 30 m', 0, 150, 17, false, 30],
    ['the outermost of 30, spread (no widening under 50)', 29, 30, 15, true, 600],
  ])('%s circles at its radius', (_, i, n, zoom, spread, r) => {
    const at = (ms: number) => fakeFix(i, n, CENTRE, ms, zoom, spread, v, false, still);
    // Several times, because the distance has to stay the same while the angle moves on.
    for (const ms of [0, 1000, 7000]) expect(radius(at(ms))).toBeCloseTo(r, 3);
  });

  test('each person goes round clockwise, heading along its circle', () => {
    // Person 3 of 10 circles at about 379 m, so one second of travel is 16.67 m, or roughly 2.5
    // degrees of the circle.
    const at = (ms: number) => fakeFix(3, 10, CENTRE, ms, 15, false, v, false, still);
    const [n0, e0] = offset(at(1_000_000));
    const [n1, e1] = offset(at(1_001_000));
    // clockwise seen from above: the cross product of position and motion points down
    expect(n0 * (e1 - e0) - e0 * (n1 - n0)).toBeGreaterThan(0);
    // East goes first in atan2, which gives a compass bearing: 0 is north and 90 is east.
    const heading = (Math.atan2(e1 - e0, n1 - n0) * 180) / Math.PI;
    expect(Math.abs((((at(1_000_500).hdg - heading) % 360) + 540) % 360) - 180).toBeLessThan(0.5);
    expect(at(1_000_500).hdg).toBeGreaterThanOrEqual(0);
    expect(at(1_000_500).hdg).toBeLessThan(360);
  });

  test('people are spread round the centre, about a golden angle apart', () => {
    // At time 0 the travelled part of the angle is zero, which leaves only 2.399 radians times the
    // index.
    const angles = [0, 1].map((i) => {
      const [n, e] = offset(fakeFix(i, 10, CENTRE, 0, 15, false, v, false, still));
      return Math.atan2(e, n);
    });
    const apart = angles[1]! - angles[0]!;
    // Comparing cosine and sine makes the check independent of full turns, as atan2 gives angles
    // between -π and π only.
    expect([Math.cos(apart), Math.sin(apart)]).toEqual([
      expect.closeTo(Math.cos(2.399), 6),
      expect.closeTo(Math.sin(2.399), 6),
    ]);
  });

  test('the lead of follow mode runs east along the centre latitude at the speed, heading 90', () => {
    const a = fakeFix(0, 10, CENTRE, 1_000_000, 15, false, v, true, still);
    const b = fakeFix(0, 10, CENTRE, 1_002_000, 15, false, v, true, still);
    // Exact equality holds because the lead's only northward offset is jitter, and that is zero
    // here.
    expect([a.lat, b.lat]).toEqual([CENTRE[0], CENTRE[0]]);
    // Two seconds at 16.67 m/s make 33.33 m. The distance from the centre is large here, as
    // leadFrom defaults to 0, so only the difference is checked.
    expect(offset(b)[1] - offset(a)[1]).toBeCloseTo(2 * v, 6);
    expect([a.hdg, b.hdg]).toEqual([90, 90]);
    // the rest still circle
    expect(radius(fakeFix(1, 10, CENTRE, 1_000_000, 15, false, v, true, still))).toBeGreaterThan(100);
  });

  test('the lead keeps running east for as long as the run lasts, from the centre, never starting over', () => {
    // A start of the size of a real clock value: unless it is subtracted, the lead would begin
    // billions of metres east of the centre.
    const from = 1_700_000_000_000;
    const east = (ms: number) => offset(fakeFix(0, 10, CENTRE, ms, 15, false, v, true, still, from))[1];
    expect(east(from)).toBeCloseTo(0, 6);
    // a fix every 2 s for half an hour
    const steps = Array.from({ length: 900 }, (_, k) => east(from + (k + 1) * 2000) - east(from + k * 2000));
    // With the smallest and the largest step both at 33.33 m, all 900 steps are equal, so the lead
    // never jumps back in its 30 km.
    expect(Math.min(...steps)).toBeCloseTo(2 * v, 6);
    expect(Math.max(...steps)).toBeCloseTo(2 * v, 6);
  });

  test('jitter moves each coordinate up to 3 m, afresh for every fix', () => {
    // Each fix draws twice, north before east, and a draw d gives 6 * (d - 0.5) metres. The first
    // fix gets -3 north and 3 east, the second -1.5 and 1.5. Time 0 keeps the lead's own run at
    // zero, so jitter is all that is left.
    const draws = [0, 1, 0.25, 0.75];
    const random = () => draws.shift()!;
    const low = fakeFix(0, 1, CENTRE, 0, 15, false, v, true, random);
    const high = fakeFix(0, 1, CENTRE, 0, 15, false, v, true, random);
    expect(offset(low)[0]).toBeCloseTo(-3, 6);
    expect(offset(high)[0]).toBeCloseTo(-1.5, 6);
    expect(offset(low)[1] - offset(high)[1]).toBeCloseTo(3 - 1.5, 6);
  });

  test('a frame carries the tick time, the speed and nothing about anyone real', () => {
    // The full key list also shows that fakeFix adds no pilot or av; benchFrame puts those on.
    expect(Object.keys(fakeFix(2, 10, CENTRE, 123, 15, false, v, false, still)).sort()).toEqual(
      ['hdg', 'lat', 'lng', 'spd', 't', 'ts', 'u'].sort(),
    );
    expect(fakeFix(2, 10, CENTRE, 123, 15, false, v)).toMatchObject({ t: 'pos', u: 'fake-2', ts: 123, spd: v });
  });
});

describe('passengers and avatars', () => {
  // Without jitter by default: a passenger and its leader are computed by separate calls, and
  // random draws would set them apart.
  const settings = (over: Partial<FrameSettings> = {}): FrameSettings => ({
    count: 10,
    centre: CENTRE,
    zoom: 15,
    spread: false,
    mps: 10,
    follow: false,
    pair: 0,
    av: undefined,
    random: still,
    since: 0,
    ...over,
  });
  // A number N seats people 1 to N with person 0, and an N beyond the count, such as 99 of 4,
  // takes in everyone else. With "odd", each odd person rides with the one just below.
  test.each([
    [3, 10, [null, 0, 0, 0, null, null, null, null, null, null]],
    ['odd', 6, [null, 0, null, 2, null, 4]],
    [99, 4, [null, 0, 0, 0]],
    [0, 3, [null, null, null]],
  ] satisfies [number | 'odd', number, (number | null)[]][])('pair %s of %i', (pair, n, leaders) => {
    expect(Array.from({ length: n }, (_, i) => leaderOf(i, pair))).toEqual(leaders);
  });

  test("a passenger's frame lies on its leader's path at its own time, under its own id", () => {
    const s = settings({ pair: 3 });
    const passenger = benchFrame(2, 5000, s);
    const leader = benchFrame(0, 5000, s);
    expect(passenger).toMatchObject({ u: 'fake-2', pilot: 'fake-0', lat: leader.lat, lng: leader.lng, ts: 5000 });
    // Person 4 is the first one past a pair of 3 and rides alone.
    expect(benchFrame(4, 5000, s).pilot).toBeUndefined();
  });

  test.each([
    ['without pair "odd", only person 0', 0, [true, false, false, false]],
    ['with pair "odd", everyone', 'odd', [true, true, true, true]],
  ] satisfies [string, number | 'odd', boolean[]][])('the avatar goes on: %s', (_, pair, carried) => {
    const s = settings({ pair, av: 'casco-rosso', count: 4 });
    expect([0, 1, 2, 3].map((i) => benchFrame(i, 0, s).av === 'casco-rosso')).toEqual(carried);
    expect(benchFrame(0, 0, settings()).av).toBeUndefined();
  });
});

describe('the feed', () => {
  const T0 = new Date('2026-06-15T10:00:00Z').getTime();
  // startFeed reads Date.now when no clock is given, so the date has to move together with the
  // timers.
  beforeEach(() => useFakeTime(T0));
  afterEach(useRealTime);

  // Starts a feed and records each group with its arrival time. That can be later than the ts of
  // its frames, which is the time of the tick that made them.
  function run(over: Partial<FeedOptions>) {
    const groups: { at: number; frames: FakeFrame[] }[] = [];
    const stop = startFeed({
      count: 10,
      everyMs: 5000,
      batchMs: 100,
      client: false,
      make: (i, ms) => fakeFix(i, 10, CENTRE, ms, 15, false, 10, false, still),
      apply: (frames) => groups.push({ at: Date.now() - T0, frames }),
      ...over,
    });
    return { groups, stop, ids: () => groups.flatMap((g) => g.frames.map((f) => f.u)) };
  }

  test('ten people every 5 s: first fixes half a second apart, then one each per interval, one group per tick', async () => {
    const feed = run({});
    await advance(4999);
    // Person i is first due at i * 500 ms. Person 0 is due at once but has to wait for the first
    // tick, at 100 ms.
    expect(feed.groups.map((g) => g.at)).toEqual([100, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500]);
    await advance(5000);
    const times = (u: string) => feed.groups.filter((g) => g.frames.some((f) => f.u === u)).map((g) => g.at);
    // The next fix is counted from the tick that made the last one: 500 + 5000 = 5500.
    expect(times('fake-1')).toEqual([500, 5500]);
    expect(feed.groups.every((g) => g.frames.length === 1)).toBe(true);
    feed.stop();
  });

  test('everyone due in one tick comes in one group', async () => {
    // With 50 ms shared among ten people the last is due at 45 ms, so the first tick at 100 ms
    // finds them all, in index order.
    const feed = run({ everyMs: 50 });
    await advance(100);
    expect(feed.groups).toHaveLength(1);
    expect(feed.groups[0]!.frames.map((f) => f.u)).toEqual(Array.from({ length: 10 }, (_, i) => `fake-${i}`));
    feed.stop();
  });

  test.each([0, -5, NaN])('a batch of %s ticks every 20 ms, one group per fix', async (batchMs) => {
    const feed = run({ everyMs: 10, batchMs });
    // All ten are due by 9 ms and made at the 20 ms tick. The extra millisecond lets their
    // zero-delay timers run, well before the next tick at 40 ms.
    await advance(21);
    expect(feed.groups).toHaveLength(10);
    expect(feed.groups.every((g) => g.frames.length === 1 && g.frames[0]!.ts - T0 === 20)).toBe(true);
    feed.stop();
  });

  test('the client path gathers for 100 ms: several frames of one person in one group, in order', async () => {
    // After each fix the person is due 30 ms later, but ticks come every 20 ms: made at 20, due at
    // 50, made at 60, due at 90, made at 100. The first frame opens the 100 ms hold, so all three
    // leave together at about 120 ms.
    const feed = run({ count: 1, everyMs: 30, batchMs: 0, client: true });
    await advance(119);
    expect(feed.groups).toHaveLength(0);
    await advance(5);
    expect(feed.groups).toHaveLength(1);
    expect(feed.groups[0]!.frames.map((f) => f.ts - T0)).toEqual([20, 60, 100]);
    feed.stop();
  });

  test.each([
    ['a gathered group', { client: true }],
    ['zero-delay groups', { batchMs: 0 }],
  ])('a stopped run applies nothing later: %s', async (_, over) => {
    const feed = run({ everyMs: 10, ...over });
    // Ends right on a tick. In the gathered case its frames are still held and would come out at
    // 200 ms, which clearing the interval alone does not prevent.
    await advance(100);
    const before = feed.groups.length;
    feed.stop();
    await advance(10_000);
    expect(feed.groups).toHaveLength(before);
  });

  // Neither NaN nor -3 is above 0, so the feed runs with nobody, and a tick that makes no frame
  // applies no group.
  test.each([Number('molti'), -3])('a count of %s makes no one', async (count) => {
    const feed = run({ count });
    await advance(10_000);
    expect(feed.groups).toHaveLength(0);
    feed.stop();
  });
});

describe('the synthetic state of the screen', () => {
  const T0 = new Date('2026-06-15T10:00:00Z').getTime();
  beforeEach(() => useFakeTime(T0));
  afterEach(useRealTime);

  test('a count of 0 empties it, so the next run starts from nobody rather than the people before', async () => {
    const cache = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const params = liveBenchParams({ every: '100' });
    // Built once, so that count is the only input that differs between renders. A plain object
    // with a value field serves as the shared value.
    const fixed = { params, centre: CENTRE, cameraRef: { current: null }, lastGroupAt: { value: 0 } as never };
    const view = renderHook(({ count }: { count: string }) => useSyntheticFeed({ ...fixed, count, every: '100' }), {
      wrapper,
      initialProps: { count: '3' },
    });
    // Three people at 100 ms are due at 0, 33 and 67 ms, so the first tick already brings them
    // all.
    await act(() => advance(200));
    expect([...view.result.current.people.keys()].sort()).toEqual(['fake-0', 'fake-1', 'fake-2']);
    view.rerender({ count: '0' });
    // No time passes after the rerender, so the emptying cannot come from a tick.
    expect(view.result.current.people.size).toBe(0);
    // the new run's first group is a tick away: until then nobody, not the three of the first run
    view.rerender({ count: '10' });
    expect(view.result.current.people.size).toBe(0);
    await act(() => advance(200));
    expect(view.result.current.people.size).toBe(10);
    view.unmount();
    cache.clear();
  });
});

describe('bench lines', () => {
  // js_other is not one of the reported counters and must not show up in any line.
  const a = { js_numGCs: 3, js_gcCPUTime: 10, js_gcTime: 12, js_totalAllocatedBytes: 1000, js_other: 5 };
  const b = { js_numGCs: 7, js_gcCPUTime: 25, js_gcTime: 30, js_totalAllocatedBytes: 5000 };
  // UI snapshots use the same js_ names, and only the printed field gains the ui_ prefix. One
  // missing counter gives n/a for that field alone; a missing snapshot reduces the whole thread to
  // a single n/a.
  test.each([
    ['script thread', 'js', a, b, 'js_numGCs=4 js_gcCPUTime=15 js_gcTime=18 js_totalAllocatedBytes=4000'],
    ['UI thread', 'ui', a, b, 'ui_js_numGCs=4 ui_js_gcCPUTime=15 ui_js_gcTime=18 ui_js_totalAllocatedBytes=4000'],
    [
      'a counter missing after',
      'js',
      a,
      { ...b, js_gcTime: undefined },
      'js_numGCs=4 js_gcCPUTime=15 js_gcTime=n/a js_totalAllocatedBytes=4000',
    ],
    ['no snapshot before', 'js', null, b, 'js=n/a'],
    ['no UI statistics', 'ui', a, null, 'ui=n/a'],
  ] satisfies [string, string, object | null, object | null, string][])('%s', (_, tag, before, after, fields) => {
    expect(gcFields(tag, before, after)).toBe(fields);
  });

  test('the window line holds the count and both threads, the level line the governor figures', () => {
    // Each pair is before, then after, so the figures are differences such as 7 - 3 = 4
    // collections.
    expect(benchLine('150', { js: [a, b], ui: [null, null] })).toBe(
      'BENCH map-live count=150 js_numGCs=4 js_gcCPUTime=15 js_gcTime=18 js_totalAllocatedBytes=4000 ui=n/a',
    );
    // The share is a fraction, printed as a percentage with one decimal: 0.4567 becomes 45.7%.
    expect(levelLine({ level: 2, share: 0.4567, undone: 3, inView: 120 })).toBe(
      'BENCHGOV level=2 share=45.7% undone=3 inView=120',
    );
  });

  test('level lines go to the console', () => {
    // The spy also keeps the line out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logLevel({ level: 1, share: 0, undone: 0, inView: 0 });
    expect(log).toHaveBeenCalledWith('BENCHGOV level=1 share=0.0% undone=0 inView=0');
    log.mockRestore();
  });
});
