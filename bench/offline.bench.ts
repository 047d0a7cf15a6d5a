// The offline zone's work on the script thread: its style and id, its tile count, and the
// card and search work that runs per tap or keystroke on the same map tab.
import cover from '@mapbox/tile-cover';
import cyrb53 from 'cyrb53';

import { mapCard } from '@map/cards';
import {
  appOfflineManifest,
  cyrb53Hex,
  manifestId,
  manifestText,
  PACK_MIN_ZOOM,
  zoneBounds,
  zoneTiles,
  type ZoneBounds,
} from '@map/offline';
import { cardOf, type CardInput, type MapPick } from '@map/picks';
import { filterLocal } from '@map/search';
import type { MapEventType, PlaceType } from '@map/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const HOME: [number, number] = [45, 9];
const TOP_ZOOM = 15;

describe('the offline style and its id', () => {
  const manifest = appOfflineManifest();
  // The last character is cut off before hashing. Both hash functions below get this same cut
  // string, which their comparison depends on.
  const text = manifestText(manifest).slice(0, -1);

  test('built, written and hashed', async () => {
    // The manifest and its text are prepared outside, so building, writing and hashing are each
    // timed alone. The fourth measure runs the whole chain from nothing.
    await bench('offline manifest: build', () => appOfflineManifest(), FRAME);
    await bench('offline manifest: write its text', () => manifestText(manifest), FRAME);
    await bench('offline manifest: hash its text (ours)', () => cyrb53Hex(text), FRAME);
    await bench('offline manifest: build, write and hash', () => manifestId(appOfflineManifest()), FRAME);
  });

  test('our cyrb53 beside the published package, with the same id', async () => {
    // A 53-bit hash takes up to 14 hex digits, and toString drops leading zeros. Padding restores
    // them, so abc becomes 00000000000abc and a small hash can still equal ours.
    const theirs = cyrb53(text).toString(16).padStart(14, '0');
    expect(cyrb53Hex(text)).toBe(theirs);
    await bench(`cyrb53 of ${text.length} characters: ours`, () => cyrb53Hex(text), FRAME);
    await bench(`cyrb53 of ${text.length} characters: cyrb53 package`, () => cyrb53(text), FRAME);
  });
});

describe('tiles of the 120 km zone to zoom 15', () => {
  const box = zoneBounds(HOME);
  // The bounds come as west, south, east, north. The ring repeats its first corner at the end,
  // because a GeoJSON polygon has to be closed.
  const polygon = (b: ZoneBounds) => {
    const [w, s, e, n] = b;
    return {
      type: 'Polygon',
      coordinates: [
        [
          [w, s],
          [e, s],
          [e, n],
          [w, n],
          [w, s],
        ],
      ],
    };
  };
  // One call per zoom from 0 to 15, with the lowest and highest zoom equal. Over a range of zooms
  // tile-cover merges full groups of four tiles into their parent, and the counts would no longer
  // be per zoom.
  const theirCounts = () =>
    Array.from({ length: TOP_ZOOM + 1 }, (_, z) => cover.tiles(polygon(box), { min_zoom: z, max_zoom: z }).length);

  test('ours beside @mapbox/tile-cover, with the same counts', async () => {
    // The lists are compared by position, so zoneTiles has to give its counts in rising zoom
    // order. A list that began above zoom 0 would be shorter than the sixteen counts and fail.
    expect([...zoneTiles(box, PACK_MIN_ZOOM, TOP_ZOOM).values()]).toEqual(theirCounts());
    await bench('zoneTiles to zoom 15: ours', () => zoneTiles(box, PACK_MIN_ZOOM, TOP_ZOOM), FRAME);
    await bench('zoneTiles to zoom 15: @mapbox/tile-cover', theirCounts, FRAME);
  });
});

const SIGN: MapEventType = {
  id: 'e1',
  title: 'Giro dei laghi',
  startsAt: '2026-06-20T08:00:00Z',
  meetingLat: 45.8,
  meetingLng: 9.1,
  visibility: 'public',
  crewTheme: null,
};

/**
 * Each row holds the name for the test title, the pick, and the card input that this pick needs on
 * top of BASE. An empty object means that BASE is enough.
 */
