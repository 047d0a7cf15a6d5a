/*
 * Pins the publishing rules by table: each row overrides only the facts it is about on top of a
 * builder's defaults, and the expected result sits in the last column. The rules under test take
 * the instant as an argument, so no clock is mocked and no state passes between rows. Most timed
 * rows measure from a sample taken at T, and distances are laid out along a meridian so that
 * metres turn into degrees by one division.
 */
import {
  holdsRealtime,
  liveIntervalMs,
  posTransport,
  publishContext,
  publishVerdict,
  silentStop,
  stoppedAfter,
  type ContextFacts,
  type PublishCandidate,
  type PublishContext,
  type PublishedSample,
  type PublishParams,
  type PublishVerdict,
} from '.';

/**
 * A lobby ending at T * 2 has 1,000 s left, so it is live for every candidate here, while one
 * ending at T is over for a candidate at T + 60,000.
 */
const T = 1_000_000;
/**
 * Latitude first, the order in which publishVerdict reads the home point.
 */
const HOME: [number, number] = [45, 9];
/** Metres north of the home point, in degrees of latitude. */
const north = (m: number) => HOME[0] + m / 111_194.9;

/**
 * The defaults block nothing: the zone is enabled, but without a home point it is skipped, so a
 * row has to supply `home` to reach that check.
 */
const params = (over: Partial<PublishParams> = {}): PublishParams => ({
  context: 'run',
  mode: 'friends',
  expiresAt: null,
  home: null,
  isRefugeEnabled: true,
  intervalMs: null,
  paceMs: null,
  lobbyEndsAt: null,
  ...over,
});
/**
 * `stopped` is left out, so the state is derived from the speed: 10 counts as moving, and a row
 * with `spd: 0` counts as stopped.
 */
const sample = (over: Partial<PublishedSample> = {}): PublishedSample => ({
  t: T,
  ts: T,
  lat: 46,
  lng: 9,
  spd: 10,
  ...over,
});
/**
 * Stands where the default sample stands, 60 s later, so distance plays no part until a row moves
 * it.
 */
const candidate = (over: Partial<PublishCandidate> = {}): PublishCandidate => ({
  t: T + 60_000,
  ts: T + 60_000,
  lat: 46,
  lng: 9,
  acc: 5,
  spd: 10,
  ...over,
});
/** `m` metres north of the sample's position. */
const away = (m: number) => 46 + m / 111_194.9;

