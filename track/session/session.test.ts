/*
 * Checks the session helpers without a screen, a recorder or a server. Small builders make
 * records, laps and sessions with sound defaults, and each test overrides just the fields its case
 * turns on. The cases follow a session's life: reading the circuit, converting records, advancing
 * and closing, numbering, ending by itself, keeping bests and queueing.
 */
import { encodePolyline } from '@core/geo';
import { createTimer, type TimerLap } from '@track/engine';
import { rectangle } from '@track/engine/testKitPlane';

import {
  autoEndAt,
  bestSamples,
  catchUp,
  closeSession,
  earlierBestMs,
  isPersonalBest,
  lapItem,
  lapOffset,
  lapsToInput,
  nextSessionNo,
  startItem,
  timerGeometry,
  toTimerFixes,
  trackSessionItem,
  type LocalTrackSession,
  type RunningTimer,
} from '.';

/**
 * The wall clock at boot clock zero; the builders below add their milliseconds to it, so both
 * clocks advance together unless a test parts them.
 */
const UTC = Date.UTC(2026, 5, 15, 10);
/**
 * Overrides go last and may hold any type, so a record can be made invalid on purpose. Overriding
 * utcMs alone leaves the boot clock as it was, which is how the reboot cases are made.
 */
const rec = (elapsedMs: number, over: Record<string, unknown> = {}) => ({
  lat: 44,
  lng: 10,
  elapsedMs,
  utcMs: UTC + elapsedMs,
  accM: 3,
  speedMps: 40,
  ...over,
});
/**
 * The converter looks for the key only; the value is not read.
 */
const MARK = { clockChanged: true };

const lap = (lapNo: number, timeMs: number, over: Partial<TimerLap> = {}): TimerLap => ({
  lapNo,
  timeMs,
  isValid: true,
  flaw: null,
  recordedAt: UTC + lapNo * 100_000,
  maxAccM: 3,
  samples: [],
  sectorMs: [],
  ...over,
});

/**
 * The timer is a fresh one, with no fix yet and not in a lap, so tests that need a phase or a last
 * fix set it themselves.
 */
const running = (over: Partial<RunningTimer> = {}): RunningTimer => ({
  localId: 'L1',
  eventId: 'e1',
  turnId: 't1',
  sessionNo: 2,
  vehicleId: null,
  startedAt: new Date(UTC).toISOString(),
  cursor: 0,
  lapOffset: 0,
  priorBestMs: null,
  timer: createTimer(rectangle()),
  laps: [],
  ...over,
});

const session = (over: Partial<LocalTrackSession>): LocalTrackSession => ({
  localId: 'S',
  eventId: 'e1',
  turnId: 't1',
  sessionNo: 1,
  vehicleId: null,
  startedAt: new Date(UTC).toISOString(),
  endedAt: new Date(UTC + 1000).toISOString(),
  laps: [],
  openLapNo: null,
  savedAt: null,
  ...over,
});

