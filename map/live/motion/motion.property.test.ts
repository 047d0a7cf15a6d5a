/*
 * Drives the motion model with random streams of fixes and samples the pose at every frame, as a
 * render loop would. Random steps become fixes with arrival times; these are folded into one track
 * while a frame clock runs, and the first broken rule comes back as text. The rules are that fixes
 * are reached, kept leg shapes change nothing, numbers are finite, headings stay in range and no
 * frame moves too far. Seeds are fixed, so a failure can be repeated.
 */
import * as fc from 'fast-check';

import { FRAME_MS, M_PER_DEG, MAX_STEP_M, onSample, poseAt, type LiveFix, type LiveTrack } from '.';

type Step = { dt: number; lag: number; speed: number; turnDeg: number; jitterM: number; sent: boolean; road: boolean };

/**
 * Times are in ms and speeds in m/s. The longest interval, 15 s, is far below the gap at which a
 * track restarts, so each stream stays one continuous track.
 */
const step = fc.record({
  dt: fc.integer({ min: 300, max: 15_000 }),
  lag: fc.integer({ min: 0, max: 2500 }),
  speed: fc.double({ min: 0, max: 70, noNaN: true }),
  turnDeg: fc.double({ min: -120, max: 120, noNaN: true }),
  jitterM: fc.double({ min: 0, max: 12, noNaN: true }),
  sent: fc.boolean(),
  road: fc.boolean(),
});

/**
 * `poseAt` stores leg shapes on the track it is given, so a look ahead needs a copy.
 */
const clone = (track: LiveTrack): LiveTrack => JSON.parse(JSON.stringify(track)) as LiveTrack;
const offset = (lat: number, e: number, n: number) => [
  n / M_PER_DEG,
  e / (M_PER_DEG * Math.cos((lat * Math.PI) / 180)),
];
const flatM = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  Math.hypot((b.lng - a.lng) * M_PER_DEG * Math.cos((a.lat * Math.PI) / 180), (b.lat - a.lat) * M_PER_DEG);

/** Fixes of one rider and the wall-clock time each reaches the phone, in arrival order. */
function streamOf(steps: readonly Step[]): { fix: LiveFix; now: number }[] {
  let lat = 45.5;
  let lng = 9.2;
  let hdg = 30;
  let t = 1_000_000;
  let now = 5000;
  // The position of the previous fix if that one was on a road, else null; the next path starts
  // there.
  let matched: [number, number] | null = null;
  const out: { fix: LiveFix; now: number }[] = [];
  for (const s of steps) {
    hdg = (hdg + s.turnDeg + 360) % 360;
    const travel = (s.speed * s.dt) / 1000;
    const h = (hdg * Math.PI) / 180;
    const [dLat, dLng] = offset(lat, travel * Math.sin(h), travel * Math.cos(h));
    lat += dLat!;
    lng += dLng!;
    t += s.dt;
    // The jitter's direction comes from the fix time, so a seed gives the same stream again. It
    // moves the reported fix only; the true position carries on without it.
    const [jLat, jLng] = offset(lat, s.jitterM * Math.cos(t), s.jitterM * Math.sin(t));
    const fix: LiveFix = { t, lat: lat + jLat!, lng: lng + jLng!, hdg };
    if (s.sent) fix.spd = s.speed;
    if (s.road) {
      // The middle point is pushed about 5.6 m north of halfway, so the path has a bend.
      const mid: [number, number] = [
        (fix.lat + (matched?.[0] ?? fix.lat)) / 2 + 0.00005,
        (fix.lng + (matched?.[1] ?? fix.lng)) / 2,
      ];
      fix.matched = true;
      // Starting exactly on the previous matched fix keeps the path within the joining distance.
      // Without one it starts on the fix itself.
      fix.path = [matched ?? [fix.lat, fix.lng], mid, [fix.lat, fix.lng]];
      matched = [fix.lat, fix.lng];
    } else matched = null;
    // Arrivals keep their order; a short lag after a long one brings two fixes close together.
    now = Math.max(now + 1, t - 1_000_000 + 5000 + s.lag);
    out.push({ fix, now });
  }
  return out;
}

/** The first broken rule of one stream, or null; plain checks, as a frame loop runs thousands of them. */
function broken(steps: readonly Step[], reduce: boolean): string | null {
  const stream = streamOf(steps);
  let track: LiveTrack | undefined;
  let next = 0;
  let previous: { lat: number; lng: number } | null = null;
  const end = stream[stream.length - 1]!.now + 60_000 + 200_000;
  // Runs until all fixes have arrived and 100 ms past the last leg; `end` bounds the loop if legs
  // never finish.
  for (
    let frame = stream[0]!.now;
    frame < end && (next < stream.length || frame < endOf(track!) + 100);
    frame += FRAME_MS
  ) {
    // Several fixes can fall within one frame; all are folded in before the pose is taken.
    while (next < stream.length && stream[next]!.now <= frame) {
      const { fix, now } = stream[next]!;
      track = onSample(track, fix, now, 3000, reduce);
      const target = track.next ?? track.to;
      const reached = poseAt(clone(track), endOf(track));
      // 1e-9 degrees is about a tenth of a millimetre.
      if (Math.abs(reached.lat - target.lat) > 1e-9 || Math.abs(reached.lng - target.lng) > 1e-9) {
        return `fix ${next} not reached at its leg's end`;
      }
      next += 1;
    }
    // the leg shapes a track keeps between frames change no pose: figured afresh, the same
    const afresh = poseAt(
      {
        ...track!,
        held: track!.held && { ...track!.held },
        curve: undefined,
        nextCurve: undefined,
        road: track!.road && { ...track!.road, seg: undefined },
        nextRoad: track!.nextRoad && { ...track!.nextRoad, seg: undefined },
      },
      frame,
    );
    const pose = poseAt(track!, frame);
    if (JSON.stringify(pose) !== JSON.stringify(afresh)) return `kept leg shape moved the pose at ${frame}`;
    // Needed besides the comparison above, because JSON writes NaN and infinity as null and two
    // broken poses would look equal.
    if (![pose.lat, pose.lng, pose.hdg, pose.ve, pose.vn].every(Number.isFinite)) return `not finite at ${frame}`;
    if (!(pose.hdg >= 0 && pose.hdg < 360)) return `heading ${pose.hdg} at ${frame}`;
    const moved = previous ? flatM(previous, pose) : 0;
    // The factor leaves half a millimetre for rounding. Reduced motion places people at once, so
    // jumps are allowed there.
    if (!reduce && moved > MAX_STEP_M * 1.0001) return `moved ${moved} m at ${frame}`;
    previous = pose;
  }
  return null;
}

/**
 * The end of the queued leg when there is one, else of the current leg.
 */
const endOf = (track: LiveTrack) => (track.next ? (track.nextT ?? track.toT) : track.toT);

describe('random fix streams sampled every 16 ms', () => {
  test.each([
    ['animated, first seed', false, 1],
    ['animated, second seed', false, 2],
    ['reduced motion', true, 3],
  ] satisfies [string, boolean, number][])(
    '%s: at most 5 m a frame, each fix reached, headings in range, all finite, as if figured afresh',
    (_, reduce, seed) => {
      fc.assert(
        fc.property(fc.array(step, { minLength: 1, maxLength: 10 }), (steps) => {
          expect(broken(steps, reduce)).toBeNull();
        }),
        { numRuns: 40, seed },
      );
    },
    60_000,
  );
});
