/*
 * Feeds the frame loop invented clock times and frame lengths and watches when it draws, which
 * level it reports and what text it leaves. Pure steps of the governor are checked first, then
 * pacing, then the whole callback with its state carried from frame to frame. The loop state is
 * changed in place and the governor sits in a shared box, so each test builds its own. The last
 * group runs the real view drawing over extreme positions.
 */
import { makeMutable } from 'react-native-reanimated';

import { scrubData } from '@core/scrub';
import type { LiveLot, LiveView, Shared } from '@map/live/tracks';
import { applyLot, fixOf, liveTracks, newView, viewFrame } from '@map/live/tracks';
import { resetTracks } from '@map/live/tracks/testKit';

import {
  CALM_WINDOWS,
  drawDue,
  frameStep,
  freshMinute,
  freshWindow,
  GOV_SLOW_MS,
  GOV_WINDOW_MS,
  governorStep,
  LIVE_MINUTE_MS,
  levelByCount,
  levelNow,
  liveMinute,
  newGovernor,
  type DrawFrame,
  type GovernorState,
  type LoopState,
} from '.';

/**
 * Defaults to full rate at level 0 with the governor in charge. A test that fixes a level sets
 * fixed, level and fps together, since the three are separate fields and have to agree.
 */
const loop = (over: Partial<LoopState> = {}): LoopState => ({
  view: newView(),
  fps: 60,
  level: 0,
  window: freshWindow(0),
  minute: freshMinute(),
  diary: false,
  fixed: null,
  governed: true,
  reduced: false,
  area: null,
  native: false,
  selected: null,
  drawnAt: null,
  text: '{"type":"FeatureCollection","features":[]}',
  ...over,
});

/** Runs frames of the given lengths from t0 and reports what each frame did. */
function run(s: LoopState, gov: { value: GovernorState }, frames: readonly number[], draw: DrawFrame, t0 = 1_000_000) {
  let now = t0;
  const levels: number[] = [];
  const lines: unknown[] = [];
  // The first frame has no predecessor, so its length is null. It still reaches the draw function,
  // which is why call counts below include one draw more than the listed frames explain. Its
  // result isn't collected.
  frameStep(s, gov, new Map(), now, null, draw);
  for (const dt of frames) {
    // The clock moves by exactly the frame length, so both arguments tell the same story.
    now += dt;
    const out = frameStep(s, gov, new Map(), now, dt, draw);
    if (out.level !== null) levels.push(out.level);
    if (out.line) lines.push(out.line);
  }
  return { levels, lines, now };
}

/**
 * Records the level and the person filter of each draw. The returned text differs every time, so
 * no draw looks like a repeat of the last one.
 */
const counting = () => {
  const calls: { level: number; only: unknown }[] = [];
  const draw: DrawFrame = (_v, _t, _n, _a, level, only) => {
    calls.push({ level, only });
    return `frame ${calls.length}`;
  };
  return { calls, draw };
};

/**
 * As many frames as fit the time, rounded: 16.7 ms over 1000 ms gives 60.
 */
const repeat = (dt: number, ms: number) => Array.from({ length: Math.round(ms / dt) }, () => dt);

