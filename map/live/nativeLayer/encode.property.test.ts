/*
 * Holds the fast leg encoder to the exact bytes of a slow reference built from the plain helpers.
 * Random crowds go through the motion model's own `onSample` and are then written by both encoders
 * with the same origin and instant. Hand-made tracks cover what random ones seldom hit: tangents
 * right at their length limit and headings at the edges of the circle. Comparing bytes instead of
 * numbers also catches a difference in the last bit or in the sign of a zero.
 */
import * as fc from 'fast-check';

import { M_PER_DEG, onSample, poseAt, type LiveFix, type LiveTrack } from '@map/live/motion';

import { encodeLegs, headed, tangents, trackOf, type EncodableTrack, type LegItem } from './encode';
import { COLOR2_WORD, FLAG, PHOTOS_WORD, RECORD_WORDS, mercator, type Plane } from './record';

/** The records as the encoder first wrote them: one leg at a time from the plain helpers. */
function plainEncode(items: readonly LegItem[], origin: Plane, now: number, atFix: boolean): Uint8Array {
  const records: { item: LegItem; flags: number; words: (number | undefined)[] }[] = [];
  for (const item of items) {
    const t = trackOf(item.track);
    if (atFix) {
      const pose = poseAt(t, now);
      const at = mercator(pose.lat, pose.lng);
      const x = at.x - origin.x;
      const y = at.y - origin.y;
      // Both ends are the same point and the tangents are zero. The two time cells are left out
      // here and stay zero in the buffer.
      records.push({ item, flags: item.flags, words: [x, y, x, y, 0, 0, 0, 0] });
      continue;
    }
    const from = mercator(t.from.lat, t.from.lng);
    const to = mercator(t.to.lat, t.to.lng);
    const leg = tangents(t.from, t.fromV, t.to, t.legMs);
    records.push({
      item,
      flags: item.flags,
      words: [
        t.fromT - now,
        t.toT - now,
        from.x - origin.x,
        from.y - origin.y,
        to.x - origin.x,
        to.y - origin.y,
        ...leg,
      ],
    });
    // A person gives one record, or two when a next fix is queued, so records can outnumber items.
    if (!t.next) continue;
    const next = mercator(t.next.lat, t.next.lng);
    // The queued leg starts where the first ends, at the velocity that fix reports, and falls back
    // to the gap between fixes when it has no duration of its own.
    const queued = tangents(t.to, headed(t.to), t.next, t.nextMs ?? t.gapMs);
    records.push({
      item,
      flags: item.flags | FLAG.QUEUED,
      words: [
        t.toT - now,
        (t.nextT ?? t.toT) - now,
        to.x - origin.x,
        to.y - origin.y,
        next.x - origin.x,
        next.y - origin.y,
        ...queued,
      ],
    });
  }
  const f32 = new Float32Array(records.length * RECORD_WORDS);
  // Two views of one buffer: slots, flags and colours must go in as integers, because a colour
  // such as 0x1d4ed8ff has more significant bits than a 32-bit float can hold.
  const u32 = new Uint32Array(f32.buffer);
  records.forEach(({ item, flags, words }, r) => {
    const base = r * RECORD_WORDS;
    u32[base] = item.slot;
    u32[base + 1] = flags;
    u32[base + 2] = item.color;
    u32[base + COLOR2_WORD] = item.color2 ?? 0;
    u32[base + PHOTOS_WORD] = item.photos ?? 0;
    // Ten words from cell 3 fill cells 3 to 12; the eight words of a still pose start at 5 and end
    // at the same cell.
    const start = atFix ? 5 : 3;
    words.forEach((w, i) => (f32[base + start + i] = w ?? 0));
  });
  return new Uint8Array(f32.buffer);
}

type Rider = {
  /** Degrees from the crowd's centre. */
  dLat: number;
  dLng: number;
  /**
   * `dt` is the time between fixes by their own stamps, `lag` the time between their arrivals, so
   * fixes can come bunched or late. `est` decides whether the speed counts as estimated or
   * reported.
   */
  fixes: { dt: number; lag: number; speed: number | null; est: boolean; hdg: number | null; moveM: number }[];
  old: boolean;
  look: { color2: number | null; photos: number | null };
};

