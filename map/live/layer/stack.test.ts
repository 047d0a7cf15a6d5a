/*
 * Pins what liveStack returns for a given input and what the picture files contain. The first part
 * overrides one base input, then reads ids and their order, filters, paint and zoom ranges, and
 * runs whole styles through the MapLibre validator. The second part unpacks the PNGs by hand and
 * samples single alpha values, taking 192 as the outline of a shape: at or above it a pixel is
 * inside, below it outside.
 */
import { inflateSync } from 'zlib';

import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { LIVE_HALF_PNG, LIVE_PILL_PNG, LIVE_THREAD_PNG } from './images';
import { AGG_SOURCE, FADE_SOURCE, liveStack, LOW_SOURCE, LIVE_SOURCE, type StackInput } from './stack';

const colors = {
  surface: '#FAF9F6',
  good: '#176F38',
  graphite: '#1C1F24',
  yellow: '#FFCC00',
  ink: '#1C1F24',
  hair: 'rgba(28,31,36,.1)',
  graphiteInk: '#F2F0EA',
  day: true,
};
/**
 * A complete input at rest: full detail, nobody selected, no fading. A test overrides just the
 * fields it is about, so a difference in the stack comes from those.
 */
const input = (over: Partial<StackInput> = {}): StackInput => ({
  level: 0,
  selected: false,
  pairs: false,
  nativeWanted: false,
  nativeDraws: false,
  lowMaxzoom: 11,
  fading: false,
  colors,
  ...over,
});
const idsOf = (s: ReturnType<typeof liveStack>) =>
  [...s.discs, ...s.live, ...s.fade, ...s.agg, ...s.low].map((l) => l.id);
/**
 * The cast lets the tests read paint and filter without narrowing by layer type. It also hides a
 * failed search: an id that is not in the stack gives undefined, and the test then fails on
 * reading a property of it.
 */
const layer = (s: ReturnType<typeof liveStack>, id: string) =>
  [...s.discs, ...s.live, ...s.fade, ...s.agg, ...s.low].find((l) => l.id === id) as unknown as {
    filter?: unknown;
    paint: Record<string, unknown>;
    minzoom?: number;
    maxzoom?: number;
  };

/**
 * The order counts, since the tests compare it as a list and a map style draws later layers over
 * earlier ones. The list runs through the discs group first, then the live group.
 */
const ALL_LIVE = [
  'live-selected',
  'live-ring',
  'live-disc',
  'live-pair',
  'live-pair-thread',
  'live-initial',
  'live-initial-pair',
  'live-photo',
  'live-name',
];
/**
 * The low set has no selection ring and no name, and the cases below expect the same seven layers
 * whatever the level or selection.
 */
const LOW = [
  'live-low-ring',
  'live-low-disc',
  'live-low-pair',
  'live-low-pair-thread',
  'live-low-initial',
  'live-low-initial-pair',
  'live-low-photo',
];