describe('timerGeometry', () => {
  // The encoder takes [lat, lng], the reverse of the order the engine's geometry uses, so a
  // missing swap would show in the expected outline.
  const outline = encodePolyline([
    [44, 10],
    [44.001, 10],
    [44.001, 10.001],
  ]);
  test('the decoded outline turned to [lng, lat]; a null coordinate of the line counts as 0', () => {
    expect(
      timerGeometry({
        outline,
        startLine: [
          [10, null],
          [10.0001, 44],
        ],
      }),
    ).toEqual({
      outline: [
        [10, 44],
        [10, 44.001],
        [10.001, 44.001],
      ],
      finish: [
        [10, 0],
        [10.0001, 44],
      ],
    });
  });

  // Each row spoils one part and leaves the other readable or at least well formed, so the null
  // can be traced to the part named in the title.
  test.each([
    [
      'no outline',
      {
        outline: null,
        startLine: [
          [0, 0],
          [1, 1],
        ],
      },
    ],
    [
      'an empty outline',
      {
        outline: '',
        startLine: [
          [0, 0],
          [1, 1],
        ],
      },
    ],
    [
      'an outline that is not text',
      {
        outline: 42,
        startLine: [
          [0, 0],
          [1, 1],
        ],
      },
    ],
    [
      'a broken polyline',
      {
        outline: '\u0000\uffff~~~',
        startLine: [
          [0, 0],
          [1, 1],
        ],
      },
    ],
    ['no line', { outline, startLine: null }],
    ['a line of one point', { outline, startLine: [[0, 0]] }],
    [
      'a line of three points',
      {
        outline,
        startLine: [
          [0, 0],
          [1, 1],
          [2, 2],
        ],
      },
    ],
    [
      'a line point of three coordinates',
      {
        outline,
        startLine: [
          [0, 0, 0],
          [1, 1],
        ],
      },
    ],
    [
      'a line of text',
      {
        outline,
        startLine: [
          ['a', 'b'],
          [1, 1],
        ],
      },
    ],
    ['a line that is text', { outline, startLine: 'a line' }],
  ] satisfies [string, Record<string, unknown>][])('%s: no geometry', (_case, circuit) => {
    // The cast lets through shapes the circuit type forbids, as data from outside might have them.
    expect(timerGeometry(circuit as never)).toBeNull();
  });
});

describe('toTimerFixes', () => {
  test('a marker, a stale record and a fresh one: the fresh one follows a gap', () => {
    // The record at 1000 is not after 1500 on either clock, so it is dropped without using up the
    // marker. The one at 2000 then takes the gap.
    const fixes = toTimerFixes([MARK, rec(1000), rec(2000)], 1500, UTC + 1500);
    expect(fixes).toHaveLength(1);
    expect(fixes[0]).toMatchObject({ t: 2000, gap: true });
  });

  test.each([
    ['after the last wall clock: a reboot', UTC + 95_000, [{ t: 500, reboot: true }]],
    ['not after it: skipped', UTC + 80_000, []],
  ] satisfies [string, number, object[]][])('a boot clock of 500 after 90000, its wall clock %s', (_c, utc, out) => {
    // The boot clock falls from 90000 to 500 in both rows, and only the wall clock decides: 95000
    // is later than 90000, so the phone restarted, while 80000 is earlier, so the record is stale.
    const fixes = toTimerFixes([MARK, rec(500, { utcMs: utc })], 90_000, UTC + 90_000);
    expect(fixes).toMatchObject(out);
    // A reboot takes precedence over the pending marker, so a fix never carries both flags.
    expect(fixes[0]?.gap).toBeUndefined();
  });

  // Zero is a real speed and must survive; a negative or non-finite one becomes null, and the fix
  // itself is kept.
  test.each([
    [-1, null],
    [0, 0],
    [null, null],
    [Number.NaN, null],
  ] satisfies [number | null, number | null][])('a speed of %s becomes %s', (speedMps, speed) => {
    expect(toTimerFixes([rec(1, { speedMps })], null, null)[0]?.speed).toBe(speed);
  });

  test('records that are no fixes are skipped and never stored as NaN', () => {
    // Everything but the last entry fails a check on shape, position or time. The last has only a
    // bad accuracy, which is optional: it passes with acc null.
    const hostile: unknown[] = [
      null,
      'fix',
      7,
      [1, 2],
      rec(1, { lat: Number.NaN }),
      rec(2, { lng: Infinity }),
      rec(3, { lat: 91 }),
      rec(4, { lng: -181 }),
      rec(5, { elapsedMs: '5' }),
      rec(6, { utcMs: null }),
      rec(-7),
      rec(8, { accM: Number.NaN }),
    ];
    const fixes = toTimerFixes(hostile, null, null);
    expect(fixes).toEqual([expect.objectContaining({ t: 8, acc: null })]);
  });

  test('10,000 records at once', () => {
    // Times start at 1 and rise by one, so no record is stale and the count must come out whole.
    const many = Array.from({ length: 10_000 }, (_, i) => rec(i + 1));
    expect(toTimerFixes(many, null, null)).toHaveLength(10_000);
  });
});