const rider: fc.Arbitrary<Rider> = fc.record({
  dLat: fc.double({ min: -0.4, max: 0.4, noNaN: true }),
  dLng: fc.double({ min: -0.4, max: 0.4, noNaN: true }),
  fixes: fc.array(
    fc.record({
      dt: fc.integer({ min: 200, max: 12_000 }),
      lag: fc.integer({ min: 0, max: 4000 }),
      speed: fc.option(fc.double({ min: 0, max: 80, noNaN: true })),
      est: fc.boolean(),
      // phones send headings in [0, 360), but a relayed one may be off the circle
      hdg: fc.option(fc.oneof(fc.double({ min: 0, max: 359.99, noNaN: true }), fc.integer({ min: -720, max: 720 }))),
      moveM: fc.double({ min: 0, max: 400, noNaN: true }),
    }),
    { minLength: 1, maxLength: 5 },
  ),
  old: fc.boolean(),
  look: fc.record({ color2: fc.option(fc.nat()), photos: fc.option(fc.nat()) }),
});

/** A person's track after their fixes arrived, and the instant the crowd is written at. */
function trackOfRider(r: Rider, centre: { lat: number; lng: number }, at: number): LiveTrack | EncodableTrack {
  let track: LiveTrack | undefined;
  let t = 0;
  // Five fixes at most, each lagging 4000 ms at most, add up to 20,000 ms, so the last arrives no
  // later than `at`.
  let now = at - 20_000;
  let lat = centre.lat + r.dLat;
  let lng = centre.lng + r.dLng;
  for (const f of r.fixes) {
    t += f.dt;
    now += f.lag;
    lat += f.moveM / M_PER_DEG;
    lng += f.moveM / 2 / M_PER_DEG;
    const fix: LiveFix = { t, lat, lng };
    if (f.hdg !== null) fix.hdg = f.hdg;
    if (f.speed !== null) {
      if (f.est) fix.est = f.speed;
      else fix.spd = f.speed;
    }
    track = onSample(track, fix, Math.min(now, at), 3000);
  }
  // The generator gives at least one fix, so a track exists by now.
  if (!r.old || !track) return track!;
  // a track kept from before legs had a start velocity
  const { fromV: _v, legMs: _l, ...old } = track;
  // Lacks the start velocity and leg duration, which sends the encoder through `trackOf`.
  return old;
}

// a group ride somewhere on the globe, the layer's origin where its first rider was seen
const crowd = fc.record({
  riders: fc.array(rider, { minLength: 1, maxLength: 40 }),
  centre: fc.record({
    lat: fc.double({ min: -60, max: 70, noNaN: true }),
    lng: fc.double({ min: -179, max: 179, noNaN: true }),
  }),
  originAt: fc.record({
    dLat: fc.double({ min: -1, max: 1, noNaN: true }),
    dLng: fc.double({ min: -1, max: 1, noNaN: true }),
  }),
  atFix: fc.boolean(),
});

test('a random crowd is written to the same bytes as one leg at a time from the plain helpers', () => {
  const now = 5_000_000;
  fc.assert(
    fc.property(crowd, ({ riders, centre, originAt, atFix }) => {
      // Null looks are left out rather than passed as undefined, so absent words and given ones,
      // zero included, both occur.
      const items: LegItem[] = riders.map((r, slot) => ({
        slot,
        flags: slot % 3 === 0 ? FLAG.MOVING : FLAG.MOVING | FLAG.SELECTED,
        color: 0x1d4ed8ff,
        ...(r.look.color2 === null ? {} : { color2: r.look.color2 }),
        ...(r.look.photos === null ? {} : { photos: r.look.photos }),
        track: trackOfRider(r, centre, now) as LiveTrack,
      }));
      // Up to a degree from the crowd's centre on each axis, so offsets from the origin take both
      // signs and large sizes.
      const plane = mercator(centre.lat + originAt.dLat, centre.lng + originAt.dLng);
      const { legs, count } = encodeLegs(items, plane, now, atFix);
      const plain = plainEncode(items, plane, now, atFix);
      expect(count * RECORD_WORDS * 4).toBe(plain.byteLength);
      // Compares the whole underlying buffer, not just the records counted: 40 riders get room for
      // 80 records, and any unused room left uncut would fail here.
      expect(Buffer.from(legs.buffer).equals(Buffer.from(plain))).toBe(true);
    }),
    { numRuns: 300, seed: 62 },
  );
});

