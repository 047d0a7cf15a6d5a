/*
 * Checks the GPX text that `rideGpx` and `routeGpx` write, first as exact lines and fragments,
 * then by giving it to a strict DOM, togeojson and `readGpx`. Two builders supply a complete input
 * of which a case replaces single fields. Tables test escaping and rounding apart from the file
 * layout. Points are latitude first in the inputs and in `readGpx`, but longitude first in
 * GeoJSON.
 */
import { gpx as toGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

import type { RideNode } from '@rides/timeline';

import { readGpx } from './read';
import { GPX_NAMESPACE, gpxCoordinate, rideGpx, routeGpx, xmlText, type GpxRoute, type RideGpxInput } from './write';

/**
 * Already in the form `toISOString` gives, so the expected output can repeat it unchanged.
 */
const START = '2024-05-01T08:00:00.000Z';
/**
 * The first stop's time has no milliseconds, and the file must add them. The second has neither a
 * readable time nor a name, so its waypoint goes without `time` and gets a numbered title.
 */
const nodes: RideNode[] = [
  { kind: 'start', at: START, lat: 45.46421, lng: 9.19 },
  { kind: 'stop', n: 1, at: '2024-05-01T09:10:00Z', lat: 45.8, lng: 9.4, durationS: 600, name: 'Bar Sport' },
  { kind: 'stop', n: 2, at: 'più tardi', lat: 45.9, lng: 9.5, durationS: 0, name: null },
  { kind: 'end', at: '2024-05-01T11:00:00.000Z', lat: 46, lng: 9.6 },
];
/**
 * `over` comes last and replaces whole fields: `segments: [[]]` leaves one empty segment, not the
 * two below plus one.
 */
const ride = (over: Partial<RideGpxInput> = {}): RideGpxInput => ({
  title: 'Lario',
  startedAt: START,
  segments: [
    [
      [45.46421, 9.19],
      [45.8, 9.4],
    ],
    [
      [46, 9.6],
      [46.1, 9.7],
    ],
  ],
  nodes,
  ...over,
});
const route = (over: Partial<GpxRoute> = {}): GpxRoute => ({
  name: 'Stelvio',
  waypoints: [
    { name: 'Bormio', lat: 46.46667, lng: 10.36667 },
    { name: 'Passo', lat: 46.52858, lng: 10.45283 },
    { name: null, lat: 46.62, lng: 10.58 },
  ],
  ...over,
});

/** What the checks read of a GeoJSON feature. */
type Feature = { geometry: { type: string } | null; properties: Record<string, unknown> | null };
const featuresOf = (text: string) => toGeoJson(strictDom(text) as never).features as Feature[];

function strictDom(text: string) {
  return new DOMParser({
    onError: (level, message) => {
      // Throwing here turns anything graver than a warning into a failed test, where the parser
      // might otherwise carry on with a repaired tree.
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(text, 'text/xml');
}

describe('a ride', () => {
  test('is written line by line as GPX 1.1', () => {
    // The empty string that ends the list stands for the line feed after `</gpx>`.
    expect(rideGpx(ride()).split('\n')).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<gpx version="1.1" creator="Brevola" xmlns="http://www.topografix.com/GPX/1/1">',
      `  <metadata><name>Lario</name><time>${START}</time></metadata>`,
      `  <wpt lat="45.46421" lon="9.19000"><time>${START}</time><name>Partenza</name></wpt>`,
      '  <wpt lat="45.80000" lon="9.40000"><time>2024-05-01T09:10:00.000Z</time><name>Bar Sport</name></wpt>',
      '  <wpt lat="45.90000" lon="9.50000"><name>Sosta 2</name></wpt>',
      '  <wpt lat="46.00000" lon="9.60000"><time>2024-05-01T11:00:00.000Z</time><name>Arrivo</name></wpt>',
      '  <trk>',
      '    <name>Lario</name>',
      '    <trkseg>',
      '      <trkpt lat="45.46421" lon="9.19000"/>',
      '      <trkpt lat="45.80000" lon="9.40000"/>',
      '    </trkseg>',
      '    <trkseg>',
      '      <trkpt lat="46.00000" lon="9.60000"/>',
      '      <trkpt lat="46.10000" lon="9.70000"/>',
      '    </trkseg>',
      '  </trk>',
      '</gpx>',
      '',
    ]);
  });

  test('without stops it has exactly the two ends as waypoints', () => {
    const ends = nodes.filter((n) => n.kind !== 'stop');
    const wpts = rideGpx(ride({ nodes: ends }))
      .split('\n')
      .filter((l) => l.startsWith('  <wpt'));
    expect(wpts.map((l) => /<name>(.*)<\/name>/.exec(l)?.[1])).toEqual(['Partenza', 'Arrivo']);
  });

  test('a start that does not parse leaves the metadata with its name only', () => {
    expect(rideGpx(ride({ startedAt: 'ieri' }))).toContain('  <metadata><name>Lario</name></metadata>\n');
  });

  // Written but not readable as a line: `readGpx` drops segments of fewer than two points.
  test('a segment without points keeps its start and end lines', () => {
    expect(rideGpx(ride({ segments: [[]] }))).toContain('    <trkseg>\n    </trkseg>\n');
  });

  test('the title is escaped in the metadata and in the track alike', () => {
    const text = rideGpx(ride({ title: `<Tom & "Jerry's">` }));
    // Each character is escaped once, so the "&" of `&lt;` must not turn into `&amp;lt;`.
    const escaped = '&lt;Tom &amp; &quot;Jerry&apos;s&quot;&gt;';
    expect(text).toContain(`<metadata><name>${escaped}</name>`);
    expect(text).toContain(`    <name>${escaped}</name>`);
  });
});

describe('a route', () => {
  test('without lines, three waypoints make one segment of three points', () => {
    const text = routeGpx(route(), []);
    expect(text).toContain('  <metadata><name>Stelvio</name></metadata>\n');
    expect(text).toContain('  <wpt lat="46.62000" lon="10.58000"><name></name></wpt>\n');
    expect(text.match(/<trkseg>/g)).toHaveLength(1);
    expect(text.match(/<trkpt /g)).toHaveLength(3);
  });

  // One point draws no line, so the fallback through the waypoints needs at least two; the `trk`
  // is written all the same.
  test('of one waypoint and no lines it has a named track and no segment', () => {
    const text = routeGpx(route({ waypoints: [{ name: 'Qui', lat: 1, lng: 2 }] }), []);
    expect(text).toContain('  <trk>\n    <name>Stelvio</name>\n  </trk>\n</gpx>\n');
  });

  test('one segment per given line', () => {
    const lines = [
      [
        [1, 2],
        [3, 4],
      ],
      [
        [5, 6],
        [7, 8],
      ],
    ] satisfies [number, number][][];
    // Two and not three: given lines take the place of the line through the waypoints.
    expect(routeGpx(route(), lines).match(/<trkseg>/g)).toHaveLength(2);
  });
});

test.each([
  ['a NUL, a vertical tab and U+FFFF go', 'a\u0000b\u000bc\uffffd\ufffe', 'abcd'],
  ['a TAB, a line feed, a CR and an emoji stay', 'a\tb\nc\rd 🏍️', 'a\tb\nc\rd 🏍️'],
  ['unpaired surrogates go, a pair stays', '\ud83c x \udfcd y \ud83c\udfcd', ' x  y \ud83c\udfcd'],
  ['the five markup characters are escaped', `<&>"'`, '&lt;&amp;&gt;&quot;&apos;'],
  ['plain text is left alone', 'Passo dello Stelvio è bello', 'Passo dello Stelvio è bello'],
] satisfies [string, string, string][])('xmlText: %s', (_case, text, safe) => {
  expect(xmlText(text)).toBe(safe);
});

// 45.123455 scales to 4512345.5 at 15 digits, and adding a half before the floor gives 4512346, so
// 45.12346. 179.999996 carries into the whole degrees. The sign comes from `value < 0`, so
// -0.000004 keeps its "-" while -0 has none.
test.each([
  [-0.000004, '-0.00000'],
  [45.123456, '45.12346'],
  [45.123455, '45.12346'],
  [-45.123455, '-45.12346'],
  [9.19, '9.19000'],
  [1e-7, '0.00000'],
  [-180, '-180.00000'],
  [0, '0.00000'],
  [-0, '0.00000'],
  [179.999996, '180.00000'],
] satisfies [number, string][])('the coordinate %p is written %s', (value, text) => {
  expect(gpxCoordinate(value)).toBe(text);
});

describe('other readers read our files', () => {
  const names = `Giro <del> "lago" & l'altro \u0000\u0008\uffff 🏍️`;
  const kept = `Giro <del> "lago" & l'altro  🏍️`;

  test('a ride parses in a strict DOM and in togeojson with namespace, names, times and 5 decimals', () => {
    const text = rideGpx(ride({ title: names }));
    const doc = strictDom(text);
    expect(doc.documentElement!.namespaceURI).toBe(GPX_NAMESPACE);
    expect(doc.documentElement!.getAttribute('creator')).toBe('Brevola');
    const features = featuresOf(text);
    const points = features.filter((f) => f.geometry?.type === 'Point');
    expect(points.map((f) => [f.properties?.name, f.properties?.time])).toEqual([
      ['Partenza', START],
      ['Bar Sport', '2024-05-01T09:10:00.000Z'],
      ['Sosta 2', undefined],
      ['Arrivo', '2024-05-01T11:00:00.000Z'],
    ]);
    const track = features.find((f) => f.geometry?.type !== 'Point')!;
    expect(track.properties?.name).toBe(kept);
    // Two segments make one MultiLineString, each pair turned round to longitude, latitude.
    expect(track.geometry).toEqual({
      type: 'MultiLineString',
      coordinates: [
        [
          [9.19, 45.46421],
          [9.4, 45.8],
        ],
        [
          [9.6, 46],
          [9.7, 46.1],
        ],
      ],
    });
    for (const p of Array.from(doc.getElementsByTagName('trkpt')))
      for (const name of ['lat', 'lon']) expect(p.getAttribute(name)).toMatch(/^-?\d+\.\d{5}$/);
  });

  test('a route parses in togeojson, and readGpx gives its lines back whatever its names hold', () => {
    const lines = [
      [
        [46.466674, 10.366666],
        [46.5, 10.4],
        [46.52858, 10.45283],
      ],
      [
        [-0.000004, -179.999994],
        [-33.9, 18.4],
      ],
    ] satisfies [number, number][][];
    // Unescaped, the `<del>` in these names would reach `readGpx` as a tag; the names must not
    // disturb the lines.
    const waypoints = route().waypoints.map((w) => ({ ...w, name: names }));
    const text = routeGpx(route({ name: names, waypoints }), lines);
    const features = featuresOf(text);
    expect(features.filter((f) => f.geometry?.type === 'Point').map((f) => f.properties?.name)).toEqual([
      kept,
      kept,
      kept,
    ]);
    // Values come back as rounded in the file: 46.466674 as 46.46667. -0.000004 was written
    // "-0.00000", which reads as -0, and `toEqual` tells -0 from 0, so the sign has to survive
    // both ways.
    expect(readGpx(text)).toEqual([
      [
        [46.46667, 10.36667],
        [46.5, 10.4],
        [46.52858, 10.45283],
      ],
      [
        [-0, -179.99999],
        [-33.9, 18.4],
      ],
    ]);
  });
});
