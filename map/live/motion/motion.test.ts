/*
 * Pins the motion model to worked numbers and single cases, where the property test covers random
 * streams. Most cases place a rider with a first fix, fold in a second at a chosen phone time,
 * then read the leg's times or ask for a pose within it. Fix times and phone times are separate
 * clocks: the first sets the gap between fixes, the second says when a leg starts. The last group
 * checks that a leg shape kept on the track is dropped once the leg differs.
 */
import { applyFixes, delayMs, M_PER_DEG, onSample, poseAt, turn, type LiveFix, type LiveTrack } from '.';
import { roadAt, roadOf } from './road';

const north = (m: number) => m / M_PER_DEG;
/**
 * Degrees of longitude for a distance in metres at latitude 45, where a degree is shorter than at
 * the equator.
 */
const at45 = (m: number) => m / (M_PER_DEG * Math.cos((45 * Math.PI) / 180));

/** A track standing on its first fix, applied at `now` with the given prior interval. */
const standing = (fix: LiveFix, priorMs = 5000, now = 0) => onSample(undefined, fix, now, priorMs);

describe('worked numbers of the motion model', () => {
  test('a 10 km chord without road, still start and no end speed lasts 48,000 ms', () => {
    const track = onSample(
      standing({ t: 0, lat: 45, lng: 9 }),
      { t: 5000, lat: 45 + north(10_000), lng: 9 },
      1000,
      5000,
    );
    // 5 m per 16 ms frame is 312.5 m/s, so 10,000 m take 32,000 ms at an even pace. The expected
    // span is 1.5 times that, 1.5 being the steepest slope of a Hermite curve with still ends.
    expect(track.toT - track.fromT).toBeCloseTo(48_000, 3);
  });

  test('a road leg of 1,000 m lasts 3,232 ms', () => {
    const first = standing({ t: 0, lat: 45, lng: 9, matched: true }, 1000);
    const end = 45 + north(1000);
    const fix: LiveFix = {
      t: 1000,
      lat: end,
      lng: 9,
      matched: true,
      path: [
        [45, 9],
        [45 + north(500), 9],
        [end, 9],
      ],
    };
    const track = onSample(first, fix, 1000, 1000);
    expect(track.road?.at.at(-1)).toBeCloseTo(1000, 6);
    // 1,000 m at 312.5 m/s take 3,200 ms, and the road slack of 1.01 makes it 3,232.
    expect(track.toT - track.fromT).toBeCloseTo(3232, 3);
  });

  test.each([
    ['400 ms after 5,000 ms', 5000, 400, 1000],
    ['10 s after 10 s', 10_000, 10_000, 6000],
    ['3 s after 10 s', 10_000, 3000, 3000],
  ] satisfies [string, number, number, number][])('a short leg %s lasts the delay', (_, prior, gapMs, span) => {
    // The chord is 1 m, so the frame limit plays no part and the delay alone sets the span. The
    // smaller of gap and prior interval is held between 1,000 and 6,000 ms: 400 rises to 1,000 and
    // 10,000 drops to 6,000.
    const track = onSample(
      standing({ t: 0, lat: 45, lng: 9 }, prior),
      { t: gapMs, lat: 45 + north(1), lng: 9 },
      50,
      prior,
    );
    expect(track.toT - track.fromT).toBe(span);
    expect(delayMs(Math.min(gapMs, prior))).toBe(span);
  });

  test.each([
    [120_000, false],
    [120_001, true],
  ] satisfies [number, boolean][])('a fix %d ms after the last one restarts the track: %s', (gapMs, restarts) => {
    const track = onSample(standing({ t: 0, lat: 45, lng: 9 }), { t: gapMs, lat: 45 + north(100), lng: 9 }, 1000, 4000);
    // A restart is a leg of no length, which puts the person straight on the fix. The long gap is
    // not kept as the new interval; the prior 4,000 ms is.
    expect(track.toT === track.fromT).toBe(restarts);
    expect(track.gapMs).toBe(restarts ? 4000 : gapMs);
    if (restarts) expect(poseAt(track, 1000)).toMatchObject({ lat: 45 + north(100), lng: 9 });
  });

  test.each([
    [2, true],
    [2.01, false],
  ] satisfies [number, boolean][])(
    'a road path starting %d m from the last matched fix is followed: %s',
    (m, follows) => {
      // On the equator the cosine is 1, so metres turn into degrees of longitude with the same
      // factor as latitude. The limit of 2 m itself still joins.
      const first = standing({ t: 0, lat: 0, lng: 0, matched: true });
      const start = m / M_PER_DEG;
      const fix: LiveFix = {
        t: 3000,
        lat: 0,
        lng: 0.001,
        matched: true,
        path: [
          [0, start],
          [0, 0.0005],
          [0, 0.001],
        ],
      };
      expect(onSample(first, fix, 1000, 3000).road !== undefined).toBe(follows);
    },
  );
});