describe('layers by level and selection', () => {
  // The pairs flag matters at level 2 but not at levels 0 and 1, which keep the pair layers
  // without it. A selection at level 3 brings the whole list back, and filters then limit the
  // details to that person. When the native layer draws, only "live-pair" and "live-pair-thread"
  // go: "live-initial-pair" stays, as its id doesn't start with "live-pair".
  test.each<[string, Partial<StackInput>, string[]]>([
    ['level 0', {}, ALL_LIVE],
    ['level 1', { level: 1 }, ALL_LIVE],
    [
      'level 2 with pairs, nobody selected',
      { level: 2, pairs: true },
      ['live-selected', 'live-ring', 'live-disc', 'live-pair', 'live-pair-thread'],
    ],
    ['level 2 without pairs', { level: 2 }, ['live-selected', 'live-ring', 'live-disc']],
    ['level 3, nobody selected', { level: 3 }, ['live-selected', 'live-disc']],
    ['level 3 with a selection', { level: 3, selected: true }, ALL_LIVE],
    ['level 7 acts as 3', { level: 7 }, ['live-selected', 'live-disc']],
    ['the native layer draws', { nativeDraws: true }, ALL_LIVE.filter((id) => !id.startsWith('live-pair'))],
  ])('%s', (_, over, live) => {
    const stack = liveStack(input(over));
    expect([...stack.discs, ...stack.live].map((l) => l.id)).toEqual(live);
    expect(stack.low.map((l) => l.id)).toEqual(LOW);
    expect(stack.agg.map((l) => l.id)).toEqual(['live-agg-disc', 'live-agg-count']);
  });

  test('at level 3 the selected person keeps a full disc, the others are points', () => {
    const disc = layer(liveStack(input({ level: 3, selected: true })), 'live-disc');
    // One layer serves both kinds of people, with the size chosen per feature: radius 18 for the
    // selected one, 9 for the rest.
    expect(disc.paint['circle-radius']).toEqual(['case', ['==', ['get', 'selected'], true], 18, 9]);
    expect(disc.paint['circle-stroke-width']).toEqual(['case', ['==', ['get', 'selected'], true], 2.5, 1.5]);
    expect(layer(liveStack(input({ level: 3, selected: true })), 'live-ring').filter).toEqual([
      'all',
      ['==', ['get', 'moving'], true],
      ['==', ['get', 'selected'], true],
    ]);
  });

  test('from level 2 the selected person alone carries initial, photo and name', () => {
    const stack = liveStack(input({ level: 2, selected: true }));
    expect(layer(stack, 'live-initial').filter).toEqual(['==', ['get', 'selected'], true]);
    expect(layer(stack, 'live-photo').filter).toEqual(['all', ['has', 'pin'], ['==', ['get', 'selected'], true]]);
    // With no level limit the layer must have no filter at all, so that the initials of people who
    // aren't selected show too.
    expect(layer(liveStack(input()), 'live-initial').filter).toBeUndefined();
  });

  test('zoom ranges: live layers from 11, low layers below 11, count discs to the low top', () => {
    const stack = liveStack(input({ lowMaxzoom: 24, fading: true }));
    // In a map style minzoom is inclusive and maxzoom exclusive, so at exactly 11 the live layers
    // show and the low ones don't, with neither a gap nor an overlap. The count discs follow
    // lowMaxzoom instead, here 24.
    for (const l of [...stack.discs, ...stack.live]) expect(l).toMatchObject({ source: LIVE_SOURCE, minzoom: 11 });
    for (const l of stack.low) expect(l).toMatchObject({ source: LOW_SOURCE, maxzoom: 11 });
    for (const l of stack.agg) expect(l).toMatchObject({ source: AGG_SOURCE, maxzoom: 24 });
    expect(stack.fade).toEqual([expect.objectContaining({ id: 'live-fade-disc', source: FADE_SOURCE })]);
    expect(idsOf(liveStack(input()))).not.toContain('live-fade-disc');
  });

  test('the name sits 34 px right of the point on a pill 12 px above and below it, 16 px left and right', () => {
    const name = layer(liveStack(input()), 'live-name') as unknown as { layout: Record<string, unknown> };
    // Text offset is measured in ems, so 34 px is divided by the text size of 14, about 2.43. The
    // padding goes top, right, bottom, left.
    expect(name.layout['text-offset']).toEqual(['literal', [34 / 14, 0]]);
    expect(name.layout['icon-text-fit-padding']).toEqual(['literal', [12, 16, 12, 16]]);
  });

  test('the selection ring is graphite by day and yellow by night', () => {
    const ring = (day: boolean) =>
      layer(liveStack(input({ colors: { ...colors, day } })), 'live-selected').paint['circle-stroke-color'];
    expect([ring(true), ring(false)]).toEqual([colors.graphite, colors.yellow]);
  });

  test.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [3, false],
  ])('every layer at level %s (selected %s) is valid map style', (level, selected) => {
    // Pairs and fading are switched on so that the optional layers are validated too.
    const stack = liveStack(input({ level, selected, pairs: true, fading: true, lowMaxzoom: 24 }));
    const empty = { type: 'geojson', data: { type: 'FeatureCollection', features: [] } };
    // The validator checks references as well as values: layers must name a source that exists,
    // and text needs a glyphs URL, which is not fetched here. The sources can stay empty because
    // no data is read.
    const style = {
      version: 8,
      glyphs: 'https://example.invalid/{fontstack}/{range}.pbf',
      sources: {
        [LIVE_SOURCE]: empty,
        [FADE_SOURCE]: empty,
        [LOW_SOURCE]: empty,
        [AGG_SOURCE]: { ...empty, cluster: true, clusterMaxZoom: 10, clusterProperties: { n: ['+', ['get', 'n']] } },
      },
      layers: [...stack.discs, ...stack.live, ...stack.fade, ...stack.agg, ...stack.low],
    };
    // Comparing messages with an empty list makes a failure print the reasons.
    expect(validateStyleMin(style as never).map((e) => e.message)).toEqual([]);
  });
});