describe('catchUp and closeSession', () => {
  test('the cursor counts every record, markers and junk too; lap numbers shift by the offset', () => {
    // Three records go in and only one is a fix, yet the cursor moves by three. Counting fixes
    // instead would make the next read start too early and return records already consumed. With
    // no crossing, activeAt stays unset.
    const next = catchUp(running({ lapOffset: 3 }), [MARK, rec(1000), 'junk']);
    expect(next.state.cursor).toBe(3);
    expect(next.laps).toEqual([]);
    expect(next.state.activeAt).toBeUndefined();
  });

  test('a session closed in a lap after 5 laps with offset 3 has open lap 9; its end is the last fix', () => {
    const base = running({ lapOffset: 3 });
    // The timer is put together by hand, so no trace has to be driven through five laps. The open
    // lap is the offset 3 plus 5 closed plus 1, which is 9.
    const timer = {
      ...base.timer,
      phase: 'lap' as const,
      lapsClosed: 5,
      last: { ...toTimerFixes([rec(9000)], null, null)[0]! },
    };
    // The given time is far later than the last fix at 9000, so the expected end shows which of
    // the two was used.
    const closed = closeSession({ ...base, timer, ownerId: 'ada' }, UTC + 99_999);
    expect(closed).toMatchObject({
      openLapNo: 9,
      savedAt: null,
      endedAt: new Date(UTC + 9000).toISOString(),
      ownerId: 'ada',
    });
    // The base timer has seen no fix, so here the given time becomes the end.
    expect(closeSession(base, UTC + 5000).endedAt).toBe(new Date(UTC + 5000).toISOString());
    expect(closeSession(base, UTC).openLapNo).toBeNull();
  });
});

describe('numbers', () => {
  // The highest number at e1 is 3, so the next is 4. The 9 belongs to another event and must not
  // count.
  const sessions = [session({ sessionNo: 3 }), session({ sessionNo: 1 }), session({ eventId: 'e2', sessionNo: 9 })];
  test.each([
    [2, 4, 4],
    [2, 3, null],
    [null, null, null],
    [null, 10, 4],
  ] satisfies [number | null, number | null, number | null][])(
    'viewer last %s, local 3 and 1, count %s: next %s',
    (viewer, count, next) => {
      // With room for 4 sessions the answer is 4; with room for 3, or with the count unknown, it
      // is null.
      expect(nextSessionNo(viewer, sessions, 'e1', count)).toBe(next);
    },
  );

  test('the earlier sessions of a turn give the lap offset and the best', () => {
    // The lap of turn t2 would win both answers, number 20 and 50000 ms, if turns were mixed.
    const earlier = [
      session({ laps: [1, 2, 3, 4, 5, 6, 7].map((n) => lap(n, 90_000 + n)) }),
      session({ turnId: 't2', laps: [lap(20, 50_000)] }),
      session({ laps: [lap(8, 80_000, { isValid: false, flaw: 'pit' })] }),
    ];
    expect(lapOffset([], 'e1', 't1', 1)).toBe(0);
    expect(earlierBestMs([], 'e1', 't1', 1)).toBeNull();
    // The invalid lap 8 still uses up its number, so the offset is 8, but its 80000 ms can't be
    // the best.
    expect(lapOffset(earlier, 'e1', 't1', 1)).toBe(8);
    expect(earlierBestMs(earlier, 'e1', 't1', 1)).toBe(90_001);
    // without a turn only the same session number counts
    expect(lapOffset([session({ turnId: null, sessionNo: 2, laps: [lap(4, 1)] })], 'e1', null, 1)).toBe(0);
  });
});

