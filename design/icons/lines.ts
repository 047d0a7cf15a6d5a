/*
 * Holds the drawings made of stroked paths alone, as path data wrapped into table entries when the
 * module loads. They set no colour or width of their own, so `Icon` supplies both through the
 * surrounding `Svg`. Separate strokes may share one path string or be separate elements; the icon
 * tests check the number of elements, so splitting or joining paths breaks them even if the
 * picture stays the same.
 */
import { icon, type IconEntry, p } from './types';

/**
 * Its base lies at y 15.5, three units above that of the `cloud` icon, which leaves room for what
 * falls below: the rain strokes run from 18.5 to 20.5. `cloud` and `fog` have outlines of their
 * own and do not follow a change here.
 */
const CLOUD = 'M7 15.5h10a3.8 3.8 0 0 0 .5-7.57A5.3 5.3 0 0 0 7.2 7.02 4.25 4.25 0 0 0 7 15.5z';
/**
 * Mirrored about x = 12: the side tips lie at 3.5 and 20.5, both 8.5 away. Most steps are
 * relative, so changing one moves the points after it until the next absolute `L`.
 */
const STAR = 'M12 3.5l2.6 5.3 5.9.86-4.25 4.14 1 5.85L12 16.9l-5.25 2.75 1-5.85L3.5 9.66l5.9-.86z';
/**
 * Runs from the bottom tip up the left side, over two arcs that meet at (12, 7.4), and down the
 * right side to (12, 20) again. A change to one half needs its mirror image in the other.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10A4.25 4.25 0 0 1 12 7.4 4.25 4.25 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

/**
 * Shared with the solid drawings, so the line and filled heart and star keep the same outline.
 * That module reads these while it loads, so importing it here would make a cycle.
 */
export const ICON_PATHS = { CLOUD, STAR, HEART };

