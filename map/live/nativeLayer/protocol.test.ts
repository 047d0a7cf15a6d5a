/*
 * Pins down what the native layer reads: the packed words, the slot and photo tables, and the leg
 * records built from tracks. The small word and table cases run first. The record cases then build
 * tracks through onSample, encode them against one origin and one `now`, and decode the same
 * buffer with decodeRecords to compare field by field. Three shared tracks, standing, running and
 * queued, each grow from the one before, so a change to their times or positions moves the
 * expected values of several tests.
 */
import { legTangents, M_PER_DEG, onSample, poseAt, type LiveTrack } from '@map/live/motion';
import { decodeRecords } from '@test/mocks/liveLayer';

import {
  colorWord,
  drawsSame,
  drop,
  encodeLegs,
  encodeStyles,
  farFromOrigin,
  FLAG,
  flagsOf,
  mercator,
  nameAt,
  newPhotoTable,
  newSlotTable,
  photosWord,
  RECORD_WORDS,
  release,
  slotOf,
  take,
  trackOf,
  userAt,
  type LegItem,
} from '.';

/**
 * Positions, times and tangents come back as 32-bit floats, so an expected double must be rounded
 * the same way before an exact comparison.
 */
const f = Math.fround;
const north = (m: number) => m / M_PER_DEG;

test.each([
  ['#1D4ED8', 0x1d4ed8ff],
  ['#1D4ED880', 0x1d4ed880],
  ['#FFFFFFFF', 0xffffffff],
  ['red', 0],
])('colorWord(%s)', (text, word) => {
  expect(colorWord(text)).toBe(word);
});

// Storing index + 1 keeps index 0 apart from no photo. For 3 and 5 the halves are 4 and 6, giving
// 6 × 65536 + 4 = 0x00060004.
test.each([
  [undefined, undefined, 0],
  [0, undefined, 1],
  [undefined, 0, 65536],
  [3, 5, 0x00060004],
] satisfies [number | undefined, number | undefined, number][])('photosWord(%s, %s) is %d', (a, b, word) => {
  expect(photosWord(a, b)).toBe(word);
});

test('mercator of 45, 9', () => {
  const p = mercator(45, 9);
  expect(p.x).toBeCloseTo(1001875.42, 2);
  expect(p.y).toBeCloseTo(5621521.49, 2);
});

// The limit is strict and taken per axis, not along the diagonal: 1.5 and 1.9 million are about
// 2.42 million apart in a straight line, yet the origin stays.
test.each([
  ['exactly 2,000,000 m east', { x: -2_000_000, y: 0 }, false],
  ['just beyond on x', { x: -2_000_000.01, y: 0 }, true],
  ['just beyond on y', { x: 0, y: 2_000_000.01 }, true],
  ['1.5 and 1.9 million on the two axes', { x: -1_500_000, y: 1_900_000 }, false],
])('farFromOrigin: %s', (_, origin, far) => {
  expect(farFromOrigin(origin, 0, 0)).toBe(far);
});

test('flagsOf: moving unless still, lost, selected and pair bits', () => {
  // The rider map counts by key, so `a` gets 1 + 4 + 32 = 37. `b` is still and lost, which leaves
  // 2 alone.
  const sets = { stillIds: new Set(['b']), lostIds: new Set(['b']), selectedId: 'a', riders: new Map([['a', ['p']]]) };
  expect(flagsOf('a', sets)).toBe(FLAG.MOVING | FLAG.SELECTED | FLAG.PAIR);
  expect(flagsOf('b', sets)).toBe(FLAG.LOST);
  expect(flagsOf('c', {})).toBe(FLAG.MOVING);
});