describe('publishVerdict', () => {
  // Columns are label, last sample, candidate, params and verdict. The rows at 800 and 900 ms use
  // speed 0 on purpose: a change to stopped would send at once, so "throttle" proves that the
  // minimum gaps are tested first. The lobby rows turn at 29 s because 1 s of slack comes off the
  // interval and off the 30 s heartbeat. A pace drops the distance rule, hence 100 m after 9 s
  // still waits, whereas an interval override alone keeps it, hence 30 m after 1 s is sent.
  test.each([
    ['context none', null, candidate(), params({ context: 'none' }), 'off'],
    ['a lobby that ended', null, candidate(), params({ context: 'lobby', lobbyEndsAt: T }), 'off'],
    [
      'a live lobby while hidden',
      null,
      candidate(),
      params({ context: 'lobby', mode: 'shadow', lobbyEndsAt: T * 2 }),
      'send',
    ],
    [
      'a live lobby lifts shadow on the map too',
      null,
      candidate(),
      params({ context: 'map', mode: 'shadow', lobbyEndsAt: T * 2 }),
      'send',
    ],
    ['hidden', null, candidate(), params({ mode: 'shadow' }), 'off'],
    ['expired at the candidate', null, candidate(), params({ expiresAt: T + 60_000 }), 'off'],
    ['accuracy of exactly 50 m', null, candidate({ acc: 50 }), params(), 'send'],
    ['accuracy of 50.1 m', null, candidate({ acc: 50.1 }), params(), 'accuracy'],
    ['exactly 500 m from home', null, candidate({ lat: north(499.99), lng: 9 }), params({ home: HOME }), 'refuge'],
    ['600 m from home', null, candidate({ lat: north(600), lng: 9 }), params({ home: HOME }), 'send'],
    [
      'near home with the zone off',
      null,
      candidate({ lat: 45, lng: 9 }),
      params({ home: HOME, isRefugeEnabled: false }),
      'send',
    ],
    ['800 ms after the last', sample(), candidate({ t: T + 800, ts: T + 5000, spd: 0 }), params(), 'throttle'],
    [
      'a fix 900 ms after the last fix',
      sample(),
      candidate({ t: T + 2000, ts: T + 900, spd: 0 }),
      params(),
      'throttle',
    ],
    ['run, 3 s and 30 m', sample(), candidate({ t: T + 3000, ts: T + 3000, lat: away(30) }), params(), 'send'],
    ['run, 3 s and 20 m', sample(), candidate({ t: T + 3000, ts: T + 3000, lat: away(20) }), params(), 'throttle'],
    ['run, 5 s', sample(), candidate({ t: T + 5000, ts: T + 5000 }), params(), 'send'],
    ['map moving, 5 s', sample(), candidate({ t: T + 5000, ts: T + 5000 }), params({ context: 'map' }), 'send'],
    [
      'map slow, 5 s',
      sample({ spd: 0.9, stopped: false }),
      candidate({ t: T + 5000, ts: T + 5000, spd: 1.2, lat: away(60) }),
      params({ context: 'map' }),
      'throttle',
    ],
    [
      'lobby, 29 s',
      sample(),
      candidate({ t: T + 29_000, ts: T + 29_000 }),
      params({ context: 'lobby', lobbyEndsAt: T * 2 }),
      'send',
    ],
    [
      'lobby, 28 s and 90 m',
      sample(),
      candidate({ t: T + 28_000, ts: T + 28_000, lat: away(90) }),
      params({ context: 'lobby', lobbyEndsAt: T * 2 }),
      'throttle',
    ],
    [
      'lobby, 10 s and 100 m',
      sample(),
      candidate({ t: T + 10_000, ts: T + 10_000, lat: away(100.5) }),
      params({ context: 'lobby', lobbyEndsAt: T * 2 }),
      'send',
    ],
    ['sharing moving, 4 s', sample(), candidate({ t: T + 4000, ts: T + 4000 }), params({ context: 'sharing' }), 'send'],
    [
      'pace 10 s, 9 s and 100 m',
      sample(),
      candidate({ t: T + 9000, ts: T + 9000, lat: away(100) }),
      params({ paceMs: 10_000 }),
      'throttle',
    ],
    ['pace 10 s, 10 s', sample(), candidate({ t: T + 10_000, ts: T + 10_000 }), params({ paceMs: 10_000 }), 'send'],
    [
      'override 2 s',
      sample(),
      candidate({ t: T + 2000, ts: T + 2000 }),
      params({ intervalMs: 2000, paceMs: 10_000 }),
      'send',
    ],
    [
      'override 2 s keeps 25 m',
      sample(),
      candidate({ t: T + 1000, ts: T + 1000, lat: away(30) }),
      params({ intervalMs: 2000 }),
      'send',
    ],
    ['moving to stopped at once', sample(), candidate({ t: T + 1000, ts: T + 1000, spd: 0 }), params(), 'send'],
    ['stopped, 29 s', sample({ spd: 0 }), candidate({ t: T + 29_000, ts: T + 29_000, spd: 0 }), params(), 'throttle'],
    ['stopped, 30 s', sample({ spd: 0 }), candidate({ t: T + 30_000, ts: T + 30_000, spd: 0 }), params(), 'send'],
    [
      'stopped in a lobby, 29 s',
      sample({ spd: 0 }),
      candidate({ t: T + 29_000, ts: T + 29_000, spd: 0 }),
      params({ context: 'lobby', lobbyEndsAt: T * 2 }),
      'send',
    ],
  ] satisfies [string, PublishedSample | null, PublishCandidate, PublishParams, PublishVerdict][])(
    '%s: %s',
    (_, last, c, p, verdict) => {
      expect(publishVerdict(last, c, p)).toBe(verdict);
    },
  );

  // The candidate at T + 6000 is 6 s and 200 m from the last publication and has just stopped, and
  // each of these would send it. Measured from the failure at T + 3000 only 3 s have passed, short
  // of the 5 s of a run, so it waits; at T + 8000 the 5 s are complete.
  test('a newer failed sample is the reference and only its interval counts', () => {
    const failed = sample({ t: T + 3000, ts: T + 3000 });
    const far = candidate({ t: T + 6000, ts: T + 6000, lat: away(200), spd: 0 });
    expect(publishVerdict(sample(), far, params(), failed)).toBe('throttle');
    expect(publishVerdict(sample(), candidate({ t: T + 8000, ts: T + 8000 }), params(), failed)).toBe('send');
  });

  // The failure is 1 ms older than the publication. Were it the reference, 1,001 ms would fall
  // short of the run interval and throttle; against the published sample the change to speed 0
  // sends at once.
  test('a failed sample older than the last published one is not the reference', () => {
    const failed = sample({ t: T - 1 });
    expect(publishVerdict(sample(), candidate({ t: T + 1000, ts: T + 1000, spd: 0 }), params(), failed)).toBe('send');
  });
});

