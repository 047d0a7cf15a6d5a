/*
 * Builds vector tiles in memory and checks the path from bytes to drivable lines: the tile under a
 * point, the decoding by readLines, then the filtering by roadLines. Two levels of damage are kept
 * apart, since a broken feature is skipped while a broken tile structure throws. The last group
 * compares readLines with a second reader on the same bytes. The shared TILE must be used both for
 * building and for reading, because coordinates in a tile are relative to it.
 */
import { READ_FAULTS, readLines, roadLines, roadTileOf, type RoadTile } from '.';
import { referenceLines } from './testKitReference';
import { denseTownTile, lengthField, lineCommands, road, tileBytes, tileUnits, varintBytes } from './testKitTiles';

const TILE: RoadTile = roadTileOf(45.07, 7.68);

describe('tile of a point', () => {
  // At zoom 14 the world is 16384 tiles wide, so longitude 0 falls on 8192. For 7.68 the sum is
  // 187.68 / 360 * 16384, about 8541.5, rounded down to 8541. Rows count from the north, which is
  // why the southern point has a y above 8192.
  test.each([
    [0, 0, { z: 14, x: 8192, y: 8192 }],
    [45.07, 7.68, { z: 14, x: 8541, y: 5889 }],
    [-33.87, 151.21, { z: 14, x: 15073, y: 9831 }],
  ] satisfies [number, number, RoadTile][])('%f, %f', (lat, lng, tile) => {
    expect(roadTileOf(lat, lng)).toEqual(tile);
  });
});

describe('reading a tile', () => {
  test('line features of the named layer come back in degrees with their properties and ids', () => {
    const bytes = tileBytes(
      {
        name: 'water',
        features: [
          road(TILE, [
            [45.07, 7.68],
            [45.071, 7.681],
          ]),
        ],
      },
      {
        name: 'roads',
        features: [
          {
            ...road(
              TILE,
              [
                [45.07, 7.68],
                [45.071, 7.681],
              ],
              { kind: 'major_road', oneway: 'yes', lanes: 2, lit: true },
            ),
            id: 7,
          },
          road(
            TILE,
            [
              [45.069, 7.679],
              [45.0695, 7.6795],
            ],
            { kind: 'minor_road', layer: -1 },
          ),
        ],
      },
    );
    const features = readLines(bytes, 'roads', TILE);
    // Text, number and boolean values keep their types and -1 keeps its sign. The second feature
    // is given no id here and comes back with 0.
    expect(features.map((f) => [f.id, f.props])).toEqual([
      [7, { kind: 'major_road', oneway: 'yes', lanes: 2, lit: true }],
      [0, { kind: 'minor_road', layer: -1 }],
    ]);
    const [lat, lng] = features[0]!.lines[0]![1]!;
    // Tile units round to about a metre at zoom 14.
    expect(lat).toBeCloseTo(45.071, 4);
    // Four digits allow a difference below 0.00005 degrees, which leaves room for the rounding to
    // tile units.
    expect(lng).toBeCloseTo(7.681, 4);
  });

  test('a tile without the layer has no lines; another layer of the same tile is not read', () => {
    // The layer is called "road", one letter short of the one asked for, so a match by prefix
    // would fail here.
    expect(
      readLines(
        tileBytes({
          name: 'road',
          features: [
            road(TILE, [
              [45.07, 7.68],
              [45.071, 7.68],
            ]),
          ],
        }),
        'roads',
        TILE,
      ),
    ).toEqual([]);
    // Zero bytes count as a tile without layers, not as a broken one.
    expect(readLines(new Uint8Array(), 'roads', TILE)).toEqual([]);
  });

  const sound = road(TILE, [
    [45.07, 7.68],
    [45.071, 7.68],
  ]);
  // A geometry command is its id plus eight times its count: 1 + 8 is one move-to, 2 + 16 is two
  // line-tos. Two line-tos need four parameters, so the row with only 4, 4 after them runs past
  // the end. A plain 1 is a move-to with count zero.
  test.each([
    ['a polygon', { ...sound, type: 3 }],
    ['a point', { ...sound, type: 1 }],
    ['a line-to first', { ...sound, geometry: [2 + 8, 2, 2] }],
    ['a zero count', { ...sound, geometry: [1, 2, 2] }],
    ['parameters past the end', { ...sound, geometry: [1 + 8, 2, 2, 2 + 16, 4, 4] }],
    ['a command past 32 bits', { ...sound, geometry: [2 ** 33] }],
    ['an unknown command', { ...sound, geometry: [1 + 8, 2, 2, 3 + 8, 1, 1] }],
    ['wire type 6 inside', { raw: [0x0e, 1, 2] }],
    ['a field past its end', { raw: [0x22, 50, 1] }],
  ])('%s yields nothing and spoils no other feature', (_, broken) => {
    // The broken feature stands first, so the sound one is found only if the reader resumes at the
    // right byte after it.
    const features = readLines(tileBytes({ name: 'roads', features: [broken, sound] }), 'roads', TILE);
    expect(features).toHaveLength(1);
    expect(features[0]!.lines[0]).toHaveLength(2);
  });

  test('a close-path of one is ignored and several move-tos start several lines', () => {
    const a = tileUnits(45.07, 7.68, TILE);
    const b = tileUnits(45.071, 7.68, TILE);
    // 7 + 8 is a close-path with count one. It adds no point, so both lines stay at two points.
    const feature = { props: { kind: 'minor_road' }, geometry: [...lineCommands([a, b], [b, a]), 7 + 8] };
    const [read] = readLines(tileBytes({ name: 'roads', features: [feature] }), 'roads', TILE);
    expect(read!.lines.map((l) => l.length)).toEqual([2, 2]);
    // A line feature without geometry is still returned, with an empty list of lines, and so keeps
    // its place in the count.
    const [noGeometry] = readLines(tileBytes({ name: 'roads', features: [{ props: {}, type: 2 }] }), 'roads', TILE);
    expect(noGeometry!.lines).toEqual([]);
  });

  // These faults sit outside a single feature, where the reader can no longer tell where the next
  // field begins. A varint has at most ten bytes, so ten bytes with the continuation bit followed
  // by an eleventh are refused.
  test.each([
    ['truncated', tileBytes({ name: 'roads', features: [sound] }).slice(0, 9), READ_FAULTS.field],
    ['wire type 6 in the tile', new Uint8Array([0x0e, 1]), READ_FAULTS.wireType(6)],
    ['an 11-byte varint', new Uint8Array([0x08, ...Array(10).fill(0xff), 1]), READ_FAULTS.varint],
    ['a varint cut at the end', new Uint8Array([0x08, 0xff]), READ_FAULTS.varint],
    ['a layer longer than the tile', new Uint8Array(lengthField(3, [10, 5]).slice(0, 3)), READ_FAULTS.field],
  ])('a broken tile structure throws: %s', (_, bytes, message) => {
    expect(() => readLines(bytes, 'roads', TILE)).toThrow(message);
  });

  test('a value that breaks reads as the empty text', () => {
    const layer = [
      ...lengthField(
        1,
        [...'roads'].map((c) => c.charCodeAt(0)),
      ),
    ];
    // Written by hand to get at the value alone: the tag pair 0, 0 points at the first key and the
    // first value of the layer, and the geometry is a valid line.
    const feature = [
      0x12,
      2,
      0,
      0,
      0x18,
      2,
      ...lengthField(
        4,
        lineCommands([
          [0, 0],
          [10, 10],
        ]).flatMap(varintBytes),
      ),
    ];
    const bytes = new Uint8Array(
      lengthField(3, [...layer, ...lengthField(2, feature), ...lengthField(3, [0x6b]), ...lengthField(4, [0x0e])]),
    );
    // The fault stays with the one value: the feature and its key survive.
    expect(readLines(bytes, 'roads', TILE)[0]!.props).toEqual({ k: '' });
  });
});