describe('auto end', () => {
  // A minute after the session's start, so an end counted from the start instead of the last
  // activity would miss by 60000.
  const from = UTC + 60_000;
  // Three laps of 80000 make 240000, which the floor lifts to 300000; three of 120000 make 360000
  // and stand. The box gives 900000 in spite of a best lap.
  test.each([
    ['a best of 80000 ms', [lap(1, 80_000)], null, 'lap', 300_000],
    ['a best of 120000 ms', [lap(1, 120_000)], null, 'lap', 360_000],
    ['an earlier best of 120000 ms', [], 120_000, 'lap', 360_000],
    ['no valid lap', [lap(1, 80_000, { isValid: false, flaw: 'gap' })], null, 'lap', 900_000],
    ['the box', [lap(1, 80_000)], null, 'box', 900_000],
  ] satisfies [string, TimerLap[], number | null, 'lap' | 'box', number][])(
    '%s ends after the last activity',
    (_case, laps, priorBestMs, phase, after) => {
      const r = running({ laps, priorBestMs, activeAt: from, timer: { ...running().timer, phase } });
      expect(autoEndAt(r) - from).toBe(after);
    },
  );

  test('without activity the start counts', () => {
    expect(autoEndAt(running()) - UTC).toBe(900_000);
  });
});

describe('bests', () => {
  const stored = { timeMs: 95_000, samples: [[0, 0]] as [number, number][] };
  // The first row pins the strict comparison: at 95000 against 95000 the stored lap stays, samples
  // included.
  test.each([
    ['an equal time keeps the stored one', stored, [lap(1, 95_000)], stored],
    ['only invalid laps keep the stored one', stored, [lap(1, 1, { isValid: false, flaw: 'gap' })], stored],
    ['only invalid laps and none stored', null, [lap(1, 1, { isValid: false, flaw: 'gap' })], null],
    [
      'a faster lap replaces it',
      stored,
      [lap(1, 94_999, { samples: [[1, 2]] })],
      { timeMs: 94_999, samples: [[1, 2]] },
    ],
  ] satisfies [string, typeof stored | null, TimerLap[], typeof stored | null][])('%s', (_c, before, laps, after) => {
    expect(bestSamples(before, laps)).toEqual(after);
  });

  // Equalling the old best is no personal best, one millisecond less is, and an invalid lap never
  // is, even with nothing to beat.
  test.each([
    [[lap(1, 90_000)], null, true],
    [[lap(1, 90_000)], 90_000, false],
    [[lap(1, 89_999)], 90_000, true],
    [[lap(1, 1, { isValid: false })], null, false],
  ] satisfies [TimerLap[], number | null, boolean][])('personal best of %j against %s: %s', (laps, best, yes) => {
    expect(isPersonalBest(laps, best)).toBe(yes);
  });
});

describe('queue items', () => {
  test('start, lap and session items carry the session under its owner', () => {
    const r = running({ ownerId: 'ada' });
    expect(startItem(r)).toEqual({
      id: 'L1:start',
      type: 'track-session',
      ownerId: 'ada',
      payload: expect.objectContaining({
        localId: 'L1',
        eventId: 'e1',
        turnId: 't1',
        sessionNo: 2,
        laps: [],
        endedAt: null,
      }),
    });
    // The lap goes in with samples and must come out without them.
    const item = lapItem(r, lap(4, 90_000, { samples: [[0, 0]] }));
    expect(item.id).toBe('L1:lap:4');
    expect(item.payload.laps).toEqual([expect.objectContaining({ lapNo: 4, samples: [] })]);
    // Fields set only at the end, such as endedBy, have to reach the payload of the whole session.
    const whole = trackSessionItem(session({ localId: 'S9', ownerId: 'ada', endedBy: 'auto' }));
    expect(whole).toMatchObject({ id: 'S9', ownerId: 'ada', payload: { endedBy: 'auto', openLapNo: null } });
    expect('ownerId' in whole.payload).toBe(false);
    // Tested with `in`, since toEqual treats a key holding undefined as a missing one.
    expect('ownerId' in startItem(running())).toBe(false);
  });

  test('lapsToInput: a valid lap has no reason; too long a lap missed the line', () => {
    // The second lap carries both a distance flaw and the long mark; the long mark decides the
    // reason.
    const [valid, long] = lapsToInput([lap(1, 1), lap(2, 2, { isValid: false, flaw: 'distance', long: true })]);
    expect('invalidReason' in valid!).toBe(false);
    expect(long?.invalidReason).toBe('missed_line');
  });
});
