/*
 * Checks the arithmetic that sizes figures: text width in em, then the fitted size, then the
 * choice between a row and a list. Most cases pass the reference table below, so their numbers
 * hold whatever font is bundled. The values '12,3', '1:05' and '3' recur throughout; the widest is
 * '1:05', at 1.589 em.
 */
import { FIGURE_ADVANCES } from './figureAdvances';
import {
  type FigureAdvances,
  discLetter,
  em,
  fitFigures,
  glanceLayout,
  type GlanceSeparator,
  largeText,
  settledWidth,
  textScaleCap,
} from './figures';
import { type TypeRole } from './type';

// A reference face, so the fitting arithmetic is checked on known numbers whatever face ships.
const REF_DIGITS = {
  '0': 504,
  '1': 310,
  '2': 473,
  '3': 471,
  '4': 502,
  '5': 471,
  '6': 479,
  '7': 441,
  '8': 475,
  '9': 472,
};
/**
 * Spread into both tables below: only the digits change width between proportional and tabular
 * figures.
 */
const REF_SHARED = {
  ' ': 200,
  '\u00A0': 200,
  '+': 456,
  ',': 198,
  '-': 396,
  '.': 242,
  ':': 304,
  f: 309,
  i: 226,
  k: 459,
  l: 219,
  m: 744,
  n: 488,
  t: 306,
  '\u2013': 456,
  '\u2014': 664,
  '\u20AC': 528,
  '\u2212': 456,
};
const REF: FigureAdvances = {
  unitsPerEm: 1000,
  proportional: { ...REF_DIGITS, ...REF_SHARED },
  tabular: { ...Object.fromEntries(Object.keys(REF_DIGITS).map((d) => [d, 498])), ...REF_SHARED },
};

test.each([
  ['num', 1.3],
  ['numLive', 1.3],
  ['numTrack', 1.3],
  ['numXl', 1.3],
  ['title', undefined],
  ['body', undefined],
  ['caption', undefined],
] satisfies [TypeRole, number | undefined][])('textScaleCap(%s) is %p', (variant, cap) => {
  expect(textScaleCap(variant)).toBe(cap);
});

test('large text from 1.6; disc letters below 28 points', () => {
  // The limit itself counts as large text.
  expect([largeText(1.6), largeText(1.59), largeText(2)]).toEqual([true, false, true]);
  // 27 × 0.55 = 14.85, rounded down to 14. From 28 up no size is returned and only the cap
  // applies.
  expect(discLetter(27)).toEqual({ size: 14, cap: 1 });
  expect(discLetter(28)).toEqual({ cap: 1.3 });
  expect(discLetter(20)).toEqual({ size: 11, cap: 1 });
});

describe('advances', () => {
  test('a missing character counts 600 units, by code point', () => {
    expect(em('h', false, REF)).toBeCloseTo(0.6, 10);
    // The emoji is two UTF-16 units but one code point; counting units would give 1.2.
    expect(em('\u{1F600}', false, REF)).toBeCloseTo(0.6, 10);
    // 310 + 304 + 504 + 471 = 1589 units.
    expect(em('1:05', false, REF)).toBeCloseTo(1.589, 10);
  });

  test('the shipped face has one width for every tabular digit', () => {
    const widths = new Set([...'0123456789'].map((d) => FIGURE_ADVANCES.tabular[d]));
    expect(widths.size).toBe(1);
    expect(FIGURE_ADVANCES.unitsPerEm).toBe(1000);
    expect(em('12', true)).toBeCloseTo(em('88', true), 10);
  });
});