/** Reads an 8-bit RGBA PNG whose rows are unfiltered, as these pictures are written. */
function decode(uri: string) {
  const bytes = Buffer.from(uri.replace('data:image/png;base64,', ''), 'base64');
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // Chunks start after the 8-byte signature.
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString();
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 6, which is RGBA: the offsets in `alpha` count on four bytes a
      // pixel.
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk has 12 bytes: length, type and checksum, four each.
    at += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const alpha = (x: number, y: number) => {
    // A row begins with a filter byte, so in the 104 px pill it takes 417 bytes. Pixel 4 of row 16
    // has its alpha at 16 × 417 + 1 + 16 + 3 = 6692.
    const row = y * (width * 4 + 1);
    // Filter 0 means the bytes are the pixel values themselves; with another filter they would be
    // differences from neighbouring pixels.
    expect(raw[row]).toBe(0);
    return raw[row + 1 + x * 4 + 3]!;
  };
  return { width, height, alpha };
}

describe('the tinted pictures', () => {
  test('the pill: 104 × 32, a 96 × 24 capsule with its edge at alpha 192', () => {
    const pill = decode(LIVE_PILL_PNG);
    expect([pill.width, pill.height]).toEqual([104, 32]);
    // Along the middle row the capsule spans x 4 to 100: the edge falls between pixels 3 and 4.
    expect(pill.alpha(3, 16)).toBeLessThan(192);
    expect(pill.alpha(4, 16)).toBeGreaterThanOrEqual(192);
    expect(pill.alpha(99, 16)).toBeGreaterThanOrEqual(192);
    expect(pill.alpha(100, 16)).toBeLessThan(192);
    // 32 steps a pixel across the edge; top and bottom edges at y 4 and 28.
    expect(pill.alpha(4, 16) - pill.alpha(3, 16)).toBe(32);
    expect(pill.alpha(52, 3)).toBeLessThan(192);
    expect(pill.alpha(52, 4)).toBeGreaterThanOrEqual(192);
    // The rounded end leaves the corner outside.
    expect(pill.alpha(5, 5)).toBeLessThan(192);
  });

  test('the half disc: 132 × 132, the right half of a 108 px disc', () => {
    const half = decode(LIVE_HALF_PNG);
    expect([half.width, half.height]).toEqual([132, 132]);
    // The disc is centred at 66 with radius 54, so its right edge is at 120: pixel 119 is in and
    // 120 out. Pixel 60, left of the middle, belongs to the empty half.
    expect(half.alpha(70, 66)).toBeGreaterThanOrEqual(192);
    expect(half.alpha(60, 66)).toBeLessThan(192);
    expect(half.alpha(119, 66)).toBeGreaterThanOrEqual(192);
    expect(half.alpha(120, 66)).toBeLessThan(192);
  });

  test('the thread: 132 × 132, a bar 4.5 px wide and 108 px long in the middle', () => {
    const thread = decode(LIVE_THREAD_PNG);
    expect([thread.width, thread.height]).toEqual([132, 132]);
    // Centred on 66, the bar spans x 63.75 to 68.25. Pixels 63 and 68 have their centres at 63.5
    // and 68.5, just outside, which leaves four inside.
    expect([63, 64, 65, 66, 67, 68].map((x) => thread.alpha(x, 66) >= 192)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    // The bar's 108 px leave 12 above it, so row 12 is its first.
    expect(thread.alpha(66, 12)).toBeGreaterThanOrEqual(192);
    expect(thread.alpha(66, 11)).toBeLessThan(192);
  });
});