const PICKS: [string, MapPick, Partial<CardInput>][] = [
  [
    'person',
    { type: 'person', id: 'u2' },
    {
      person: {
        live: { lat: 45.7, lng: 9.2, av: null },
        name: 'Giulia Rossi',
        stoppedMin: null,
        lostMin: null,
        km: 84,
        goal: 'Passo San Marco',
        goalKnown: true,
        vehicle: 'Tracer 9',
        canViewProfile: true,
        passenger: null,
        vehicleKind: 'moto',
      },
    },
  ],
  [
    'crew',
    { type: 'crew' },
    {
      crew: {
        kind: 'crew',
        crewName: 'Lario Riders',
        destination: 'Bellagio',
        people: [
          { name: 'Ada', todayKm: 40 },
          { name: 'Bruno', todayKm: null },
        ],
        unseen: 2,
      },
    },
  ],
  ['event', { type: 'event', id: 'e1', sign: SIGN }, {}],
  ['stop', { type: 'stop', n: 2 }, {}],
  [
    'curve',
    {
      type: 'curve',
      feature: { properties: { name: 'SP62', curv: 3, km: 4.2 } },
      name: 'SP62',
      at: [45.9, 9.3],
      touched: [45.9, 9.3],
    },
    {},
  ],
  [
    'poi fuel',
    { type: 'poi', id: 'p1', kind: 'fuel', name: 'Eni Lecco', brand: 'Eni', at: [45.85, 9.39] },
    { poiTags: { prices: { Benzina: 1.859 }, opening_hours: 'Mo-Su 06:00-22:00' } },
  ],
  [
    'poi pass',
    { type: 'poi', id: 'p2', kind: 'pass', name: 'Passo del Ghisallo', brand: null, at: [45.93, 9.26] },
    { poiTags: { ele: '754' } },
  ],
  ['point', { type: 'point', at: [45.5, 9.2], address: 'Via Roma 1, Milano' }, {}],
  ['pin', { type: 'pin', id: 'pin1' }, {}],
  ['place', { type: 'place', name: 'Bellagio', detail: 'Como', kind: 'town', at: [45.98, 9.26] }, {}],
];

/**
 * The stop pick carries only n 2 and the pin pick only the id pin1. Their names and places are in
 * the lists here under the same values, so the two tables have to change together.
 */
const BASE: Omit<CardInput, 'picked'> = {
  here: HOME,
  me: HOME,
  saved: [],
  stops: [{ n: 2, name: 'Sosta caffè', at: '2026-06-20T09:30:00Z', note: null, lat: 45.8, lng: 9.3 }],
  canEdit: true,
  pins: [
    {
      id: 'pin1',
      lat: 45.6,
      lng: 9.1,
      label: 'Officina',
      color: 'yellow',
      address: 'Via Milano 3',
      createdAt: null,
    },
  ],
  assetsUrl: 'https://assets.test',
};

test.each(PICKS)('cardOf and mapCard of a %s pick', async (kind, picked, over) => {
  // The order of the spreads counts: a row's own fields win over BASE, and the pick is set last.
  const input = { ...BASE, ...over, picked };
  // Checked before timing, because a null card would skip mapCard in the measured function and the
  // figure would cover half the work.
  expect(cardOf(input)).not.toBeNull();
  await bench(
    `cardOf + mapCard: ${kind}`,
    () => {
      const card = cardOf(input);
      return card ? mapCard(card.target) : null;
    },
    FRAME,
  );
});

test('filterLocal over 20 saved, 8 recent and 500 rides and routes, per keystroke', async () => {
  // Every place shares one detail, kind and position, so the entries differ only by name.
  const place = (name: string): PlaceType => ({ name, detail: 'Lombardia', kind: 'town', lat: 45.8, lng: 9.2 });
  const saved = Array.from({ length: 20 }, (_, i) => place(`Posto salvato ${i}`));
  const recent = Array.from({ length: 8 }, (_, i) => place(`Cercato di recente ${i}`));
  const routes = Array.from({ length: 250 }, (_, i) => ({
    id: `r${i}`,
    name: `Percorso del lago ${i}`,
    lengthM: 84_000,
  }));
  // The titles carry a capital and an accent while the typed text has neither, so the filter meets
  // both differences.
  const rides = Array.from({ length: 250 }, (_, i) => ({
    id: `g${i}`,
    title: `Giro di Cantù ${i}`,
    startedAt: '2026-05-01T08:00:00Z',
    km: 120,
  }));
  const typed = 'giro di cant';
  // The length goes 1, 5, 9, which gives "g", "giro " with its trailing space, and "giro di c".
  // Case aside, all three begin every ride title, while the route names contain only the first, in
  // "lago".
  for (let n = 1; n <= typed.length; n += 4) {
    const text = typed.slice(0, n);
    await bench(`filterLocal "${text}"`, () => filterLocal(text, saved, recent, routes, rides), FRAME);
  }
});
