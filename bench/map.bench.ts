// The map's per-frame work: style documents, the curves of a view from the disk cache, fuel pills, pins.
import { Directory, File, Paths } from 'expo-file-system';

import { a3Day, a3Night } from '@design/palette';
import {
  fetchCached,
  mergeCurves,
  readCurves,
  storedName,
  type CacheSettings,
  type CurveCollection,
} from '@map/curves';
import { curvesInView } from '@map/labels';
import { pricePoints } from '@map/layers';
import { matchPins, pinFeatures, pinsByDistance, withQueuedPins, type MapPinType } from '@map/pins';
import { buildStyle, type MapViewId } from '@map/style';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const VIEWS: MapViewId[] = ['scuro', 'urban', 'desert', 'blocks', 'neon'];
/**
 * Drops one trailing slash if there is one and adds it back, so the folder name joins cleanly
 * whether or not the cache uri ends in a slash.
 */
const DIR = `${Paths.cache.uri.replace(/\/?$/, '/')}layers-bench/`;
const TTL = 604_800_000;

// Five views in two schemes give ten tests, each with the palette of its own scheme.
test.each(VIEWS.flatMap((view) => (['day', 'night'] as const).map((scheme) => [view, scheme] as const)))(
  'buildStyle %s %s',
  async (view, scheme) => {
    await bench(
      `buildStyle ${view} ${scheme}`,
      () => buildStyle(view, scheme, scheme === 'day' ? a3Day : a3Night),
      FRAME,
    );
  },
);

test('the curves of 9 cells of 2,000 features each, read from the disk cache and merged', async () => {
  const dir = new Directory(DIR);
  // idempotent lets a run start with the folder left by an earlier one.
  dir.create({ intermediates: true, idempotent: true });
  const urls = Array.from({ length: 9 }, (_, i) => `https://layers.test/curve/8/${130 + i}/91.geojson`);
  // Names repeat from cell to cell (SP0 to SP1999 in each), but the lines do not: each cell lies
  // 0.1° east of the one before.
  for (const [c, url] of urls.entries()) {
    const features = Array.from({ length: 2000 }, (_, i) => ({
      type: 'Feature',
      properties: { name: `SP${i}`, km: 3.2 },
      geometry: {
        type: 'LineString',
        coordinates: [
          [9 + c / 10, 45 + i / 1e4],
          [9.01 + c / 10, 45.01 + i / 1e4],
        ],
      },
    }));
    // Stamped with the current time, so the entries stay well within the seven days of TTL while
    // the benchmark runs.
    new File(dir, storedName(url)).write(
      JSON.stringify({ at: Date.now(), url, data: { type: 'FeatureCollection', features } }),
    );
  }
  await bench(
    'merge of 9 curve cells from disk',
    async () => {
      // New settings with an empty memory map for every run: a map kept between runs could answer
      // from memory, and the disk reads would drop out of the timing.
      const settings: CacheSettings<CurveCollection> = {
        read: readCurves,
        memory: new Map(),
        memoryMax: 200,
        dir: DIR,
        dirMaxBytes: 41_943_040,
      };
      const got = new Map<string, CurveCollection | null>();
      // The reads run together and fill got in the order they finish, so urls goes to mergeCurves
      // as well.
      await Promise.all(urls.map(async (url) => got.set(url, await fetchCached(url, TTL, settings))));
      return mergeCurves(urls, got);
    },
    { ...FRAME, runs: 10 },
  );
});

test('pricePoints of 200 stations', async () => {
  const stations = Array.from({ length: 200 }, (_, i) => ({
    id: `s${i}`,
    lat: 45 + i / 1000,
    lng: 9 + i / 1000,
    tags: { prices: { Benzina: 1.859, 'Benzina (servito)': 1.999, Gasolio: 1.759, GPL: 0.719 } },
  }));
  await bench('pricePoints of 200 stations', () => pricePoints(stations, 'Gasolio'), FRAME);
});

test('pinFeatures of 200 pins, with distances from the rider', async () => {
  const pins: MapPinType[] = Array.from({ length: 200 }, (_, i) => ({
    id: `p${i}`,
    lat: 45 + i / 500,
    lng: 9 + i / 700,
    label: i % 3 === 0 ? `Rifugio numero ${i} sopra il passo` : `Sosta ${i}`,
    color: 'teal',
    address: null,
    createdAt: null,
  }));
  await bench('pinFeatures of 200 pins', () => pinFeatures(pins, [45.2, 9.1]), FRAME);
});

const benchPins: MapPinType[] = Array.from({ length: 200 }, (_, i) => ({
  id: `p${i}`,
  lat: 45 + i / 500,
  lng: 9 + i / 700,
  label: i % 3 === 0 ? `Rifugio numero ${i} sopra il passo` : `Sosta ${i}`,
  color: 'teal',
  address: i % 2 ? `Via Roma ${i}, Bormio` : null,
  createdAt: '2026-06-01T10:00:00Z',
}));

test('withQueuedPins of 200 fetched pins and 300 queued pin items', async () => {
  // 60 deletions and 240 additions that never share an id: 200 and 260 are multiples of 5, so
  // deletions hit only ids divisible by 5 and additions only the others. Together they touch every
  // fetched pin: 40 are deleted, 160 are queued again under their own id, and 48 ids from p201 up
  // are new. For example, i = 1 queues p7, which exists, and i = 29 queues p203, which does not.
  const items = Array.from({ length: 300 }, (_, i) =>
    i % 5 === 0
      ? { type: 'delete-map-pin', payload: { id: `p${i % 200}` } }
      : {
          type: 'map-pin',
          payload: { id: `p${(i * 7) % 260}`, lat: 45.1, lng: 9.2, label: `Nuovo ${i}`, color: 'red', address: null },
        },
  );
  await bench('withQueuedPins of 200 pins with 300 queued items', () => withQueuedPins(benchPins, items), FRAME);
});

test('pinsByDistance and matchPins over 200 pins', async () => {
  await bench('pinsByDistance of 200 pins', () => pinsByDistance(benchPins, [45.2, 9.1]), FRAME);
  // The query is in lower case while the labels start with a capital; 67 of the 200 pins carry the
  // word.
  await bench('matchPins of 200 pins', () => matchPins(benchPins, 'rifugio', [45.2, 9.1]), FRAME);
});

test('curvesInView over 9 cells of 2,000 curve features', async () => {
  // 9 and 2,000 share no factor, so each pairing of the nine longitudes with the 2,000 latitudes
  // occurs once. The box below holds the starts of about 5,000 lines: five of the nine columns,
  // half of each.
  const features = Array.from({ length: 9 * 2000 }, (_, i) => ({
    type: 'Feature',
    properties: { name: `SP${i % 2000}`, curv: (i % 40) * 500, km: 3.2 },
    geometry: {
      type: 'LineString',
      coordinates: [
        [9 + (i % 9) / 10, 45 + (i % 2000) / 1e4],
        [9.01 + (i % 9) / 10, 45.01 + (i % 2000) / 1e4],
      ],
    },
  }));
  await bench('curvesInView of 18,000 features', () => curvesInView(features, [9.2, 45.05, 9.6, 45.15]), FRAME);
});