describe('fitFigures', () => {
  const values = ['12,3', '1:05', '3'];

  // At 34 points the widest value takes 54.03, so 100 keeps the full size. 50 / 1.589 = 31.47
  // steps down to 31. 40 / 1.589 = 25.17 is under the floor of 27 (34 × 0.8, rounded), so the
  // floor comes back with fits false.
  test.each([
    [100, { size: 34, fits: true }],
    [50, { size: 31, fits: true }],
    [40, { size: 27, fits: false }],
  ])('the worked example in a width of %s', (width, fit) => {
    expect(fitFigures(values, 'num', width, {}, REF)).toEqual(fit);
  });

  test('half-point steps, rounded down', () => {
    // 51 / 1.589 = 32.09…, 52 / 1.589 = 32.72…
    expect(fitFigures(values, 'num', 51, {}, REF).size).toBe(32);
    expect(fitFigures(values, 'num', 52, {}, REF).size).toBe(32.5);
  });

  test('nothing to fit keeps the size', () => {
    // A widest value of 0 fits even a width of 0, so the function returns before it would divide
    // by zero.
    expect(fitFigures([], 'num', 0, {}, REF)).toEqual({ size: 34, fits: true });
    expect(fitFigures(['', ''], 'numLive', 0, {}, REF)).toEqual({ size: 48, fits: true });
  });

  test('a font scale of 2 counts as 1.3; 0.85 counts as it is', () => {
    // 1.589 × 34 × 1.3 = 70.2…; 1.589 × 34 × 0.85 = 45.9…
    expect(fitFigures(values, 'num', 70, { fontScale: 2 }, REF).fits).toBe(true);
    // 70 / (1.589 × 1.3) = 33.89, which steps down to 33.5.
    expect(fitFigures(values, 'num', 70, { fontScale: 2 }, REF).size).toBe(33.5);
    expect(fitFigures(values, 'num', 46, { fontScale: 0.85 }, REF)).toEqual({ size: 34, fits: true });
  });

  test('tabular figures and letter spacing widen the values', () => {
    // tabular: 498 + 304 + 498 + 498 = 1798 units
    expect(fitFigures(['1:05'], 'num', 60, { tabular: true }, REF).size).toBe(33);
    // numXl spaces -0.015 em a letter: 1.589 - 0.06 = 1.529 em at 56 points = 85.6
    expect(fitFigures(['1:05'], 'numXl', 85.7, { tabular: false }, REF)).toEqual({ size: 56, fits: true });
  });
});

describe('glanceLayout', () => {
  const values = ['12,3', '1:05', '3'];

  test('before the first measurement: no size, side by side', () => {
    // valueMin needs no row width: it is the widest value at the floor size, 1.589 × 27 = 42.9,
    // rounded up.
    expect(glanceLayout(values, 'num', { width: null }, REF)).toEqual({ list: false, valueMin: 43 });
  });

  test('cells are the row width shared out, less 12 points each', () => {
    // (200 − 1) / 3 − 12 = 54.3 holds 1.589 em at 34 (54.03); the point off is the settled width's slack
    expect(glanceLayout(values, 'num', { width: 200 }, REF)).toEqual({ list: false, size: 34, valueMin: 43 });
    // (186 − 1) / 3 − 12 = 49.67, and 49.67 / 1.589 = 31.26 steps down to 31.
    expect(glanceLayout(values, 'num', { width: 186 }, REF)).toEqual({ list: false, size: 31, valueMin: 43 });
  });

  test.each([
    ['nothing', undefined, 200, 34],
    ['a hairline inside each cell but the first', { width: 1, inside: true }, 200, 33.5],
    ['a 3-point tick between the cells', { width: 3, inside: false }, 200, 32.5],
    ['a 3-point tick between the cells, with room to spare', { width: 3, inside: false }, 206, 34],
  ] satisfies [string, GlanceSeparator | undefined, number, number][])(
    'with %s between the cells, a row of %s points gives size %s',
    (_case, separator, width, size) => {
      // An inside line costs every cell its full width: 199 / 3 − 12 − 1 = 53.33, giving 33.5.
      // Ticks between cells are taken off the row once per gap: (199 − 6) / 3 − 12 = 52.33, giving
      // 32.5.
      expect(glanceLayout(values, 'num', { width, separator }, REF)).toEqual({ list: false, size, valueMin: 43 });
    },
  );

  test('figures that do not fit turn the row into a list sized by its value column', () => {
    // Each cell has 149 / 3 − 12 = 37.67 points, which would need a size of 23.7, below the floor.
    // Without a valueWidth the list has no size yet; with 50 the values are fitted again to that
    // column.
    expect(glanceLayout(values, 'num', { width: 150 }, REF)).toEqual({ list: true, valueMin: 43 });
    expect(glanceLayout(values, 'num', { width: 150, valueWidth: 50 }, REF)).toEqual({
      list: true,
      size: 31,
      valueMin: 43,
    });
  });

  test('a font scale above 1.3 is a list even when the figures fit', () => {
    // valueMin: ceil(1.589 × 27 × 1.3) = 56
    expect(glanceLayout(values, 'num', { width: 1000, fontScale: 2 }, REF)).toEqual({ list: true, valueMin: 56 });
  });
});

test.each([
  [100, 100.6, 100],
  [100, 101, 101],
  [null, 99.5, 100],
  [undefined, 42.2, 42],
  [100, 99.2, 100],
  [100, 98.9, 99],
] satisfies [number | null | undefined, number, number][])('settledWidth(%p, %s) is %s', (previous, measured, kept) => {
  // A change of exactly one point is taken over, a smaller one is not: 100.6 and 99.2 both keep
  // 100. With no previous width the measured one is simply rounded.
  expect(settledWidth(previous, measured)).toBe(kept);
});