// A speed of 1.0 lies in the band between the thresholds, so the same value gives true after a
// stopped sample and false after a moving one. Without a sample the cut is below 1, which
// separates 0.9 from 1.0. An unknown speed is not a stop even after one, and an explicit flag
// outweighs the stored speed.
test.each([
  [null, 1.0, false],
  [sample({ spd: 0 }), 1.0, true],
  [sample({ spd: 5 }), 1.0, false],
  [null, 0.9, true],
  [sample({ spd: 5 }), 0.4, true],
  [sample({ spd: 0 }), 1.6, false],
  [sample({ spd: 0 }), null, false],
  [sample({ spd: 0, stopped: false }), 1.0, false],
] satisfies [PublishedSample | null, number | null, boolean][])(
  'after %j a speed of %s is stopped: %s',
  (last, spd, stopped) => {
    expect(stoppedAfter(last, spd)).toBe(stopped);
  },
);

describe('silentStop', () => {
  // 1.2 m/s is under the 1.5 limit, so this fix can become a silent stop; the rows then take away
  // one condition at a time.
  const fix = { t: T, lat: 46, lng: 9, acc: 5, spd: 1.2, hdg: null };
  test.each([
    ['9 s old', { sample: fix, at: T }, sample({ spd: 5 }), T + 9000, null],
    ['10 s old and slow', { sample: fix, at: T }, sample({ spd: 5 }), T + 10_000, { ...fix, t: T + 10_000, spd: 0 }],
    ['after a stopped sample', { sample: fix, at: T }, sample({ spd: 0 }), T + 10_000, null],
    ['at 1.5 m/s', { sample: { ...fix, spd: 1.5 }, at: T }, sample({ spd: 5 }), T + 10_000, null],
    ['with no speed anywhere', { sample: { ...fix, spd: null }, at: T }, sample({ spd: null }), T + 10_000, null],
    ['without a live fix', null, null, T, null],
  ] satisfies [string, Parameters<typeof silentStop>[0], PublishedSample | null, number, unknown][])(
    '%s',
    (_, live, last, now, result) => {
      // Comparing the whole object shows that only the time and the speed differ from the live
      // fix.
      expect(silentStop(live, last, now)).toEqual(result);
    },
  );
});

const facts = (over: Partial<ContextFacts>): ContextFacts => ({
  riding: false,
  groupRun: false,
  mapViews: 0,
  lobby: false,
  sharing: false,
  trip: false,
  checkedIn: false,
  ...over,
});

// Rows with several facts fix the precedence: riding beats an open map, and a map inside a trip
// without check-in falls through to the lobby. With a trip, `sharing` alone gives "none", because
// check-in takes its place.
test.each([
  [{ riding: true, mapViews: 1 }, 'run'],
  [{ riding: true, groupRun: true }, 'run-group'],
  [{ mapViews: 1, trip: true, lobby: true }, 'lobby'],
  [{ mapViews: 1, trip: true, checkedIn: true }, 'map'],
  [{ trip: true, checkedIn: true }, 'sharing'],
  [{ trip: true, sharing: true }, 'none'],
  [{ sharing: true }, 'sharing'],
  [{}, 'none'],
] satisfies [Partial<ContextFacts>, PublishContext][])('publishContext of %j is %s', (over, context) => {
  expect(publishContext(facts(over))).toBe(context);
});

// Without a live connection even the foreground uses "http"; in the background only a ride on
// Android keeps the bridge.
test.each([
  [{ foreground: false, android: true, context: 'map', live: true }, 'http'],
  [{ foreground: true, android: false, context: 'map', live: false }, 'http'],
  [{ foreground: false, android: true, context: 'run', live: true }, 'bridge'],
  [{ foreground: false, android: false, context: 'run', live: true }, 'http'],
  [{ foreground: true, android: false, context: 'lobby', live: true }, 'bridge'],
] satisfies [Parameters<typeof posTransport>[0], string][])('posTransport of %j is %s', (f, road) => {
  expect(posTransport(f)).toBe(road);
});

// A lobby in the foreground does not hold the connection, although posTransport sends over it when
// it happens to be live.
test.each([
  [{ wanted: true, foreground: true, android: false, context: 'map' }, true],
  [{ wanted: true, foreground: true, android: false, context: 'lobby' }, false],
  [{ wanted: true, foreground: true, android: false, context: 'sharing' }, false],
  [{ wanted: true, foreground: false, android: true, context: 'run-group' }, true],
  [{ wanted: true, foreground: false, android: false, context: 'run' }, false],
  [{ wanted: false, foreground: true, android: false, context: 'map' }, false],
] satisfies [Parameters<typeof holdsRealtime>[0], boolean][])('holdsRealtime of %j is %s', (f, holds) => {
  expect(holdsRealtime(f)).toBe(holds);
});

// A pace can only lengthen the interval: 10 s replaces the 2 s of a group ride.
test.each([
  [false, false, null, 30_000],
  [true, false, null, 5000],
  [true, true, null, 2000],
  [true, true, 10_000, 10_000],
] satisfies [boolean, boolean, number | null, number][])(
  'liveIntervalMs riding %s, grouped %s, pace %s: %s',
  (r, g, p, ms) => {
    expect(liveIntervalMs(r, g, p)).toBe(ms);
  },
);