/**
 * A person's track over a leg of a second due north (or of no length): its start velocity, its
 * fixes' speed in m/s and the first fix's heading.
 */
function heldTrack(fromV: number, speed: number, leg: 'north' | 'none', hdg = 0): LiveTrack {
  // The leg is about 33 m long. Written at 5,000,000, it began 1000 ms ago and ends in 1000 ms.
  // The queued leg has neither an end time nor a duration, so those fallbacks are exercised too.
  const lat = 45.0003;
  return {
    from: { lat: 45, lng: 9, hdg: 0 },
    fromT: 4_999_000,
    fromV: [0, fromV],
    to: { t: 1000, lat: leg === 'north' ? lat : 45, lng: 9, hdg, spd: speed },
    toT: 5_001_000,
    gapMs: 1000,
    legMs: 1000,
    next: { t: 2000, lat: lat + 0.0003, lng: 9, hdg: 90, spd: speed },
  };
}

// twice the length of the leg due north, as the motion model figures it
const limit = 2 * Math.sqrt(((45.0003 - 45) * M_PER_DEG) ** 2);
// Cases on both sides of the limit matter because the encoder takes a square root only when the
// squared length does not settle the question. With no length the limit is 0, and the first leg's
// tangents shrink to nothing.
test.each([
  ['start velocity at twice the length', limit, 10, 'north'],
  ['start velocity a tenth beyond it', limit * 1.1, 10, 'north'],
  ['start velocity a tenth within it', limit * 0.9, 10, 'north'],
  ['fix speed at twice the length', 5, limit, 'north'],
  ['fix speed a tenth beyond it', 5, limit * 1.1, 'north'],
  ['fix speed a tenth within it', 5, limit * 0.9, 'north'],
  ['both far beyond it', 1e6, 1e6, 'north'],
  ['a leg of no length', 5, 10, 'none'],
] satisfies [string, number, number, 'north' | 'none'][])(
  'tangents held to twice the leg, %s: the same bytes as the plain helpers',
  (_case, fromV, speed, leg) => {
    const items: LegItem[] = [{ slot: 0, flags: FLAG.MOVING, color: 0x1d4ed8ff, track: heldTrack(fromV, speed, leg) }];
    // The origin is the leg's own start, so its first end is written as zero offsets.
    const origin = mercator(45, 9);
    const { legs } = encodeLegs(items, origin, 5_000_000);
    expect(Buffer.from(legs.buffer).equals(Buffer.from(plainEncode(items, origin, 5_000_000, false)))).toBe(true);
  },
);

// headings at the circle's edges, where adding a turn rounds: the largest below 360 sums to 720
test.each([
  ['the largest below 360', 359.99999999999994],
  ['a hair below 360', 359.9999999999999],
  ['360 itself', 360],
  ['no turn at all', 0],
  ['minus nothing', -0],
  ['a tenth of a degree', 0.1],
  ['the smallest above 0', 5e-324],
  ['the smallest below 0', -5e-324],
  ['a turn and a quarter', 450.25],
  ['a quarter turn back', -90.5],
])('a heading of %s turns the tangents as the plain helpers do', (_case, hdg) => {
  // The heading sits on the fix shared by both legs, so it turns the end of the first and the
  // start of the queued one. The first uses the angle brought within a turn and the second the raw
  // one: 450.25 becomes 90.25 for the first only, and their sines may differ in the last bits.
  const items: LegItem[] = [{ slot: 0, flags: FLAG.MOVING, color: 0x1d4ed8ff, track: heldTrack(5, 10, 'north', hdg) }];
  const origin = mercator(45, 9);
  const { legs } = encodeLegs(items, origin, 5_000_000);
  expect(Buffer.from(legs.buffer).equals(Buffer.from(plainEncode(items, origin, 5_000_000, false)))).toBe(true);
});