describe('tables', () => {
  test('slots are handed out in order and the most recently freed is reused', () => {
    const slots = newSlotTable();
    expect([slotOf(slots, 'A'), slotOf(slots, 'B'), slotOf(slots, 'A')]).toEqual([0, 1, 0]);
    expect(release(slots, 'A')).toBe(0);
    expect(release(slots, 'nobody')).toBeUndefined();
    // Slot 0 sits on the free list after A's release and is popped before the table grows to slot
    // 2.
    expect(slotOf(slots, 'C')).toBe(0);
    release(slots, 'C');
    expect([userAt(slots, -1), userAt(slots, 0), userAt(slots, 1)]).toEqual([undefined, undefined, 'B']);
  });

  test('a 129th photo name gets no index; a freed index goes to the next new name', () => {
    const photos = newPhotoTable(128);
    for (let i = 0; i < 128; i++) expect(take(photos, `pin:${i}`)).toBe(i);
    expect(take(photos, 'pin:129')).toBeUndefined();
    // A refused take must leave no entry behind, or a later take of that name would find it and
    // return an index it never got.
    expect(photos.byName.has('pin:129')).toBe(false);
    expect(take(photos, 'pin:7')).toBe(7);
    // The repeated take above made this name's user count 2, so the first drop only lowers it and
    // the second frees the index.
    expect(drop(photos, 'pin:7')).toBeUndefined();
    expect(drop(photos, 'pin:7')).toBe(7);
    expect(nameAt(photos, 7)).toBeUndefined();
    expect(take(photos, 'pin:129')).toBe(7);
  });
});

