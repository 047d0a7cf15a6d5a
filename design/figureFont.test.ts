/*
 * Checks the bundled font files against the constants the app relies on: the advance table, the
 * family names and the weights. Font bytes are read from disk, so swapping a file without updating
 * its constants fails here rather than showing up as badly fitted text.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { FIGURE_ADVANCES, FIGURE_FONT_FILE, FIGURE_FONT_SHA256 } from './figureAdvances';
import { FIGTREE, FIGTREE_ITALIC } from './fontFaces';
import { APP_FONTS } from './fonts';

const FONTS = path.join(__dirname, '..', 'assets', 'fonts');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { measureFigureFont } = require('../scripts/measure-figure-font.js');
type ParsedFont = {
  names: { windows?: { postScriptName?: { en?: string } } };
  tables: { os2?: { usWeightClass: number; fsSelection: number } };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as { parse: (buffer: ArrayBuffer) => ParsedFont };

test('the advance table belongs to the shipped numeric face', () => {
  const bytes = readFileSync(path.join(FONTS, FIGURE_FONT_FILE));
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(FIGURE_FONT_SHA256);
});

test('measuring the shipped face again gives the same table', () => {
  // Runs the measuring script on the same bytes, so a table edited by hand fails even when its
  // hash is still right.
  const measured = measureFigureFont(readFileSync(path.join(FONTS, FIGURE_FONT_FILE)));
  expect(measured.sha256).toBe(FIGURE_FONT_SHA256);
  expect(measured.advances).toEqual(FIGURE_ADVANCES);
});

test('the seven faces are registered under the family names the styles use', () => {
  // Sorting makes the check independent of the order of registration; an added or dropped face
  // still fails.
  expect(Object.keys(APP_FONTS).sort()).toEqual([
    'BrevolaNum-SemiBold',
    'Figtree-Bold',
    'Figtree-ExtraBold',
    'Figtree-Italic',
    'Figtree-Medium',
    'Figtree-Regular',
    'Figtree-SemiBold',
  ]);
  for (const asset of Object.values(APP_FONTS)) expect(asset).toBeDefined();
});

// A phone finds a face by its family name alone: the file shipped under a name must be that face.
test.each([
  ...Object.entries(FIGTREE).map(([weight, family]) => [family, Number(weight), false] as const),
  ...Object.entries(FIGTREE_ITALIC).map(([weight, family]) => [family, Number(weight), true] as const),
])('%s ships as the Figtree face of weight %s, italic %s', (family, weight, italic) => {
  // The family name doubles as the file name, so a missing or renamed file throws here.
  const bytes = readFileSync(path.join(FONTS, `${family}.ttf`));
  // A Node Buffer can be a view into a larger ArrayBuffer; the slice hands the parser this file's
  // bytes alone.
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  expect(font.names.windows?.postScriptName?.en).toBe(family);
  expect(font.tables.os2?.usWeightClass).toBe(weight);
  // bit 0 of fsSelection marks an italic face
  expect((font.tables.os2?.fsSelection ?? 0) & 1).toBe(italic ? 1 : 0);
});

test('each face ships with its licence', () => {
  for (const licence of ['Figtree-OFL.txt', 'Inter-OFL.txt']) {
    expect(readFileSync(path.join(FONTS, licence), 'utf8')).toContain('SIL Open Font License, Version 1.1');
  }
});