describe('headings', () => {
  // 100 m north, then 100 m east.
  const corner = () =>
    roadOf({ lat: 45, lng: 9 }, [[45 + north(100), 9]], { lat: 45 + north(100), lng: 9 + at45(100) })!;

  test.each([
    ['at the vertex, halfway between the two bearings', 100, 45],
    ['3 m before it, the first bearing', 97, 0],
    ['3 m after it, the second bearing', 103, 90],
  ] satisfies [string, number, number][])('on a road %s', (_, travelled, hdg) => {
    // The road is 200 m long with its vertex at 100, so the share is the distance over 200. The
    // third argument, 1, puts the opening turn from the old heading behind us and leaves the blend
    // at the vertex, 3 m to each side.
    const pose = roadAt(corner(), 0, 1, travelled / 200, 10_000);
    expect(pose.hdg).toBeCloseTo(hdg, 6);
  });

  test('a person drawn slower than 1 m/s keeps the heading, then turns within a quarter of the span', () => {
    let track: LiveTrack = standing({ t: 0, lat: 45, lng: 9, hdg: 90, spd: 0 });
    expect(poseAt(track, 10).hdg).toBe(90);
    // Half a metre over a 1,000 ms leg is drawn at 0.5 m/s, so the westward heading of the fix is
    // not taken up.
    track = onSample(track, { t: 1000, lat: 45, lng: 9 - at45(0.5), hdg: 270, spd: 0.3 }, 100, 1000);
    for (const t of [200, 600, 1000]) expect(poseAt(track, t).hdg).toBe(90);
    track = onSample(track, { t: 2000, lat: 45 + north(20), lng: 9 - at45(0.5), hdg: 0, spd: 20 }, 1200, 1000);
    const span = track.toT - track.fromT;
    // The turn takes the first quarter of the span: at 0.1 about 40 percent of the way from 90 to
    // 0 is done, at 0.3 all of it.
    expect(Math.abs(turn(poseAt(track, 1200 + span * 0.1).hdg))).toBeGreaterThan(10);
    expect(Math.abs(turn(poseAt(track, 1200 + span * 0.3).hdg))).toBeLessThan(1);
  });

  test('a first fix places the person on it at once, with its heading or 0', () => {
    expect(poseAt(standing({ t: 0, lat: 45, lng: 9, hdg: 123, spd: 10 }), 0)).toMatchObject({
      lat: 45,
      lng: 9,
      hdg: 123,
    });
    expect(poseAt(standing({ t: 0, lat: 45, lng: 9 }), 0)).toMatchObject({ lat: 45, lng: 9, hdg: 0 });
  });
});

