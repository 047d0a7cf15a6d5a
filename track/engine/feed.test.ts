/*
 * Tests the lap timer by feeding it made-up fixes on a flat rectangle of about 2000 m and checking
 * the laps and state that come back. The builders place crossings at known instants with a run
 * round the far side between them; run() sends them through feed, from a new timer or from a state
 * returned earlier. Feed, pause and resume leave the given state as it was, so a test can go on
 * from a result and still compare with it.
 */
import { createTimer, feed, frameOf, live, liveDelta, pause, resume, type TimerFix, type TimerState } from '.';
import { crossAt, fixAt, rectangle } from './testKitPlane';

/**
 * One shared record is enough: frameOf caches by object identity, so tests that ask for its frame
 * get the one the timers use, and lap state lives in the timers.
 */
const GEOMETRY = rectangle();

/** Round the far side of the rectangle between two crossings, without passing the gate. */
const around = (from: number, to: number, over: Partial<TimerFix> = {}): TimerFix[] => [
  fixAt(400, from + (to - from) * 0.3, over, 200),
  fixAt(-400, from + (to - from) * 0.7, over, 100),
];

/** Crossings at the given instants with a lap around between each. */
function laps(...at: number[]): TimerFix[] {
  // The first instant only opens a lap, so n instants close at most n − 1. The run between them
  // matters: its fix at (400, 200) lies about 600 m along the ring, past the quarter of the way
  // round needed before a crossing can close a lap.
  return at.flatMap((t, i) => (i === 0 ? crossAt(t) : [...around(at[i - 1]!, t), ...crossAt(t)]));
}

const run = (fixes: TimerFix[], state: TimerState = createTimer(GEOMETRY)) => feed(state, fixes);

describe('crossings', () => {
  test('the very first fix only leaves the wait, even just past the line', () => {
    const { state, laps: closed } = run([fixAt(10, 1000)]);
    expect(state.phase).toBe('out');
    expect(state.start).toBeNull();
    expect(closed).toEqual([]);
  });

  test('a crossing opens a lap at its interpolated instant; the next one closes it', () => {
    const { state, laps: closed } = run(laps(10_000, 50_000));
    expect(closed).toHaveLength(1);
    // The fixes lie on either side of the line. At even speed the line is halfway along the step
    // and so halfway through its time, which gives 10,000 and 50,000.
    expect(closed[0]).toMatchObject({ lapNo: 1, timeMs: 40_000, isValid: true, flaw: null, maxAccM: 3, sectorMs: [] });
    expect(state.start?.t).toBe(50_000);
    expect(state.phase).toBe('lap');
  });

  test.each([
    ['equal', 1000, false],
    ['earlier', 900, false],
    ['earlier with reboot', 900, true],
  ] satisfies [string, number, boolean][])('a fix whose time is %s: taken only on a reboot', (_case, t, reboot) => {
    // feed handles a reboot before it compares times, so a clock that starts over is accepted;
    // without the flag, a fix no later than the last is skipped.
    const { state } = run([fixAt(-50, 1000), fixAt(-40, t, { reboot })]);
    expect(state.last?.t).toBe(reboot ? t : 1000);
  });

  test('a reboot in a lap drops it without a lap; the count goes on from the last closed lap', () => {
    const first = run(laps(10_000, 50_000));
    const rebooted = run([fixAt(300, 500, { reboot: true }, 200)], first.state);
    expect(rebooted.state).toMatchObject({ phase: 'out', start: null, samples: [], lapsClosed: 1 });
    // These early times are accepted because last.t is now 500. The lap number is lapsClosed + 1,
    // and rearm leaves that count alone, hence 2.
    const next = run([...crossAt(10_000), ...around(10_000, 50_000), ...crossAt(50_000)], rebooted.state);
    expect(next.laps.map((l) => l.lapNo)).toEqual([2]);
  });

  test.each([
    [19_999, 0],
    [20_000, 1],
  ] satisfies [number, number][])('a crossing %i ms after the open one closes %i laps', (after, count) => {
    // Both runs cover enough of the circuit, so the time limit alone decides, and exactly 20,000
    // ms is enough.
    const { state, laps: closed } = run(laps(10_000, 10_000 + after));
    expect(closed).toHaveLength(count);
    expect(state.start?.t).toBe(count === 1 ? 10_000 + after : 10_000);
    // The refused crossing leaves the lap open; its fix, 200 ms past the line, becomes an ordinary
    // sample timed from the old start.
    if (count === 0) expect(state.samples.at(-1)?.[1]).toBe(after + 200);
  });

  test('backwards over the line opens nothing and counts a wrong way', () => {
    // The last step heads forward again but passes x = 0 at y = 150, wide of the gate, so it opens
    // nothing.
    const { state } = run([fixAt(10, 1000), fixAt(-10, 1400), fixAt(10, 1800, {}, 300)]);
    expect(state.start).toBeNull();
    expect(state.wrongWay).toBe(1);
  });
});

