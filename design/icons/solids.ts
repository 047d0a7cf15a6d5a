/*
 * Builds the drawings that have filled parts, along with those that need a box other than 24 × 24.
 * Filled parts spread shared paint attributes, while the rest inherit their stroke from the `Svg`
 * in `Icon`. Drawings on their own box are written out as entries with a `viewBox`, and their
 * coordinates count in that box's units.
 */
import { ICON_PATHS } from './lines';
import { c, icon, type IconEntry, p, r, SOLID } from './types';

/**
 * Paints the six dark cells of the flag, each 3.5 × 3, in columns from x 5 and rows from y 4. Each
 * row starts one column off from the row above, which makes the chequer.
 */
const CHEQUER = { ...SOLID, opacity: '0.85' };
/**
 * Sets no fill or stroke, so it can fade both the outlined battery body and its solid terminal.
 */
const HALF = { opacity: '0.5' };

/** Solid shapes, outlines with solid parts, and the drawings on their own boxes. */
export const SOLID_ICONS = {
  nav: icon(p('M12 3 19 20l-7-4-7 4z', SOLID)),
  pause: icon(r(6, 5, 4, 14, 1.5, SOLID), r(14, 5, 4, 14, 1.5, SOLID)),
  play: icon(p('M8 5.2v13.6a1 1 0 0 0 1.5.86l11-6.8a1 1 0 0 0 0-1.72l-11-6.8A1 1 0 0 0 8 5.2z', SOLID)),
  heart: icon(p(ICON_PATHS.HEART, SOLID)),
  // solid and still outlined, so it matches the line star's size
  star: icon(p(ICON_PATHS.STAR, { fill: 'currentColor' })),
  more: icon(c(12, 5.5, 1.8, SOLID), c(12, 12, 1.8, SOLID), c(12, 18.5, 1.8, SOLID)),

  snow: icon(
    p(ICON_PATHS.CLOUD),
    c(8, 18.5, 1, SOLID),
    c(12, 18.5, 1, SOLID),
    c(16, 18.5, 1, SOLID),
    c(10, 21, 1, SOLID),
    c(14, 21, 1, SOLID),
  ),
  flag: icon(
    p('M5 21V3.5M5 4h14v9H5'),
    r(5, 4, 3.5, 3, 0, CHEQUER),
    r(12, 4, 3.5, 3, 0, CHEQUER),
    r(8.5, 7, 3.5, 3, 0, CHEQUER),
    r(15.5, 7, 3.5, 3, 0, CHEQUER),
    r(5, 10, 3.5, 3, 0, CHEQUER),
    r(12, 10, 3.5, 3, 0, CHEQUER),
  ),
  eye: icon(p('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'), c(12, 12, 2.8, SOLID)),
  locate: icon(c(12, 12, 6.5), p('M12 2.5v3m0 13v3M2.5 12h3m13 0h3'), c(12, 12, 2.2, SOLID)),
  gauge: icon(p('M4.2 17.5a9 9 0 1 1 15.6 0'), p('m12 14 4-5'), c(12, 14, 1.8, SOLID)),
  alert: icon(p('M12 4 2.8 19.5h18.4zM12 10v4.5'), c(12, 17, 1.1, SOLID)),
  lobby: icon(
    p('M12 13s-4-3.6-4-6.8a4 4 0 0 1 8 0c0 3.2-4 6.8-4 6.8z'),
    c(12, 6.2, 1.4, SOLID),
    c(6.5, 16, 2),
    c(17.5, 16, 2),
    p('M3 21.5a3.8 3.8 0 0 1 7 0m4 0a3.8 3.8 0 0 1 7 0'),
  ),

  brevola: {
    viewBox: '0 0 64 64',
    els: [p('M14 56V30a18 18 0 0 1 36 0v26', { fill: 'none', stroke: 'currentColor', strokeWidth: '10' })],
  },
  sig: {
    viewBox: '0 0 20 14',
    els: [r(1, 10, 3, 3, 1), r(6, 7, 3, 6, 1), r(11, 4, 3, 9, 1), r(16, 1, 3, 12, 1)],
  },
  bat: {
    viewBox: '0 0 28 14',
    els: [
      r(1, 1, 23, 12, 3, { strokeWidth: '1.5', ...HALF }),
      r(3.5, 3.5, 14, 7, 1.5, SOLID),
      r(25.5, 4.5, 1.5, 5, 0.75, { ...SOLID, ...HALF }),
    ],
  },
} satisfies Record<string, IconEntry>;