describe('folding fixes', () => {
  const first = () => standing({ t: 10_000, lat: 45, lng: 9, hdg: 0, spd: 10 }, 3000);

  test.each([
    ['the same time', 10_000],
    ['an older time', 9000],
  ])('a fix with %s leaves the track unchanged', (_, t) => {
    const track = first();
    // Identity is checked, not equality: a late or repeated fix must hand back the same track.
    // Latitude 46 would be a jump of some 111 km if it were applied.
    expect(onSample(track, { t, lat: 46, lng: 9 }, 500, 3000)).toBe(track);
  });

  test('a fix at exactly the last position changes only its time and the gap', () => {
    const track = first();
    const next = onSample(track, { t: 12_000, lat: 45, lng: 9, hdg: 200, spd: 30 }, 500, 3000);
    // The new heading of 200 and speed of 30 are ignored, as the person has not moved; the gap is
    // 12,000 - 10,000 = 2,000 ms.
    expect(next).toEqual({ ...track, to: { ...track.to, t: 12_000 }, gapMs: 2000 });
  });

  test('a second fix during a running leg is queued; a third starts from the drawn pose and skips it', () => {
    let track = onSample(first(), { t: 13_000, lat: 45 + north(30), lng: 9, hdg: 0, spd: 10 }, 100, 3000);
    const queuedFix: LiveFix = { t: 16_000, lat: 45 + north(60), lng: 9, hdg: 0, spd: 10 };
    // The first leg lasts about 3,000 ms from 100, so it is still running at 1,000 and this fix
    // has to wait.
    track = onSample(track, queuedFix, 1000, 3000);
    expect(track.next).toEqual(queuedFix);
    expect(track.nextT).toBeGreaterThan(track.toT);
    // The pose is taken from a copy, so that asking for it cannot change the track the third fix
    // is folded into.
    const drawn = poseAt(JSON.parse(JSON.stringify(track)) as LiveTrack, 1500);
    const third = onSample(track, { t: 19_000, lat: 45 + north(90), lng: 9, hdg: 0, spd: 10 }, 1500, 3000);
    expect(third.next).toBeUndefined();
    // Starting from the drawn pose keeps the marker from jumping when the queued fix is skipped.
    expect(third.from).toMatchObject({ lat: drawn.lat, lng: drawn.lng });
    expect(third.to.lat).toBe(45 + north(90));
  });

  test('a new leg after the last one ended starts at the fix with its reported velocity, capped', () => {
    const track = onSample(first(), { t: 13_000, lat: 45 + north(30), lng: 9, hdg: 0, spd: 10 }, 100, 3000);
    const later = onSample(track, { t: 16_000, lat: 45 + north(60), lng: 9, hdg: 0, spd: 4 }, track.toT + 10, 3000);
    expect(later.from.lat).toBeCloseTo(45 + north(30), 9);
    // The starting speed is that of the fix the person rests on, 10 m/s, and not the 4 m/s of the
    // new one. The same holds below, where the new fix has neither heading nor speed.
    expect(Math.hypot(...later.fromV)).toBeCloseTo(10, 6);
    const capped = onSample(track, { t: 16_000, lat: 45 + north(60), lng: 9 }, track.toT + 10, 3000);
    expect(later.fromV[1]).toBeGreaterThan(0);
    expect(Math.hypot(...capped.fromV)).toBeCloseTo(10, 6);
  });

  test('slow fixes start the new leg still; without a usable end speed the leg is straight and uniform', () => {
    const slow = standing({ t: 0, lat: 45, lng: 9, hdg: 0, spd: 0.5 });
    const track = onSample(slow, { t: 3000, lat: 45 + north(2), lng: 9, hdg: 0, spd: 0.5 }, 10, 3000);
    expect(track.fromV).toEqual([0, 0]);
    const quarter = poseAt(track, track.fromT + (track.toT - track.fromT) / 4);
    // A quarter of the time covers a quarter of the 2 m. A curve with still ends would have
    // covered only about 0.31 m by then.
    expect(quarter.lat).toBeCloseTo(45 + north(0.5), 10);
  });

  test('with reduce every fix places the person at once and nothing is queued', () => {
    let track = standing({ t: 0, lat: 45, lng: 9, hdg: 0, spd: 10 });
    track = onSample(track, { t: 1000, lat: 45 + north(10), lng: 9, hdg: 0, spd: 10 }, 100, 1000, true);
    track = onSample(track, { t: 2000, lat: 45 + north(20), lng: 9, hdg: 0, spd: 10 }, 150, 1000, true);
    expect(track.next).toBeUndefined();
    // Read at the very instant the last fix arrived, so no leg time has passed.
    expect(poseAt(track, 150)).toMatchObject({ lat: 45 + north(20), lng: 9 });
  });

  test.each([
    ['a curve', { hdg: 0, spd: 10 }, 10],
    ['a straight leg', {}, null],
  ] satisfies [string, Partial<LiveFix>, number | null][])(
    'after %s ends the pose rests on the fix with the end velocity',
    (_, look, speed) => {
      const start = standing({ t: 0, lat: 45, lng: 9, ...look }, 3000);
      const track = onSample(start, { t: 3000, lat: 45 + north(30), lng: 9, ...look }, 10, 3000);
      const span = track.toT - track.fromT;
      const pose = poseAt(track, track.toT + 5000);
      expect(pose.lat).toBeCloseTo(45 + north(30), 10);
      // A curve ends with the fix's own 10 m/s; a straight leg has no end speed and keeps its even
      // pace, 30 m over the span. Past the end the share of the leg is held at 1, so 5 s later
      // changes nothing.
      expect(pose.vn).toBeCloseTo(speed ?? (30 * 1000) / span, 6);
    },
  );

  test('applyFixes folds in order and answers the latest leg end, 0 for none', () => {
    const tracks = new Map<string, LiveTrack>();
    expect(applyFixes(tracks, [], 0, 3000)).toBe(0);
    const settle = applyFixes(
      tracks,
      [
        { u: 'a', t: 0, lat: 45, lng: 9 },
        { u: 'a', t: 3000, lat: 45 + north(10), lng: 9 },
        { u: 'b', t: 0, lat: 46, lng: 9 },
      ],
      100,
      3000,
    );
    expect([...tracks.keys()]).toEqual(['a', 'b']);
    // The rider's id is the map's key and is not carried into the stored fix.
    expect(tracks.get('a')?.to).toEqual({ t: 3000, lat: 45 + north(10), lng: 9 });
    // b has a single fix and so a leg of no length, which makes the end of a's second leg the
    // latest.
    expect(settle).toBe(tracks.get('a')!.toT);
  });
});