describe('waiting at the line', () => {
  /** Standing astride the line from `from` for `s` seconds at 10 Hz, about a metre of jitter each way. */
  const standing = (from: number, s: number, speed: number | null) =>
    Array.from({ length: s * 10 }, (_, i) =>
      fixAt(1.1 * Math.sin(i * 1.7), from + i * 100, { speed, acc: 3 }, 0.8 * Math.cos(i * 2.3)),
    );
  /** Off from the line at `at`: 5 m/s² for 10 s, then round the circuit at 50 m/s to the line at `at` + 45 s. */
  const departing = (at: number): TimerFix[] => [
    ...Array.from({ length: 100 }, (_, i) => {
      // Distance is 2.5·s² and speed 5·s: 250 m and 50 m/s after 10 s. The other 1750 m at 50 m/s
      // take 35 s, which gives the 45 s.
      const s = (i + 1) / 10;
      return fixAt(2.5 * s * s, at + (i + 1) * 100, { speed: 5 * s });
    }),
    fixAt(400, at + 17_000, {}, 200),
    fixAt(-400, at + 35_000, {}, 100),
    ...crossAt(at + 45_000),
  ];

  test.each([
    ['speed 0', 0],
    ['no speed', null],
  ] satisfies [string, number | null][])(
    'three minutes of jitter reporting %s close no lap; the lap starts as the rider leaves',
    (_case, speed) => {
      // The first lap opened here closed none, so it is marked afresh: an early crossing in the
      // jitter moves its start instead of closing it.
      const { state, laps: closed } = run([fixAt(-30, 9_000, { speed: 30 }), ...standing(10_000, 180, speed)]);
      expect(closed).toEqual([]);
      expect(state.lapsClosed).toBe(0);
      const off = run(departing(190_000), state);
      expect(off.laps).toHaveLength(1);
      // the rider stood on the line itself: the lap runs from the moment of leaving, give or take the jitter
      expect(Math.abs(off.laps[0]!.timeMs - 45_000)).toBeLessThan(1000);
      expect(off.laps[0]!.flaw).toBe('pit');
    },
  );

  test('a lap that closed the one before keeps its start through jitter at the line', () => {
    // The lap opened at 50,000 closed another, so it is not afresh and jitter cannot move its
    // start. It ends at 171,000 + 45,000 = 216,000, which is 166,000 later.
    const fixes = [...laps(10_000, 50_000), ...standing(51_000, 120, 0), ...departing(171_000)];
    const { laps: closed } = run(fixes);
    expect(closed.map((l) => [l.lapNo, l.timeMs])).toEqual([
      [1, 40_000],
      [2, 166_000],
    ]);
  });
});

describe('flaws', () => {
  const spaced = (t: number, apart: number, over: [Partial<TimerFix>, Partial<TimerFix>] = [{}, {}]) => [
    fixAt(-10, t - apart / 2, over[0]),
    fixAt(10, t + apart / 2, over[1]),
  ];

  test.each([
    ['3000 ms apart around both crossings', 3000, null],
    ['3001 ms apart around the closing crossing', 3001, 'gap'],
  ] satisfies [string, number, string | null][])('%s (%i ms): flaw %s', (_case, apart, flaw) => {
    // The crossing at 50,000 closes lap 1 and opens lap 2, so its gap lands on both. It does not
    // count as slow, because the distance comes from the reported speeds, not from the 20 m
    // between the fixes.
    const fixes = [...crossAt(10_000), ...around(10_000, 50_000), ...spaced(50_000, apart), ...around(50_000, 90_000)];
    const { laps: closed } = run([...fixes, ...crossAt(90_000)]);
    // the lap that opened at the wide step is flawed too
    expect(closed.map((l) => l.flaw)).toEqual([flaw, flaw]);
  });

  test('a clock change before the fix after the line flaws the crossing', () => {
    const fixes = [...crossAt(10_000), ...around(10_000, 50_000), ...crossAt(50_000, [{}, { gap: true }])];
    expect(run(fixes).laps[0]?.flaw).toBe('gap');
  });

  test('a slow opening crossing and a gap at the close: the gap wins', () => {
    // The start is slow at 5 m/s and the end has a 4000 ms step; closeLap looks at gaps before
    // slow crossings.
    const fixes = [
      ...crossAt(10_000, [{ speed: 5 }, { speed: 5 }]),
      ...around(10_000, 50_000),
      ...spaced(50_000, 4000),
    ];
    expect(run(fixes).laps[0]?.flaw).toBe('gap');
  });

  test('a slow crossing is the pit', () => {
    const fixes = [...crossAt(10_000), ...around(10_000, 50_000), ...crossAt(50_000, [{ speed: 10 }, { speed: 10 }])];
    expect(run(fixes).laps[0]).toMatchObject({ flaw: 'pit', isValid: false });
  });

  // The lap's distance comes from the speeds: 20 m across the two crossings plus the run around.
  test.each([
    ['just over 0.8', 0.8 + 1e-9, null, undefined],
    ['just under 1.5', 1.5 - 1e-9, null, undefined],
    ['1.6', 1.6, 'distance', true],
    ['0.7', 0.7, 'distance', false],
  ] satisfies [string, number, string | null, boolean | undefined][])(
    'a distance ratio %s (%d): flaw %s, long %s',
    (_case, ratio, flaw, long) => {
      const { localM } = frameOf(GEOMETRY);
      // Each half of the run lasts 29.8 s at an average of (50 + v) / 2, so together they add 29.8
      // · (50 + v) metres. For 0.8 of about 2000 m, v is near 3 m/s; for 0.7 it falls below zero,
      // which the averaging takes as it is.
      const v = (ratio * localM - 20) / 29.8 - 50;
      // Going from the far corner straight back to the line unwraps to progress 0, so it is the
      // farthest point reached, about 600 m, that shows the lap as under way.
      const fixes = [...crossAt(10_000), fixAt(400, 40_000, { speed: v }, 200), ...crossAt(70_000)];
      const [lap] = run(fixes).laps;
      expect(lap?.flaw).toBe(flaw);
      expect(lap?.long).toBe(long);
    },
  );
});