describe('the governor', () => {
  // The steps are at 60, 150 and 400 people; each is tested at its first count, the first two also
  // just below it.
  test.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [149, 1],
    [150, 2],
    [400, 3],
    [10_000, 3],
  ])('%s people in view start at level %s', (count, level) => {
    expect(levelByCount(count)).toBe(level);
  });

  // The fourth slow window finds level 3 already reached and must stay there.
  test('slow windows raise the level one step each, up to 3', () => {
    let g = newGovernor();
    const levels = [0.3, 0.5, 1, 1].map((share, i) => (g = governorStep(g, share, i, 0)).level);
    expect(levels).toEqual([1, 2, 3, 3]);
  });

  test('a run of good windows lowers it one step; a share near a threshold does not flap', () => {
    let g: GovernorState = { ...newGovernor(), level: 2 };
    // One calm window short of a full run must not lower the level yet.
    for (let i = 0; i < CALM_WINDOWS - 1; i++) g = governorStep(g, 0, i, 0);
    expect(g.level).toBe(2);
    g = governorStep(g, 0.1, 9, 0); // between the thresholds: the run starts again
    // Again one short, counted from the break: had the earlier calm windows still counted, the
    // level would have dropped in this loop.
    for (let i = 0; i < CALM_WINDOWS - 1; i++) g = governorStep(g, 0.02, i, 0);
    expect(g.level).toBe(2);
    g = governorStep(g, 0.02, 20, 0);
    // The undone counter goes up with a step back down.
    expect(g).toMatchObject({ level: 1, undone: 1 });
    // Hovering around the raise threshold from below never raises, around the calm one never lowers.
    for (const share of [0.24, 0.06, 0.24, 0.06, 0.2, 0.1]) g = governorStep(g, share, 30, 0);
    expect(g.level).toBe(1);
  });

  // The outcomes match the highest of three demands: the governor's own level if it is in charge,
  // the level for the count (200 gives 2), and 2 under reduced motion. Reduced motion therefore
  // doesn't pull a level of 3 down.
  test.each([
    [{ level: 1 }, 0, true, false, 1],
    [{ level: 1 }, 0, false, false, 0],
    [{ level: 0 }, 200, true, false, 2],
    [{ level: 0 }, 0, true, true, 2],
    [{ level: 3 }, 0, true, true, 3],
  ])('levelNow %j with %s in view, governed %s, reduced %s', (change, inView, governed, reduced, level) => {
    expect(levelNow({ ...newGovernor(), ...change }, inView, governed, reduced)).toBe(level);
  });

  test('a minute line passes the "realtime" whitelist whole; an empty minute gives none', () => {
    // 400 of 3600 frames is 0.111, kept as 0.11, and 180.4 ms becomes 180. The summed time isn't
    // part of the line.
    const line = liveMinute({ frames: 3600, slow: 400, ms: 60012, maxFrameMs: 180.4, inView: 12, level: 2 });
    expect(line).toEqual({
      action: 'live_minute',
      level: 2,
      slowShare: 0.11,
      maxFrameMs: 180,
      inView: 12,
      frames: 3600,
    });
    // Equality after scrubbing shows that no field is dropped or altered; a field added to the
    // line has to pass here too.
    expect(scrubData('realtime', line)).toEqual(line);
    expect(liveMinute(freshMinute())).toBeNull();
  });
});

describe('pacing by time', () => {
  test.each([
    ['60 Hz at 60', 16.7, 60, 60],
    ['120 Hz at 60', 8.3, 60, 60],
    ['90 Hz at 60', 11.1, 60, 60],
    ['120 Hz at 30', 8.3, 30, 30],
    ['60 Hz at 30', 16.7, 30, 30],
    ['90 Hz at 30', 11.1, 30, 30],
  ])('%s: %s ms frames drawn %s times a second', (_, dt, fps, per) => {
    const { calls, draw } = counting();
    // The fixed level is picked to agree with the rate, 0 for 60 and 1 for 30, so the governor
    // can't change the pace midway.
    const s = loop({ fps, fixed: fps === 60 ? 0 : fps === 30 ? 1 : 3 });
    // Ten seconds at 60 a second should give 600 draws after the first, with 7 either way allowed;
    // at 30 it is 300 and 4.
    run(s, { value: newGovernor() }, repeat(dt, 10_000), draw);
    // The first frame draws too; allow 1% for where the frames fall.
    expect(Math.abs(calls.length - 1 - per * 10)).toBeLessThanOrEqual(1 + per * 0.1);
  });

  test.each([
    ['60 Hz', 16.7],
    ['90 Hz', 11.1],
    ['120 Hz', 8.3],
  ])('points mode on a %s screen redraws riders on the move once a second', (_, dt) => {
    const view = newView();
    const s = loop({ view, fps: 1, fixed: 3, level: 3 });
    const gov = { value: newGovernor() };
    // Kept with its fraction and rounded only for the call. Adding rounded steps would drift: 8.3
    // taken as 8 loses 0.3 ms on each frame.
    let exact = 1_000_000;
    let drawn = 0;
    frameStep(s, gov, new Map(), exact, null, viewFrame);
    for (let i = 0; i < Math.round(30_000 / dt); i++) {
      exact += dt;
      // somebody moved since the last frame; the wall clock reads whole ms
      view.dirty = true;
      const now = Math.round(exact);
      frameStep(s, gov, new Map(), now, dt, viewFrame);
      // The view notes when it last drew, so a match with this frame's time counts real drawings
      // and not mere calls.
      if (view.drawnAt === now) drawn += 1;
    }
    // one drawing a second, each late by part of a frame: 29 in 30 s
    expect(drawn).toBeGreaterThanOrEqual(28);
  });

  test('after a stall the next frame draws at once', () => {
    // 200 ms since the last draw is far beyond the 16.7 ms due at 60 a second. At 30, 8.3 ms is
    // well short of 33.3. A rate of 0 isn't due even when nothing has been drawn yet.
    expect(drawDue(60, 1000, 1200, 200)).toBe(true);
    expect(drawDue(30, 1000, 1008.3, 8.3)).toBe(false);
    expect(drawDue(0, null, 0, null)).toBe(false);
  });
});

