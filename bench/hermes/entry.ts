// The hot loops as the phone's engine runs them, each beside its peer: bundled by run.js from the
// app's own modules as they stand, run once on Hermes and once on Node. Prints one JSON line a
// measure; run.js lays them side by side.
import polyline from '@mapbox/polyline';
import ngeohash from 'ngeohash';

import { decodePolyline, encodePolyline, type LatLng } from '@core/geo';
import { SLICE_MS } from '@core/slices';
import { eventItem, page, peopleItem, photosItem, rideItem, routeItem } from '@home/feed/testKit';
import { geohash, geohashCenter } from '@map/live/geohash';
import { M_PER_DEG, onSample, type LiveTrack } from '@map/live/motion';
import type { LivePerson } from '@map/live/state';
import { applyLot, liveTracks, newView, viewFrame, type LiveView, type Shared } from '@map/live/tracks';
import { proDistance, proSections } from '@pros/lists';
import type { ProCompanyType } from '@pros/types';
import { integrate } from '@ride/track';
import { freshRide } from '@ride/track/testKit';
import { inBatches, makeTrace as rideTrace } from '@ride/track/testKitTrace';
import { fitPolyline, gpxPolylineSteps, readGpx } from '@routes/gpx';
import { gpxFixture } from '@test/gpx/fixtures';
import { createTimer, feed } from '@track/engine';
import { makeCircuit, makeTrace as lapTrace } from '@track/testKitCircuits';

// the feed's rows alone: the feed's door also brings its hooks and components
// eslint-disable-next-line no-restricted-imports
import { feedRows } from '../../home/feed/rows';
// the encoder alone: the layer's door also brings its components, which need the map's native side
// eslint-disable-next-line no-restricted-imports
import { encodeLegs, type LegItem } from '../../map/live/nativeLayer/encode';
// eslint-disable-next-line no-restricted-imports
import { mercator } from '../../map/live/nativeLayer/record';
// the benchmarks' own file maker, beside this folder
// eslint-disable-next-line no-restricted-imports
import { bigGpx } from '../bigGpx';

declare const print: (line: string) => void;
declare const BENCH: { runs: number; warmup: number; only: string | null };

const now = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

/**
 * The median of `runs` timed calls after `warmup` untimed ones, in milliseconds; each timed run
 * makes `reps` calls, as Hermes' clock ticks in whole milliseconds.
 */