/** Outlines of one, two or three stroked paths. */
export const LINE_ICONS = {
  home: icon(p('M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z')),
  swap: icon(p('M4 8h15m-4-4 4 4-4 4M20 16H5m4-4-4 4 4 4')),
  chev: icon(p('m9 5 7 7-7 7')),
  cloud: icon(p('M7 18.5h10a4 4 0 0 0 .6-7.95A5.5 5.5 0 0 0 7.1 9.6 4.5 4.5 0 0 0 7 18.5z')),
  wrench: icon(
    p('M15.5 3.5a4.5 4.5 0 0 0-4.2 6.1l-7 7a2 2 0 0 0 2.8 2.8l7-7a4.5 4.5 0 0 0 6.1-4.2l-2.7 2.7-2.6-.6-.6-2.6z'),
  ),
  check: icon(p('m5 12.5 4.5 4.5L19 7.5')),
  back: icon(p('M19 12H5m6-6-6 6 6 6')),
  close: icon(p('M6 6l12 12M18 6 6 18')),
  plus: icon(p('M12 5v14M5 12h14')),
  road: icon(p('M8 3 5 21M16 3l3 18M12 4v3m0 4v3m0 4v2')),
  track: icon(p('M7 4h7a3 3 0 0 1 0 6h-4a3 3 0 0 0 0 6h8a2 2 0 0 1 0 4H6a3 3 0 0 1-3-3V8a4 4 0 0 1 4-4z')),
  'star-line': icon(p(STAR)),
  'heart-line': icon(p(HEART)),
  moon: icon(p('M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z')),
  trophy: icon(p('M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4m8-4h3a3 3 0 0 1-3 4m-4 3v4m-3.5 3h7')),
  fuel: icon(p('M5 20V5a1 1 0 0 1 1-1h7a1 1 0 0 1 1 1v15M4 20h11M5 10h9m0-2 3 2.5V17a1.5 1.5 0 0 0 3 0V9l-2.5-2.5')),
  euro: icon(p('M17.5 6.3A7 7 0 1 0 17.5 17.7M4.5 10.5h9m-9 3h9')),
  down: icon(p('M12 4v12m-5-5 5 5 5-5M5 20h14')),
  folder: icon(
    p('M3.5 7A1.5 1.5 0 0 1 5 5.5h4l2 2h8a1.5 1.5 0 0 1 1.5 1.5v8.5A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5z'),
  ),
  finger: icon(
    p(
      'M9 11V5.5a1.5 1.5 0 0 1 3 0V11m0-1.5a1.5 1.5 0 0 1 3 0V11m0-.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a5 5 0 0 1-4.2-2.3L5 15.5a1.5 1.5 0 0 1 2.5-1.7L9 16',
    ),
  ),
  food: icon(p('M7 3v6a2 2 0 0 0 4 0V3M9 3v18M16 21V3c-2 1-3 3.5-3 7h3')),
  plug: icon(p('M9 3v4m6-4v4M6.5 7h11v3a5.5 5.5 0 0 1-11 0zM12 15.5V21')),
  curve: icon(p('M6 21c0-5 12-4 12-9S6 8 6 3')),
  refresh: icon(p('M20 12a8 8 0 1 1-2.34-5.66L20 8.5M20 4v4.5h-4.5')),
  chevd: icon(p('m5 9 7 7 7-7')),
  download: icon(p('M12 3.5v11m-4.5-4.5 4.5 4.5 4.5-4.5M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15')),
  phone: icon(p('M5 4h3.5L10 8 8 9.3a11 11 0 0 0 6.7 6.7L16 14l4 1.5V19a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z')),

  garage: icon(p('M3.5 20V9.5L12 4l8.5 5.5V20'), p('M7 20v-8h10v8M7 15h10')),
  map: icon(p('M9 4.5 3.5 6.5v13L9 17.5l6 2 5.5-2v-13l-5.5 2z'), p('M9 4.5v13m6-11v13')),
  rain: icon(p(CLOUD), p('m8 18.5-1 2m5-2-1 2m5-2-1 2')),
  storm: icon(p(CLOUD), p('m12.5 13-2.5 4h3l-2 4')),
  fog: icon(p('M7 13h10a3.8 3.8 0 0 0 .5-7.57A5.3 5.3 0 0 0 7.2 4.52 4.25 4.25 0 0 0 7 13z'), p('M4 16.5h16M6 20h12')),
  doc: icon(
    p('M6 3.5h8L18.5 8v12a.5.5 0 0 1-.5.5H6a.5.5 0 0 1-.5-.5V4a.5.5 0 0 1 .5-.5zM14 3.5V8h4.5'),
    p('M8.5 12.5h7m-7 3.5h7'),
  ),
  send: icon(p('M20.5 3.5 3.5 10.5l7 3 3 7z'), p('m20.5 3.5-10 10')),
  chat: icon(
    p(
      'M5 5h14a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 17h-8l-4.5 3.5V17H5a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 5 5z',
    ),
    p('M8 9.5h8M8 13h5'),
  ),
  bell: icon(p('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z'), p('M10 20.5a2 2 0 0 0 4 0')),
  edit: icon(p('M15.5 4.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z'), p('m13.5 6.5 3 3')),
  mountain: icon(p('M2.5 19.5 9 8.5l4 6.5 2.5-3.5 6 8z'), p('m7 12 2 1.5 2-1')),
  voice: icon(p('M12 3.5a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0v-5a3 3 0 0 1 3-3z'), p('M6 11.5a6 6 0 0 0 12 0M12 17.5v3')),
  'bell-off': icon(p('M8.3 5.8A6 6 0 0 1 18 11v4'), p('M6 11v5.5L4.5 18H17m-7 2.5a2 2 0 0 0 4 0'), p('m3.5 3.5 17 17')),
  layers: icon(p('M12 4 3.5 8.5 12 13l8.5-4.5z'), p('m3.5 12.5 8.5 4.5 8.5-4.5'), p('m3.5 16.5 8.5 4.5 8.5-4.5')),
  roof: icon(p('M3 11 12 4l9 7'), p('M5.5 9.5V20h13V9.5'), p('M10 20v-5.5h4V20')),
} satisfies Record<string, IconEntry>;