describe('the frame callback', () => {
  test('with a fixed level the governor is ignored', () => {
    // Level 3 in the governor would show up in the draws or the reports if it were read.
    const gov = { value: { ...newGovernor(), level: 3 } };
    const { calls, draw } = counting();
    const s = loop({ fps: 30, fixed: 1, level: 1 });
    const { levels } = run(s, gov, repeat(16.7, 1000), draw);
    expect(levels).toEqual([]);
    expect(new Set(calls.map((c) => c.level))).toEqual(new Set([1]));
  });

  test('stalls raise the level once per window; each change is reported once', () => {
    const gov = { value: newGovernor() };
    const { draw } = counting();
    const s = loop();
    // Two windows of 60 Hz frames with a stall of 50 to 200 ms every fourth frame.
    const stalls = Array.from({ length: 240 }, (_, i) => (i % 4 === 3 ? 50 + ((i * 37) % 151) : 16.7));
    const { levels } = run(s, gov, stalls, draw);
    expect(levels.length).toBeGreaterThanOrEqual(1);
    // The reported levels must read 1, 2, 3 from the start: a repeat, a skipped step or a step
    // back would break the match with the index.
    expect(levels).toEqual(levels.map((_, i) => i + 1));
    expect(s.level).toBe(gov.value.level);
    expect(gov.value.share).toBeGreaterThan(0.2);
  });

  test('under reduced motion the governor never steps, but the window still restarts', () => {
    const gov = { value: newGovernor() };
    const before = gov.value;
    const { draw } = counting();
    const s = loop({ reduced: true, level: 2, fps: 30 });
    run(s, gov, repeat(100, GOV_WINDOW_MS * 2 + 100), draw);
    // Identity, not equality: the governor's state must not even be replaced by an equal copy.
    expect(gov.value).toBe(before);
    // More than two windows of time have passed, so a sum below one window proves that it was
    // started afresh.
    expect(s.window.ms).toBeLessThan(GOV_WINDOW_MS);
    expect(s.level).toBe(2);
  });

  test('the diary gives one line per minute of frame time, with the level of that frame', () => {
    const { draw } = counting();
    const s = loop({ diary: true, fixed: 1, level: 1, fps: 30 });
    const { lines } = run(s, { value: newGovernor() }, repeat(20, LIVE_MINUTE_MS * 2), draw);
    expect(lines).toHaveLength(2);
    // 3000 frames of 20 ms make up the 60 seconds; the opening frame without a length isn't
    // counted among them.
    expect(lines[0]).toMatchObject({ action: 'live_minute', level: 1, frames: 3000, maxFrameMs: 20, slowShare: 0 });
  });

  test('while the native layer draws from level 2, only the selected person is asked for', () => {
    const { calls, draw } = counting();
    // At 30 a second, the opening frame draws and so does the one 33.4 ms later; the two between
    // don't. That explains two calls for three frames.
    run(loop({ native: true, fixed: 2, level: 2, fps: 30 }), { value: newGovernor() }, [16.7, 16.7, 16.7], draw);
    run(loop({ native: true, fixed: 2, level: 2, fps: 30, selected: 'a' }), { value: newGovernor() }, [40], draw);
    run(loop({ native: false, fixed: 2, level: 2, fps: 30, selected: 'a' }), { value: newGovernor() }, [40], draw);
    // Null means the native layer draws and nobody is selected; undefined means no filter, as the
    // native layer is off.
    expect(calls.map((c) => c.only)).toEqual([null, null, 'a', 'a', undefined, undefined]);
  });

  test('a null frame or a failing one leaves the last text standing', () => {
    const s = loop({ text: 'last' });
    // The opening frame gets null and the next one throws. Nothing here catches the error, so the
    // loop itself has to.
    let n = 0;
    const draw: DrawFrame = () => {
      n += 1;
      if (n === 1) return null;
      throw new Error('bad frame');
    };
    run(s, { value: newGovernor() }, [16.7], draw);
    expect(s.text).toBe('last');
  });
});