describe('records', () => {
  const now = 1_000_000;
  const origin = mercator(45, 9);
  const standing = onSample(undefined, { t: 0, lat: 45, lng: 9, hdg: 90, spd: 12 }, now - 3000, 3000);
  const running = onSample(standing, { t: 3000, lat: 45 + north(40), lng: 9, hdg: 0, spd: 14 }, now - 500, 3000);
  // This fix arrives 400 ms after the previous one, while that leg is still running, so it waits
  // as the track's next leg.
  const queued = onSample(running, { t: 6000, lat: 45 + north(80), lng: 9, hdg: 10, spd: 15 }, now - 100, 3000);
  const item = (slot: number, track: LiveTrack, extra: Partial<LegItem> = {}): LegItem => ({
    slot,
    flags: FLAG.MOVING,
    color: colorWord('#FFFFFFFF'),
    track,
    ...extra,
  });

  test('every word reads back exactly through the integer view of the same buffer', () => {
    // Every optional word is filled here, so a value written at the wrong offset shows up in some
    // other field.
    const { legs, count } = encodeLegs(
      [item(3, running, { color2: colorWord('#1D4ED8'), photos: photosWord(1, 2), flags: FLAG.MOVING | FLAG.PAIR })],
      origin,
      now,
    );
    expect(count).toBe(1);
    const [r] = decodeRecords(legs, count);
    const t = legTangents(running.from, running.fromV, running.to, running.legMs);
    // Mercator stretches ground distances by 1 / cos(latitude), and the two radii differ slightly.
    // At 45° the factor is about 1.4158, applied to both axes of the tangents.
    const k = 6378137 / 6371000 / Math.cos((45 * Math.PI) / 180);
    const to = mercator(45 + north(40), 9);
    expect(r).toEqual({
      slot: 3,
      flags: FLAG.MOVING | FLAG.PAIR,
      color: 0xffffffff,
      start: f(running.fromT - now),
      end: f(running.toT - now),
      from: [
        f(mercator(running.from.lat, running.from.lng).x - origin.x),
        f(mercator(running.from.lat, running.from.lng).y - origin.y),
      ],
      to: [f(to.x - origin.x), f(to.y - origin.y)],
      t0: [f(t.t0e * k), f(t.t0n * k)],
      t1: [f(t.t1e * k), f(t.t1n * k)],
      color2: 0x1d4ed8ff,
      photos: 0x00030002,
      reserved: 0,
    });
  });

  test('a queued fix adds its record right after its leg: from the leg end at its end time', () => {
    const { legs, count } = encodeLegs([item(0, standing), item(1, queued), item(2, running)], origin, now);
    expect(count).toBe(4);
    const records = decodeRecords(legs, count);
    expect(records.map((r) => [r.slot, r.flags])).toEqual([
      [0, FLAG.MOVING],
      [1, FLAG.MOVING],
      [1, FLAG.MOVING | FLAG.QUEUED],
      [2, FLAG.MOVING],
    ]);
    const [, leg, next] = records;
    // Exact equality matters at the joint: any difference between the first leg's end and the
    // second's start would show as a jump.
    expect(next!.from).toEqual(leg!.to);
    expect(next!.start).toBe(leg!.end);
    expect(next!.end).toBe(f(queued.nextT! - now));
    const far = mercator(45 + north(80), 9);
    expect(next!.to).toEqual([f(far.x - origin.x), f(far.y - origin.y)]);
    // The second leg starts with the speed the first one arrives at: 14 m/s over 3 s is 42 m,
    // times 1.4158 is about 59.46 northward. Zero digits allows a difference under 0.5.
    expect(next!.t0[1]).toBeCloseTo(14 * (3000 / 1000) * (6378137 / 6371000 / Math.cos((45 * Math.PI) / 180)), 0);
  });

  test.each([
    ['nobody', [], 0],
    ['nobody queued', ['standing', 'running'], 2],
    ['everybody queued', ['queued', 'queued'], 4],
    ['some queued', ['queued', 'standing', 'queued'], 5],
  ] satisfies [string, ('standing' | 'running' | 'queued')[], number][])(
    '%s: a buffer of exactly the records written',
    (_case, tracks, records) => {
      const byName = { standing, running, queued };
      const { legs, count } = encodeLegs(
        tracks.map((name, slot) => item(slot, byName[name])),
        origin,
        now,
      );
      expect(count).toBe(records);
      // The buffer has no spare room: five records take 5 × 16 × 4 = 320 bytes, and an empty list
      // gives a buffer of zero bytes.
      expect(legs.buffer.byteLength).toBe(records * RECORD_WORDS * 4);
      expect(decodeRecords(legs, count).map((r) => r.slot)).toEqual(
        tracks.flatMap((name, slot) => (name === 'queued' ? [slot, slot] : [slot])),
      );
    },
  );

  test('at fix every item gives one static record at its pose', () => {
    // The expected pose is read from a deep copy made beforehand, so nothing the encoder does to
    // the track can affect it.
    const twin = JSON.parse(JSON.stringify(queued)) as LiveTrack;
    // The last argument asks for poses instead of legs, so the queued track gives one record here,
    // not two.
    const { legs, count } = encodeLegs([item(0, standing), item(1, queued), item(2, running)], origin, now, true);
    expect(count).toBe(3);
    const records = decodeRecords(legs, count);
    for (const r of records) {
      expect([r.start, r.end, ...r.t0, ...r.t1]).toEqual([0, 0, 0, 0, 0, 0]);
      expect(r.from).toEqual(r.to);
    }
    const pose = mercator(poseAt(twin, now).lat, poseAt(twin, now).lng);
    expect(records[1]!.from).toEqual([f(pose.x - origin.x), f(pose.y - origin.y)]);
  });

  test('a style record carries only the look', () => {
    // STYLE_ONLY is added by the encoder, 4 + 16 = 20, and the omitted color2 becomes 0.
    const { legs, count } = encodeStyles([{ slot: 4, flags: FLAG.SELECTED, color: 7, photos: 9 }]);
    const [r] = decodeRecords(legs, count);
    expect(r).toEqual({
      slot: 4,
      flags: FLAG.SELECTED | FLAG.STYLE_ONLY,
      color: 7,
      start: 0,
      end: 0,
      from: [0, 0],
      to: [0, 0],
      t0: [0, 0],
      t1: [0, 0],
      color2: 0,
      photos: 9,
      reserved: 0,
    });
  });

  test('drawsSame: the same record, a retimed copy, and a rebuilt leg from the same place', () => {
    expect(drawsSame(undefined, running)).toBe(false);
    expect(drawsSame(running, running)).toBe(true);
    expect(drawsSame(running, { ...running, to: { ...running.to, t: 9 } })).toBe(true);
    // Equal numbers in a new `from` object already count as a different drawing, while the new
    // `to` above, changed only in its sample time, does not.
    expect(drawsSame(running, { ...running, from: { ...running.from } })).toBe(false);
    expect(drawsSame(running, queued)).toBe(false);
  });

  test('a track without a start velocity is read still, over its fix interval', () => {
    const { fromV: _v, legMs: _l, ...old } = running;
    const read = trackOf({ ...old, to: { ...running.to, spd: 14, matched: true } });
    expect(read.fromV).toEqual([0, 0]);
    expect(read.legMs).toBe(running.gapMs);
    // The extra speed and matched fields must not survive the read; toEqual would also accept them
    // as present but undefined.
    expect(read.to).toEqual({ t: 3000, lat: 45 + north(40), lng: 9, hdg: 0 });
  });
});