function median(work: () => unknown, reps = 1): number {
  for (let w = 0; w < BENCH.warmup; w++) work();
  const times: number[] = [];
  for (let k = 0; k < BENCH.runs; k++) {
    const t = now();
    for (let r = 0; r < reps; r++) work();
    times.push((now() - t) / reps);
  }
  return middle(times);
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Medians of two works timed in turns, so that neither pays alone for the other's garbage. */
function side(own: () => unknown, peer: () => unknown, reps = 3): [number, number] {
  for (let w = 0; w < BENCH.warmup; w++) {
    own();
    peer();
  }
  const a: number[] = [];
  const b: number[] = [];
  const time = (work: () => unknown) => {
    const t = now();
    for (let r = 0; r < reps; r++) work();
    return (now() - t) / reps;
  };
  for (let k = 0; k < BENCH.runs; k++) {
    a.push(time(own));
    b.push(time(peer));
  }
  return [middle(a), middle(b)];
}

type Row = { name: string; ms: number; peer?: string; peerMs?: number; budgetMs?: number; budget?: string };
/** A ratio of two times of one engine, printed as it stands. */
type RatioRow = { name: string; ratio: number };
const row = (r: Row | RatioRow) => print(JSON.stringify(r));
const wanted = (group: string) => BENCH.only === null || BENCH.only.split(',').includes(group);

const FRAME = 16.7;

if (wanted('codec')) {
  // 36,000 points of a winding road south and west of zero, one a second at about 60 km/h
  const line: LatLng[] = [];
  let lat = -33.4;
  let lng = -70.6;
  let heading = 30;
  for (let i = 0; i < 36000; i++) {
    const r = (heading * Math.PI) / 180;
    lat += (16.7 * Math.cos(r)) / 111195;
    lng += (16.7 * Math.sin(r)) / 92000;
    heading += Math.sin(i / 300) * 2;
    line.push([lat, lng]);
  }
  const text = encodePolyline(line);
  if (text !== polyline.encode(line)) throw new Error('the polyline coders disagree');
  {
    const [ms, peerMs] = side(
      () => encodePolyline(line),
      () => polyline.encode(line),
    );
    row({ name: 'polyline encode, 10 h ride', ms, peer: '@mapbox/polyline', peerMs });
  }
  {
    const [ms, peerMs] = side(
      () => decodePolyline(text),
      () => polyline.decode(text),
    );
    row({ name: 'polyline decode, 10 h ride', ms, peer: '@mapbox/polyline', peerMs });
  }
}

if (wanted('geohash')) {
  // the cells a busy live map meets: 10,000 points over northern Italy
  const points: LatLng[] = Array.from({ length: 10000 }, (_, i) => [
    44 + ((i * 7919) % 10000) / 3000,
    7 + ((i * 104729) % 10000) / 1500,
  ]);
  const cells = points.map(([a, b], i) => geohash(a, b, 5 + (i % 2)));
  cells.forEach((c) => {
    const theirs = ngeohash.decode(c);
    const ours = geohashCenter(c);
    if (!ours || ours[0] !== theirs.latitude || ours[1] !== theirs.longitude) throw new Error(`centres disagree: ${c}`);
  });
  {
    const [ms, peerMs] = side(
      () => points.forEach(([a, b]) => geohash(a, b, 6)),
      () => points.forEach(([a, b]) => ngeohash.encode(a, b, 6)),
    );
    row({ name: 'geohash of 10,000 points', ms, peer: 'ngeohash', peerMs });
  }
  {
    const [ms, peerMs] = side(
      () => cells.forEach((c) => geohashCenter(c)),
      () => cells.forEach((c) => ngeohash.decode(c)),
    );
    row({ name: 'geohash cell centre of 10,000 cells', ms, peer: 'ngeohash', peerMs });
  }
}

if (wanted('gpx')) {
  const MIB = 1024 * 1024;
  // a phone tracker's export with elevation and times: about 220,000 points in 20 MiB
  const real = gpxFixture({ elevation: true, time: true }, 1, 230_000, 11).slice(0, 20 * MIB);
  const realText = real.slice(0, real.lastIndexOf('</trkpt>') + 8) + '</trkseg></trk></gpx>';
  row({ name: 'readGpx, 20 MiB export', ms: median(() => readGpx(realText)), budgetMs: FRAME, budget: 'a frame' });
  // the densest file the picker takes: 344,000 points of equal swings a metre apart
  const dense = bigGpx(20 * MIB);
  const joined = readGpx(dense)!.flat();
  const denseMs = median(() => fitPolyline(joined));
  row({ name: `fit of ${joined.length} points of equal swings`, ms: denseMs, budgetMs: FRAME, budget: 'a frame' });
  /** The fit's time of `line`, `ms`, against its first 10,000 points', beside what n log n and n² would give. */
  const growthRow = (what: string, line: readonly (readonly [number, number])[], ms: number) => {
    const small = line.slice(0, 10_000);
    const k = line.length / small.length;
    row({
      name: `growth of the fit of ${what}, ${k.toFixed(1)}x the points (n log n ${((k * Math.log(line.length)) / Math.log(small.length)).toFixed(1)}x, n² ${(k * k).toFixed(0)}x)`,
      ratio: ms / median(() => fitPolyline(small)),
    });
  };
  growthRow('equal swings', joined, denseMs);
  // the simplifier's worst lines: half of each other split's points exactly equally far, that
  // zigzag on a slant, its near ties told apart by rounding alone, a parked phone's fixes among
  // four exact spots, one circle ridden lap after lap on the same points, off them by rounding
  // alone or each lap a hair wider, and laps from a circle's centre, each a little wider; with
  // the growth of the fit from 10,000 points to the whole file
  for (const [shape, what] of [
    ['zigzag', 'an exact zigzag'],
    ['slanted', 'a slanted zigzag'],
    ['parked', 'a parked phone'],
    ['laps', 'exact laps of a circle'],
    ['turns', 'laps of a circle off the last by rounding, written whole'],
    ['wider', 'laps of a circle, each ten micrometres wider, written whole'],
    ['circles', 'laps from their centre, each a centimetre wider'],
  ] as const) {
    const line = readGpx(bigGpx(20 * MIB, shape))!.flat();
    const ms = median(() => fitPolyline(line));
    row({ name: `fit of ${line.length} points of ${what}`, ms, budgetMs: FRAME, budget: 'a frame' });
    growthRow(what, line, ms);
  }
  // the pick screen's import in slices, as the app cuts them: the longest the screen waits
  for (const [name, text] of [
    ['the export', realText],
    ['the dense file', dense],
  ] as const) {
    let longest = 0;
    let slices = 0;
    const steps = gpxPolylineSteps(text);
    let start = now();
    for (let step = steps.next(); ; step = steps.next()) {
      const took = now() - start;
      if (step.done || took >= SLICE_MS) {
        longest = Math.max(longest, took);
        slices += 1;
        start = now();
      }
      if (step.done) break;
    }
    row({
      name: `longest of ${slices} slices reading and fitting ${name}`,
      ms: longest,
      budgetMs: 50,
      budget: 'the 50 ms between frames',
    });
  }
}

if (wanted('track')) {
  const HOUR = [
    { kind: 'ride', s: 900, kmh: 50 },
    { kind: 'ride', s: 900, kmh: 90, climbMps: 0.4 },
    { kind: 'tunnel', s: 40, kmh: 80 },
    { kind: 'ride', s: 1160, kmh: 70 },
    { kind: 'stop', s: 600 },
  ] as const;
  const legs = Array.from({ length: 10 }, () => HOUR).flat();
  for (const speed of ['reported', 'missing'] as const) {
    const batches = inBatches(rideTrace([...legs], { speed }).fixes, 1);
    row({
      name: `integrate, 10 h at 1 Hz, speeds ${speed}`,
      ms: median(() => {
        let summary = freshRide();
        for (const batch of batches) summary = integrate(summary, batch).summary;
      }),
      budgetMs: 10 * 3600 * 1000,
      budget: 'real time',
    });
  }
  const circuit = makeCircuit({ seed: 25, spot: 'straight', lineM: 60, outlinePoints: 1800 });
  const fixes = lapTrace(circuit, { seed: 25, hz: 25, laps: 4, noiseM: 1.5 }).records.flatMap((r) =>
    'clockChanged' in r
      ? []
      : [{ lat: r.lat, lng: r.lng, t: r.elapsedMs, utc: r.utcMs, acc: r.accM, speed: r.speedMps }],
  );
  const ms = median(() => {
    let state = createTimer(circuit.geometry);
    for (const fix of fixes) state = feed(state, [fix]).state;
  });
  row({
    name: 'lap timer feed, one fix at 25 Hz on 1,800 points',
    ms: ms / fixes.length,
    budgetMs: 40,
    budget: 'the 40 ms between fixes',
  });
}

if (wanted('live')) {
  const north = (m: number) => m / M_PER_DEG;
  const T = 1_000_000;
  const rider = (i: number, ts: number, step: number): LivePerson => {
    const lat = 45 + (i % 20) * 0.002 + north(step * 40);
    const lng = 9 + Math.floor(i / 20) * 0.003;
    const person: LivePerson = { u: `u${i}`, ts, lat, lng, hdg: (i * 37) % 360, spd: 8 + (i % 20), n: `Persona ${i}` };
    if (i % 2 === 0) {
      person.mlat = lat;
      person.mlng = lng;
      if (step > 0)
        person.path = [
          [lat - north(40), lng],
          [lat - north(20), lng + 0.0001],
          [lat, lng],
        ];
    }
    return person;
  };
  const fixesOf = (people: LivePerson[]) =>
    people.map((p) => ({
      u: p.u,
      t: p.ts,
      lat: p.mlat ?? p.lat,
      lng: p.mlng ?? p.lng,
      hdg: p.hdg,
      spd: p.spd,
      ...(p.mlat !== undefined ? { matched: true, ...(p.path ? { path: p.path } : {}) } : {}),
    }));
  const n = 500;
  const view = { value: newView() } as Shared<LiveView>;
  const first = Array.from({ length: n }, (_, i) => rider(i, 0, 0));
  const second = Array.from({ length: n }, (_, i) => rider(i, 3000, 1));
  const lot = { priorMs: 3000, reduce: false, atFix: false, gone: [], drop: [] };
  applyLot(view, { ...lot, now: T - 3000, fixes: fixesOf(first), props: first.map((p) => [p.u, `{"id":"${p.u}"}`]) });
  applyLot(view, { ...lot, now: T - 200, fixes: fixesOf(second), props: [] });
  let t = T;
  const ms = median(() => viewFrame(view.value, liveTracks.value, (t += 1), null, 0), 100);
  row({ name: `viewFrame of ${n} people`, ms, budgetMs: 0.4 * (n / 100), budget: '0.4 ms per 100 people' });
  // the native layer's records of 200 people, half with a leg queued behind the current one, each
  // of one colour and without photos: the layer gives those words as 0
  const items: LegItem[] = Array.from({ length: 200 }, (_, i) => {
    let track: LiveTrack = onSample(undefined, { t: 0, lat: 45 + i * 0.001, lng: 9, hdg: 0, spd: 12 }, T - 4000, 3000);
    track = onSample(track, { t: 3000, lat: 45 + i * 0.001 + north(36), lng: 9, hdg: 10, spd: 12 }, T - 1000, 3000);
    if (i % 2 === 0)
      track = onSample(track, { t: 6000, lat: 45 + i * 0.001 + north(72), lng: 9, hdg: 20, spd: 12 }, T - 500, 3000);
    return { slot: i, flags: 1, color: 0x1d4ed8ff, color2: 0, photos: 0, track };
  });
  const origin = mercator(45, 9);
  row({
    name: 'encodeLegs of 200 people',
    ms: median(() => encodeLegs(items, origin, T), 400),
    budgetMs: 0.2,
    budget: '0.2 ms',
  });
  // the crowd as the live layer hands it over: every look word given (a pair's second colour, a
  // photo for most), so no read misses; 200 and 500 people, half queued, against 0.2 ms per 200
  const crowd = (n: number): LegItem[] =>
    Array.from({ length: n }, (_, i) => ({
      ...items[i % items.length]!,
      slot: i,
      color2: i % 10 === 0 ? 0xdc2626ff : 0,
      photos: i % 3 === 0 ? 0 : (i % 128) + 1,
    }));
  for (const n of [200, 500]) {
    const people = crowd(n);
    row({
      name: `encodeLegs of ${n} people as the layer builds them`,
      // Hermes' clock ticks in whole milliseconds: enough calls a run for a tick to be a small share
      ms: median(() => encodeLegs(people, origin, T), 400),
      budgetMs: 0.2 * (n / 200),
      budget: '0.2 ms per 200 people',
    });
  }
}

if (wanted('pros')) {
  // the map's services sheet: 100 pros near Bergamo, featured first, each with its distance
  const rows: ProCompanyType[] = Array.from({ length: 100 }, (_, i) => ({
    id: `p${i}`,
    name: `Officina ${i}`,
    category: 'mechanic',
    tier: i % 10 === 0 ? 'gold' : null,
    logoUrl: null,
    zone: null,
    town: 'Bergamo',
    address: null,
    discount: null,
    location: i % 6 === 0 ? null : { lat: 45.6 + (i % 17) / 100, lng: 9.6 + (i % 13) / 100 },
    members: [],
  }));
  const here = [45.6983, 9.6773] as const;
  const sheet = () => {
    for (const section of proSections(rows)) for (const r of section.rows) proDistance(here, r);
  };
  row({ name: 'proSections and proDistance of 100 pros', ms: median(sheet, 20), budgetMs: FRAME, budget: 'a frame' });
}

if (wanted('feed')) {
  // a friends feed of 50 pages of 20 (posts of several kinds, a route and people every page), then 5 pages
  const kinds = [rideItem, photosItem, eventItem, rideItem];
  const pagesOf = (n: number) =>
    Array.from({ length: n }, (_, p) =>
      page(
        Array.from({ length: 20 }, (_, i) => {
          const id = `i${p}-${i}`;
          if (i === 7) return routeItem(id);
          if (i === 13) return peopleItem(id);
          return kinds[(p + i) % kinds.length]!(id);
        }),
        { more: p < n - 1, exhausted: p === n - 1, boundary: p === 1 ? 'i1-3' : null },
      ),
    );
  const rows = (pages: ReturnType<typeof pagesOf>) =>
    feedRows({
      pages,
      hasMore: false,
      failed: false,
      since: new Date(Date.UTC(2026, 2, 11, 8)),
      now: new Date(Date.UTC(2026, 2, 12)),
      live: true,
      gone: [{ id: 'i3-7', kind: 'route', targetId: 'r-i3-7', after: ['card:i3-6'] }],
      gonePeople: new Set(['cleo']),
    });
  const large = pagesOf(50);
  const small = pagesOf(5);
  const big = median(() => rows(large), 20);
  const little = median(() => rows(small), 200);
  row({ name: 'feedRows of 1,000 items (50 pages)', ms: big, budgetMs: FRAME, budget: 'a 16.7 ms frame' });
  row({ name: 'feedRows growth from 100 to 1,000 items (linear: 10)', ratio: big / little });
}
