import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { FIGURE_ADVANCES, FIGURE_FONT_FILE, FIGURE_FONT_SHA256 } from './figureAdvances';
import { APP_FONTS } from './fonts';

const FONTS = path.join(__dirname, '..', 'assets', 'fonts');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { measureFigureFont } = require('../scripts/measure-figure-font.js');

test('the advance table belongs to the shipped numeric face', () => {
  const bytes = readFileSync(path.join(FONTS, FIGURE_FONT_FILE));
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(FIGURE_FONT_SHA256);
});

test('measuring the shipped face again gives the same table', () => {
  const measured = measureFigureFont(readFileSync(path.join(FONTS, FIGURE_FONT_FILE)));
  expect(measured.sha256).toBe(FIGURE_FONT_SHA256);
  expect(measured.advances).toEqual(FIGURE_ADVANCES);
});

test('the six faces are registered under the family names the styles use', () => {
  expect(Object.keys(APP_FONTS).sort()).toEqual([
    'BrevolaNum-SemiBold',
    'Figtree-Bold',
    'Figtree-ExtraBold',
    'Figtree-Medium',
    'Figtree-Regular',
    'Figtree-SemiBold',
  ]);
  for (const asset of Object.values(APP_FONTS)) expect(asset).toBeDefined();
});

test('each face ships with its licence', () => {
  for (const licence of ['Figtree-OFL.txt', 'Inter-OFL.txt']) {
    expect(readFileSync(path.join(FONTS, licence), 'utf8')).toContain('SIL Open Font License, Version 1.1');
  }
});
