/*
 * Checks the offline style manifest: its shape, its text and the id hashed from that text. Most
 * manifest tests feed offlineManifest the two styles built once below and compare the outcome with
 * the day style. The id must change with a source, a layer or a tile URL but not with paint, which
 * is left out before hashing. The last test goes through the app configuration and needs
 * offlineManifestId not to have been called earlier in the same module instance, because that
 * function keeps its first result.
 */
import cyrb53 from 'cyrb53';

import { a3Day, a3Night } from '@design/palette';
import { buildStyle, type StyleDocument } from '@map/style';
import { appExtraControl } from '@test/mocks/core';

import { cyrb53Hex } from './cyrb53';
import { appOfflineManifest, manifestId, manifestText, offlineManifest, offlineManifestId } from './manifest';

const day = buildStyle('scuro', 'day', a3Day, true);
const night = buildStyle('scuro', 'night', a3Night, true);

describe('the id', () => {
  test.each([
    ['abc', '11f9f91ac18c8d'],
    ['', '0bdcb81aee8d83'],
  ])('of the text %j is %s', (text, id) => {
    expect(cyrb53Hex(text)).toBe(id);
  });

  test.each(['©', 'zona-b12+c7', 'x'.repeat(5000), '\u{1F3CD} moto'])(
    'of %j is the published hash in 14 hex digits',
    (text) => {
      // The hash has up to 53 bits, which take 14 hex digits. toString(16) drops leading zeros, so
      // without the padding an id such as 0bdcb81aee8d83 would come out with 13 digits.
      expect(cyrb53Hex(text)).toBe(cyrb53(text).toString(16).padStart(14, '0'));
      expect(cyrb53Hex(text)).toMatch(/^[0-9a-f]{14}$/);
    },
  );
});

describe('the manifest', () => {
  const manifest = offlineManifest({ day, night, poiTiles: 'https://p.test/{z}/{x}/{y}.pbf' });

  test('day sources and an offline point-of-interest source, both sprites, the day glyphs', () => {
    // Key order matters: JSON.stringify writes members in insertion order, so another order would
    // give another text and another id.
    expect(Object.keys(manifest)).toEqual(['version', 'glyphs', 'sprite', 'sources', 'layers']);
    expect(manifest.glyphs).toBe(day.glyphs);
    expect(manifest.sprite).toEqual([
      { id: 'default', url: day.sprite },
      { id: 'night', url: night.sprite },
    ]);
    expect(Object.keys(manifest.sources)).toEqual([...Object.keys(day.sources), 'poi']);
    expect(manifest.sources.poi).toEqual({
      type: 'vector',
      tiles: ['https://p.test/{z}/{x}/{y}.pbf'],
      minzoom: 11,
      maxzoom: 14,
    });
  });

  test('every layer lacks its paint and keeps its other members in order', () => {
    expect(manifest.layers).toHaveLength(day.layers.length);
    manifest.layers.forEach((layer, i) => {
      // Rest destructuring keeps the remaining keys in their order, so this gives the expected key
      // list as well as the expected members.
      const { paint: _p, ...rest } = day.layers[i] as StyleDocument['layers'][number] & { paint?: unknown };
      expect(layer).not.toHaveProperty('paint');
      expect(Object.keys(layer)).toEqual(Object.keys(rest));
    });
  });

  test('a layer without paint keeps all its members', () => {
    const bare = { id: 'bg', type: 'background', layout: { visibility: 'visible' } } as const;
    const m = offlineManifest({ day: { ...day, layers: [bare] }, night, poiTiles: 'p' });
    expect(m.layers).toEqual([bare]);
  });

  test('the text is compact JSON with one line feed, and the id hashes it without the line feed', () => {
    const text = manifestText(manifest);
    expect(text.endsWith('}\n')).toBe(true);
    // The dot does not match a line feed, so this refuses a line feed with text after it; with the
    // ending checked above, exactly one can be present.
    expect(text).not.toMatch(/\n./);
    expect(text).toContain('"attribution":"© OpenStreetMap contributors"');
    expect(manifestId(manifest)).toBe(cyrb53Hex(text.slice(0, -1)));
  });

  test.each([
    ['a point-of-interest URL', { day, night, poiTiles: 'https://other.test/{z}/{x}/{y}' }],
    [
      'a layer other than its paint',
      { day: { ...day, layers: day.layers.slice(1) }, night, poiTiles: 'https://p.test/{z}/{x}/{y}.pbf' },
    ],
    ['a source', { day: { ...day, sources: {} }, night, poiTiles: 'https://p.test/{z}/{x}/{y}.pbf' }],
  ])('a change of %s gives another id', (_what, input) => {
    expect(manifestId(offlineManifest(input))).not.toBe(manifestId(manifest));
  });

  test('paint alone does not change the id', () => {
    // Each layer gets an empty paint, even one that had none, so both replaced and added paint
    // must leave the hash alone.
    const repainted = { ...day, layers: day.layers.map((l) => ({ ...l, paint: {} })) } as StyleDocument;
    expect(manifestId(offlineManifest({ day: repainted, night, poiTiles: 'https://p.test/{z}/{x}/{y}.pbf' }))).toBe(
      manifestId(manifest),
    );
  });
});

test('the app’s id follows the configured hosts and is kept once worked out', () => {
  appExtraControl.set({
    assetsUrl: 'https://a.test/assets',
    tilesUrl: 'https://t.test',
    poiTilesUrl: 'https://p.test',
  });
  const first = manifestId(appOfflineManifest());
  expect(offlineManifestId()).toBe(first);
  appExtraControl.set({
    assetsUrl: 'https://b.test/assets',
    tilesUrl: 'https://t.test',
    poiTilesUrl: 'https://p.test',
  });
  // The hosts end up in the manifest's URLs, so building it again gives a new id, while the kept
  // id below still belongs to the first hosts.
  expect(manifestId(appOfflineManifest())).not.toBe(first);
  expect(offlineManifestId()).toBe(first);
  appExtraControl.reset();
});