describe('the gate', () => {
  const gateM = (geometry: ReturnType<typeof rectangle>) => {
    const [a, b] = frameOf(geometry).gate;
    return Math.hypot(b.x - a.x, b.y - a.y);
  };

  // Both ends move out from the midpoint by 40 / 30, from 15 to 20 m, still 180 m from the far
  // straight.
  test('a 30 m line far from the rest of the circuit is widened to 40 m around its midpoint', () => {
    expect(
      gateM(
        rectangle([
          [0, -15],
          [0, 15],
        ]),
      ),
    ).toBeCloseTo(40, 6);
  });

  test('a 30 m line whose widened gate would pass 10 m from the other straight stays 30 m', () => {
    // Points 2 and 3 are the far corners, and 170 / 110540 degrees of latitude is 170 m in the
    // plane. The 10 m left is under the 15 m clearance.
    const near = {
      ...rectangle(),
      outline: rectangle().outline.map(([lng, lat], i) =>
        i === 2 || i === 3 ? [lng, lat - 170 / 110540] : [lng, lat],
      ),
    } as ReturnType<typeof rectangle>;
    // the far straight now runs at y = 30; the widened gate would reach y = 20
    expect(
      gateM({
        ...near,
        finish: rectangle([
          [0, -15],
          [0, 15],
        ]).finish,
      }),
    ).toBeCloseTo(30, 6);
  });

  test.each([
    [
      'a finish line of zero length',
      rectangle([
        [0, 0],
        [0, 0],
      ]),
    ],
    [
      'a first segment parallel to the line',
      {
        ...rectangle(),
        finish: rectangle([
          [-20, 0],
          [20, 0],
        ]).finish,
      },
    ],
  ] satisfies [string, ReturnType<typeof rectangle>][])('%s never crosses', (_case, geometry) => {
    // Both shapes have a race sign of 0, since the cross product of gate and first segment
    // vanishes. A step that is not parallel to the gate has sign 1 or −1, so none matches.
    const { state } = feed(createTimer(geometry), laps(10_000, 50_000, 90_000));
    expect(state.start).toBeNull();
  });
});

