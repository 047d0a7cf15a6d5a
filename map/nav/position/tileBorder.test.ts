import { waitFor } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';

import { resetCacheRun } from '@map/curves';
import { M_PER_DEG, mPerDegLng } from '@map/nav/flat';
import { resetRoads, roadsNear, roadTileOf, type RoadLine } from '@map/nav/roads';
import { clippedRoad, tileBytes } from '@map/nav/roads/testKitTiles';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { useTestServer } from '@test/server';

import { step, type PointerState, type PositionFix } from '.';
import { offset, rideAlong, type LatLngPoint } from './testKitFixes';

const server = useTestServer();
beforeAll(() => appExtraControl.set({ ...currentExtra(), tilesUrl: `${server.url}/tiles` }));

// A winding road crossing the east edge of one zoom-14 tile into the next, a point every 20 m.
const WEST = roadTileOf(45.2, 7.9);
const EAST = { ...WEST, x: WEST.x + 1 };
const BORDER_LNG = ((WEST.x + 1) / 2 ** 14) * 360 - 180;
const ORIGIN: LatLngPoint = [45.2, BORDER_LNG];
const ROAD: LatLngPoint[] = Array.from({ length: 81 }, (_, i) => {
  const east = -800 + i * 20;
  return offset(ORIGIN, east, 30 * Math.sin((east / 1600) * 2 * Math.PI));
});
const tileOf = (t: typeof WEST) => Buffer.from(tileBytes({ name: 'roads', features: [clippedRoad(t, ROAD)] }));
const prefix = (t: typeof WEST) => `${t.z}/${t.x}/${t.y}:`;

/** Metres from a point to the nearest point of the road. */
function offRoadM(lat: number, lng: number): number {
  const kx = mPerDegLng(lat);
  let best = Infinity;
  for (let i = 0; i + 1 < ROAD.length; i++) {
    const [a, b] = [ROAD[i]!, ROAD[i + 1]!];
    const [ax, ay] = [(a[1] - lng) * kx, (a[0] - lat) * M_PER_DEG];
    const [bx, by] = [(b[1] - lng) * kx, (b[0] - lat) * M_PER_DEG];
    const [dx, dy] = [bx - ax, by - ay];
    const t = Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/** 15 m/s from 500 m before the border to 500 m after it, the fixes 5 m beside the road, with noise. */
const FIXES: PositionFix[] = rideAlong(ROAD.slice(15, 66), { speedMps: 15, aside: () => 5, noiseM: 2, seed: 7 });

async function warm(lat: number, lng: number) {
  roadsNear(lat, lng);
  await waitFor(() => expect(roadsNear(lat, lng)).not.toBeNull());
}

beforeEach(() => {
  resetRoads();
  resetCacheRun();
  try {
    new Directory(`${Paths.cache.uri.replace(/\/?$/, '/')}roads/`).delete();
  } catch {
    // none yet
  }
  server.route(`/tiles/basemap/14/${WEST.x}/${WEST.y}.pbf`, { body: tileOf(WEST) });
  server.route(`/tiles/basemap/14/${EAST.x}/${EAST.y}.pbf`, { body: tileOf(EAST) });
});

test('each tile holds its own stretch of the road, both reaching over the border', async () => {
  const west = offset(ORIGIN, -300, 0);
  const east = offset(ORIGIN, 300, 0);
  await warm(...west);
  await warm(...east);
  const span = (lines: readonly RoadLine[]) => {
    const lngs = lines.flatMap((l) => l.points.map((p) => p[1]));
    return [Math.min(...lngs), Math.max(...lngs)];
  };
  const [, westEnd] = span(roadsNear(...west)!);
  const [eastStart] = span(roadsNear(...east)!);
  expect(westEnd).toBeGreaterThan(BORDER_LNG);
  expect(eastStart).toBeLessThan(BORDER_LNG);
});

test('with both tiles in memory the snapped pointer rides across the border on the road, every fix matched', async () => {
  await warm(...offset(ORIGIN, -300, 0));
  await warm(...offset(ORIGIN, 300, 0));
  let s: PointerState | null = null;
  const states: PointerState[] = [];
  for (const f of FIXES) {
    s = step(s, f, null, null, f.t, roadsNear);
    states.push(s!);
  }
  const matched = states.slice(1);
  // every fix snaps anew: the target lies on the road, never the 5 m beside it
  matched.forEach((p, i) => {
    expect(p.roadAt).toBe(FIXES[i + 1]!.t);
    expect(offRoadM(p.glide.to.lat, p.glide.to.lng)).toBeLessThan(0.5);
  });
  // no jump: from one target to the next is about one second of riding
  const steps = matched.slice(1).map((p, i) => {
    const q = matched[i]!.glide.to;
    return Math.hypot((p.glide.to.lat - q.lat) * M_PER_DEG, (p.glide.to.lng - q.lng) * mPerDegLng(q.lat));
  });
  steps.forEach((m) => expect(m).toBeGreaterThan(10));
  steps.forEach((m) => expect(m).toBeLessThan(20));
  // the held road passes from the west tile's line to the east tile's once, and never back
  const keys = matched.map((p) => (p.road!.key.startsWith(prefix(WEST)) ? 'W' : 'E'));
  expect(keys.join('').replace(/(.)\1+/g, '$1')).toBe('WE');
});

test('the next tile still loading at the border: the road stays held, nothing breaks, and it snaps there once landed', async () => {
  await warm(...offset(ORIGIN, -300, 0));
  let s: PointerState | null = null;
  const states: PointerState[] = [];
  const gaps: number[] = [];
  for (const [i, f] of FIXES.entries()) {
    let lookedUp: readonly RoadLine[] | null = null;
    s = step(s, f, null, null, f.t, (lat, lng) => (lookedUp = roadsNear(lat, lng)));
    states.push(s!);
    if (i > 0 && lookedUp === null) {
      gaps.push(i);
      // a tile lands well within the second to the next fix
      const [lat, lng] = [s!.glide.to.lat, s!.glide.to.lng];
      await waitFor(() => expect(roadsNear(lat, lng)).not.toBeNull());
    }
  }
  expect(gaps).toHaveLength(1);
  const gap = gaps[0]!;
  const during = states[gap]!;
  expect(during.road?.key.startsWith(prefix(WEST))).toBe(true);
  for (const v of [during.glide.to.lat, during.glide.to.lng, during.glide.to.hdg])
    expect(Number.isFinite(v)).toBe(true);
  const after = states[gap + 1]!;
  expect(after.road?.key.startsWith(prefix(EAST))).toBe(true);
  expect(after.roadAt).toBe(FIXES[gap + 1]!.t);
  expect(offRoadM(after.glide.to.lat, after.glide.to.lng)).toBeLessThan(0.5);
  states.slice(gap + 1).forEach((p) => expect(p.road?.key.startsWith(prefix(EAST))).toBe(true));
});