describe('hostile live states', () => {
  // The tracks live in one module-wide value, so people from one case would otherwise turn up in
  // the next.
  beforeEach(resetTracks);
  const shared = (): Shared<LiveView> => makeMutable(newView()) as unknown as Shared<LiveView>;

  // The pole is where a Mercator projection runs to infinity, the three continents stretch the
  // extent, and the crowd puts 3000 people on a single position.
  test.each([
    ['at the pole', () => [{ u: 'p', ts: 1, lat: 90, lng: 0, spd: 30, hdg: 0 }]],
    [
      'continents apart',
      () => [
        { u: 'a', ts: 1, lat: 45, lng: 9 },
        { u: 'b', ts: 1, lat: -33, lng: 151 },
        { u: 'c', ts: 1, lat: 40, lng: -74 },
      ],
    ],
    [
      'thousands in one cell',
      () => Array.from({ length: 3000 }, (_, i) => ({ u: `u${i}`, ts: 1, lat: 45.0001, lng: 9.0001, spd: i % 5 })),
    ],
  ])(
    '%s: no throw and at most one text a frame',
    (_, people) => {
      const view = shared();
      const fixes = people().map((p) => fixOf(p as never));
      const lot: LiveLot = {
        now: 1000,
        priorMs: 5000,
        reduce: false,
        atFix: false,
        fixes,
        props: fixes.map((f): [string, string] => [f.u!, `{"id":"${f.u}"}`]),
        gone: [],
        drop: [],
      };
      // Has to come before the frames: it brings the people into the tracks that the loop reads
      // below.
      applyLot(view, lot);
      let texts = 0;
      const draw: DrawFrame = (...args) => {
        // Wraps the real drawing and counts only calls that gave a text, since null means the last
        // one stands.
        const text = viewFrame(...args);
        if (text !== null) texts += 1;
        return text;
      };
      for (const level of [0, 3]) {
        const s = loop({ view: view.value, fixed: level, level, fps: level === 3 ? 1 : 60 });
        let now = 1000;
        for (let i = 0; i < 30; i++) {
          const before = texts;
          // The clock jumps 200 ms on the first frame and on each seventh after it, while the
          // length passed below stays 16.7, so the two disagree on purpose.
          now += i % 7 === 0 ? 200 : 16.7;
          expect(() => frameStep(s, { value: newGovernor() }, liveTracks.value, now, 16.7, draw)).not.toThrow();
          expect(texts - before).toBeLessThanOrEqual(1);
        }
        // Whatever was left standing, drawn or initial, must still parse as a collection.
        expect(JSON.parse(s.text)).toMatchObject({ type: 'FeatureCollection' });
      }
    },
    30_000,
  );
});

test('slow frames are those above the threshold', () => {
  const s = loop();
  // A frame of exactly the threshold isn't slow; 0.1 ms more is. The opening frame has no length
  // and stays out of the count of 2.
  run(s, { value: newGovernor() }, [GOV_SLOW_MS, GOV_SLOW_MS + 0.1], counting().draw);
  expect(s.window).toMatchObject({ frames: 2, slow: 1 });
});
