import { c, icon, type IconEntry, p, r, rays } from './types';

/** Stroked circles or rectangles with a stroked path, and drawings of one kind of shape. */
export const SHAPE_ICONS = {
  crew: icon(c(9, 8, 3), c(17, 9, 2.5), p('M3.5 19a5.5 5.5 0 0 1 11 0M15 14.5a4.5 4.5 0 0 1 5.5 4.5')),
  sun: icon(c(12, 12, 4), p(rays(12, 12, 7, 9.5, 8))),
  cam: icon(
    p(
      'M4 8a1.5 1.5 0 0 1 1.5-1.5H8l1.5-2h5l1.5 2h2.5A1.5 1.5 0 0 1 20 8v10a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18z',
    ),
    c(12, 13, 3.5),
  ),
  timer: icon(c(12, 13.5, 7), p('M12 13.5V10M10 3h4M12 3v3.5m6 1L19.5 6')),
  pin: icon(p('M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z'), c(12, 10, 2.5)),
  spot: icon(c(12, 12, 3.5), p(rays(12, 12, 6, 9.5, 8))),
  part: icon(c(12, 12, 4), p(rays(12, 12, 5.8, 7.8, 8))),
  clock: icon(c(12, 12, 8.5), p('M12 7.5V12l3 2')),
  search: icon(c(11, 11, 6.5), p('m16 16 4.5 4.5')),
  binoculars: icon(c(7, 15.5, 3.5), c(17, 15.5, 3.5), p('M10.5 15.5h3M4 14 6 6.5h3l1 5m3.5 0 1-5h3l2 7.5')),
  route: icon(c(6, 18, 2), c(18, 6, 2), p('M8 18h7.5a3.2 3.2 0 0 0 0-6.4h-7a3.2 3.2 0 0 1 0-6.4H16')),
  tyre: icon(c(12, 12, 8.5), c(12, 12, 4), p(rays(12, 12, 4, 8.5, 8))),
  user: icon(c(12, 8, 3.8), p('M4.5 20a7.5 7.5 0 0 1 15 0')),
  gear: icon(c(12, 12, 3), c(12, 12, 6.5), p(rays(12, 12, 6.5, 9, 8))),
  tag: icon(p('M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8l8.2 8.2a1.4 1.4 0 0 1 0 2l-6.3 6.3a1.4 1.4 0 0 1-2 0z'), c(8, 8, 1.5)),

  cal: icon(r(3.5, 5, 17, 15.5, 2), p('M3.5 10h17M8 3v4m8-4v4')),
  park: icon(r(3.5, 3.5, 17, 17, 4), p('M9.5 17V7H13a3 3 0 0 1 0 6H9.5')),
  qr: icon(r(4, 4, 6, 6, 1), r(14, 4, 6, 6, 1), r(4, 14, 6, 6, 1), p('M14 14h3v3h-3zM20 14v6M14 20h3')),
  lock: icon(r(5, 10.5, 14, 10, 2), p('M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5V17')),
  rotate: icon(r(4, 9, 11, 11, 2), p('M12 3.5h2.5a5 5 0 0 1 5 5V11M17 8.5l2.5 2.5L22 8.5')),
  mail: icon(r(3.5, 5.5, 17, 13, 2), p('m4 7 8 6 8-6')),
  image: icon(r(3.5, 4.5, 17, 15, 2), c(9, 10, 1.8), p('m4 17 5-5 4 4 2.5-2.5 4.5 4.5')),

  tiles: icon(r(4, 4, 7, 7, 2), r(13, 4, 7, 7, 2), r(4, 13, 7, 7, 2), r(13, 13, 7, 7, 2)),
  handle: icon(c(9, 6, 1.3), c(15, 6, 1.3), c(9, 12, 1.3), c(15, 12, 1.3), c(9, 18, 1.3), c(15, 18, 1.3)),
} satisfies Record<string, IconEntry>;