describe('the leg shape a track keeps between frames', () => {
  // The sideways offset and the differing headings give both axes a real curve, so a stale shape
  // would show in the pose.
  const moving = () =>
    onSample(
      onSample(undefined, { t: 10_000, lat: 45, lng: 9, hdg: 0, spd: 10 }, 0, 3000),
      { t: 13_000, lat: 45 + north(30), lng: 9 + at45(5), hdg: 20, spd: 12 },
      100,
      3000,
    );
  // Clears the kept shapes and copies the nested objects, so this call can neither reuse what the
  // track holds nor write into it.
  const afresh = (track: LiveTrack, t: number) =>
    poseAt(
      {
        ...track,
        held: track.held && { ...track.held },
        curve: undefined,
        nextCurve: undefined,
        road: track.road && { ...track.road, seg: undefined },
        nextRoad: track.nextRoad && { ...track.nextRoad, seg: undefined },
      },
      t,
    );

  // Each case alters one of the things a kept shape is matched on. The two ends are matched by
  // object identity, which is why they are rebuilt by spreading.
  test.each([
    ['its start', (t: LiveTrack): LiveTrack => ({ ...t, from: { ...t.from, lat: t.from.lat - north(10) } })],
    ['its end', (t: LiveTrack): LiveTrack => ({ ...t, to: { ...t.to, lng: t.to.lng + at45(8) } })],
    ['its start velocity', (t: LiveTrack): LiveTrack => ({ ...t, fromV: [t.fromV[0] + 3, t.fromV[1]] })],
    ['its fix interval', (t: LiveTrack): LiveTrack => ({ ...t, legMs: t.legMs * 2 })],
  ] satisfies [string, (t: LiveTrack) => LiveTrack][])('is figured again when the leg changes %s', (_, change) => {
    const track = moving();
    const mid = (track.fromT + track.toT) / 2;
    // Fills the kept shape; without this call there would be nothing stale to catch. The changed
    // track is a spread of this one and carries the old shape along.
    poseAt(track, mid);
    expect(track.curve).toBeDefined();
    const changed = change(track);
    expect(poseAt(changed, mid + 16)).toEqual(afresh(changed, mid + 16));
  });

  test('the queued leg keeps its own', () => {
    const track = onSample(moving(), { t: 16_000, lat: 45 + north(60), lng: 9, hdg: 340, spd: 9 }, 1000, 3000);
    // Halfway between the two leg ends, so the pose comes from the queued leg.
    const t = (track.toT + (track.nextT ?? track.toT)) / 2;
    expect(poseAt(track, t)).toEqual(afresh(track, t));
    expect(track.nextCurve).toBeDefined();
    // The queued fix is replaced while the old shape stays on the track, so using it again would
    // give a different pose from the one figured afresh.
    const moved = { ...track, next: { ...track.next!, lat: track.next!.lat + north(15) } };
    expect(poseAt(moved, t + 16)).toEqual(afresh(moved, t + 16));
  });
});