describe('samples, live view and delta', () => {
  test('a lap of 1200 samples keeps 600, its first and its last pair among them', () => {
    const fixes = [
      ...crossAt(10_000),
      ...Array.from({ length: 1198 }, (_, i) => fixAt(400, 10_400 + (i + 1) * 40, {}, 200)),
      ...crossAt(70_000),
    ];
    // The closing pair is added before thinning, and the index i · (n − 1) / 599 runs from 0 to n
    // − 1, so both ends survive.
    const [lap] = run(fixes).laps;
    // Sample distances are great-circle metres, hence lengthM and not the plane's localM.
    const { lengthM } = frameOf(GEOMETRY);
    expect(lap?.samples).toHaveLength(600);
    expect(lap?.samples?.[0]).toEqual([0, 0]);
    expect(lap?.samples?.at(-1)).toEqual([Math.round(lengthM * 10) / 10, 60_000]);
  });

  test('live: lap number, elapsed time and progress of the open lap', () => {
    const { state } = run([...crossAt(10_000), fixAt(400, 20_000, {}, 200)]);
    const view = live(state, 25_000);
    expect(view).toMatchObject({ phase: 'lap', lapNo: 1, elapsedMs: 15_000, lastFixAt: 20_000 });
    // the lap's time at the last fix goes with the progress of that same fix
    expect(view.fixElapsedMs).toBe(10_000);
    expect(view.progress).toBeCloseTo(600 / 2000, 2);
    expect(live(state, 0).elapsedMs).toBe(0);
    expect(live(createTimer(GEOMETRY), 5)).toMatchObject({
      lapNo: null,
      elapsedMs: null,
      progress: 0,
      lastFixAt: null,
    });
  });

  // The delta is the elapsed time less the sampled lap's time at that distance, negative when
  // ahead: halfway from 0 to 1000 ms is 500, so 600 gives 100. Outside the samples the nearest
  // end's time stands; of two at one distance, the first counts.
  test.each([
    ['one sample', [[0, 0]], 50, 1000, null],
    [
      'before the first sample',
      [
        [10, 100],
        [20, 300],
      ],
      5,
      1000,
      900,
    ],
    [
      'between samples',
      [
        [0, 0],
        [100, 1000],
      ],
      50,
      600,
      100,
    ],
    [
      'on a sample',
      [
        [0, 0],
        [100, 1000],
        [100, 1200],
      ],
      100,
      1000,
      0,
    ],
    [
      'beyond the last sample',
      [
        [0, 0],
        [100, 1000],
      ],
      150,
      900,
      -100,
    ],
  ] satisfies [string, [number, number][], number, number, number | null][])(
    'liveDelta %s',
    (_case, samples, distance, elapsed, delta) => {
      expect(liveDelta(samples, distance, elapsed)).toBe(delta);
    },
  );
});

describe('the box', () => {
  test('pause drops the open lap but keeps the count; the first crossing after it only opens one', () => {
    const { state } = run(laps(10_000, 50_000, 90_000));
    const boxed = pause(state);
    expect(boxed).toMatchObject({ phase: 'box', start: null, lapsClosed: 2, last: state.last });
    // Fixes in the box still move last on, so after resume the first step starts from the newest
    // fix.
    const inBox = run(laps(100_000), boxed);
    expect(inBox.state.start).toBeNull();
    const out = run(laps(130_000, 170_000), resume(inBox.state));
    expect(out.laps.map((l) => l.lapNo)).toEqual([3]);
  });

  test('resume out of the box: "out" after a fix, "wait" before any', () => {
    // resume chooses by last, which pause keeps: a timer that has had no fix goes back to waiting
    // for one.
    expect(resume(pause(createTimer(GEOMETRY))).phase).toBe('wait');
    expect(resume(pause(run([fixAt(0, 1)]).state)).phase).toBe('out');
  });

  test('resume of a state not in the box gives the same state', () => {
    const state = run([fixAt(0, 1)]).state;
    expect(resume(state)).toBe(state);
  });
});

describe('hostile circuits', () => {
  const line = rectangle().finish;
  const ring = rectangle().outline;
  test.each([
    ['no point', []],
    ['one point', [ring[0]!]],
    ['the same point again and again', [ring[0]!, ring[0]!, ring[0]!]],
    ['two points on the line', [ring[0]!, ring[0]!]],
  ] satisfies [string, ReturnType<typeof rectangle>['outline']][])(
    '%s: the timer never crosses and stays finite',
    (_c, outline) => {
      // Without repeats these outlines are one point or none, so race sign and plane length are 0,
      // and projectM returns 0 instead of dividing by that length.
      const { state, laps: closed } = feed(createTimer({ outline, finish: line }), laps(10_000, 50_000, 90_000));
      expect(closed).toEqual([]);
      expect(state.start).toBeNull();
      expect(Number.isFinite(live(state, 100_000).progress)).toBe(true);
    },
  );

  test('repeated points in a ring change nothing of its laps', () => {
    // buildFrame drops a point equal to the one before it, and repeats add 0 m to outlineLength,
    // so direction and both lengths match the plain ring.
    const doubled = { ...rectangle(), outline: ring.flatMap((p) => [p, p]) };
    const plain = run(laps(10_000, 50_000, 90_000)).laps;
    expect(feed(createTimer(doubled), laps(10_000, 50_000, 90_000)).laps).toEqual(plain);
  });

  test('fixes that are not finite are passed over', () => {
    // If it were kept as last, the infinite time would make the later fixes look too old, and no
    // lap would follow. feed skips such fixes before it touches the state.
    const bad = [fixAt(0, 5_000, { lat: Number.NaN }), fixAt(0, 6_000, { t: Infinity })];
    const { state } = run([...bad, ...laps(10_000, 50_000)]);
    expect([Number.isFinite(state.last!.lat), state.last!.t]).toEqual([true, 50_200]);
    expect(state.lapsClosed).toBe(1);
  });
});