describe('drivable lines', () => {
  const line: [number, number][] = [
    [45.07, 7.68],
    [45.071, 7.681],
  ];
  // All six features share one geometry, so differences in the result come from their properties
  // alone.
  const features = readLines(
    tileBytes({
      name: 'roads',
      features: [
        road(TILE, line, { kind: 'highway' }),
        road(TILE, line, { kind: 'minor_road', kind_detail: 'service' }),
        road(TILE, line, { kind: 'major_road', oneway: 'yes' }),
        road(TILE, line, { kind: 'path' }),
        road(TILE, line, { kind: 'minor_road', oneway: '-1', kind_detail: 'residential' }),
        road(TILE, line, { kind: 'minor_road', kind_detail: 'driveway' }),
      ],
    }),
    'roads',
    TILE,
  );
  const lines = roadLines(features, TILE);

  test('service ways, driveways and other kinds are left out; keys count the reader’s features', () => {
    // Positions 1, 3 and 5 are dropped, yet the others keep 0, 2 and 4. Filtering does not
    // renumber, so a road's key does not depend on how many features before it were left out.
    expect(lines.map((l) => [l.key, l.oneway])).toEqual([
      [`14/${TILE.x}/${TILE.y}:0:0`, false],
      [`14/${TILE.x}/${TILE.y}:2:0`, true],
      [`14/${TILE.x}/${TILE.y}:4:0`, true],
    ]);
  });

  test('points keep 6 decimals and a "-1" one-way runs against the stored order', () => {
    // A value already at 6 decimals is unchanged by rounding it again.
    for (const p of lines.flatMap((l) => l.points)) for (const v of p) expect(Math.round(v * 1e6) / 1e6).toBe(v);
    // The first and third roads have the same stored points, so one must be the mirror of the
    // other. The copy matters, as reverse would change the first line in place.
    expect(lines[2]!.points).toEqual([...lines[0]!.points].reverse());
  });
});

describe('beside the public reader', () => {
  // readLines returns unrounded degrees, so tiny floating-point differences between the two
  // readers are removed before comparing. Ids and properties are compared as they are.
  const round = (features: ReturnType<typeof readLines>) =>
    features.map((f) => ({
      ...f,
      lines: f.lines.map((l) => l.map(([a, b]) => [Number(a.toFixed(6)), Number(b.toFixed(6))])),
    }));

  // The second tile has steps that go backwards, from 4096 to 10, and a negative start at -50, so
  // signed offsets are covered too.
  test.each([
    ['a dense town tile', denseTownTile(12, 30)],
    [
      'several lines in one feature, a polygon among them',
      tileBytes({
        name: 'roads',
        features: [
          {
            props: { kind: 'minor_road', oneway: 'yes' },
            geometry: lineCommands(
              [
                [0, 0],
                [100, 300],
              ],
              [
                [4000, 4000],
                [4096, 4090],
                [10, 20],
              ],
            ),
          },
          {
            props: { kind: 'minor_road' },
            type: 3,
            geometry: lineCommands([
              [0, 0],
              [10, 10],
            ]),
          },
          {
            id: 9,
            props: { kind: 'highway', kind_detail: 'motorway' },
            geometry: lineCommands([
              [-50, 200],
              [5000, 200],
            ]),
          },
        ],
      }),
    ],
  ])('%s reads the same lines to 6 decimals', (_, bytes) => {
    expect(round(readLines(bytes, 'roads', TILE))).toEqual(round(referenceLines(bytes, 'roads', TILE)));
  });
});
