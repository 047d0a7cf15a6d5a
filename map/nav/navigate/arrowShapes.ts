import type { Arrow } from '@map/nav/words';

/** One part of a maneuver arrow in its 60 × 60 box: a stroke (faint or not), or a filled dot or hole. */
export type ArrowPart =
  { kind: 'stroke'; d: string; faint?: boolean } | { kind: 'dot' | 'hole'; cx: number; cy: number; r: number };

const stroke = (d: string, faint = false): ArrowPart => (faint ? { kind: 'stroke', d, faint } : { kind: 'stroke', d });
const round = (kind: 'dot' | 'hole', cx: number, cy: number, r: number): ArrowPart => ({ kind, cx, cy, r });

const STRAIGHT = [stroke('M30 54 V13'), stroke('M18 24 L30 12 L42 24')];
// The bend leaves the shaft heading up and meets the 45° diagonal tangent to it.
const KEEP_RIGHT = [stroke('M24 54 V39 A12 12 0 0 1 27.515 30.515 L44.5 13.5'), stroke('M34 12 H46 V24')];

/** The strokes and dots of each arrow, x to the right and y downwards. */
export const ARROW_PARTS: Readonly<Record<Arrow, readonly ArrowPart[]>> = {
  straight: STRAIGHT,
  right: [stroke('M20 54 V32 A9 9 0 0 1 29 23 H48'), stroke('M38 11 L50 23 L38 35')],
  'keep-right': KEEP_RIGHT,
  'sharp-right': [stroke('M18 54 V24 A9 9 0 0 1 33.364 17.636 L48.5 32.8'), stroke('M38 34.3 H50 V22.3')],
  'u-turn': [stroke('M14 54 V27 A12 12 0 0 1 38 27 V45'), stroke('M26 35 L38 47 L50 35')],
  roundabout: [
    stroke('M16 38 A14 14 0 1 1 44 38 A14 14 0 1 1 16 38', true),
    stroke('M30 58 V52 A14 14 0 0 0 44 38 A14 14 0 0 0 30 24 V8'),
    stroke('M20 16 L30 6 L40 16'),
  ],
  'motorway-enter': [
    stroke('M24 55 V26', true),
    stroke('M40 55 V44 C40 34 24 34 24 24 V13'),
    stroke('M12 24 L24 12 L36 24'),
  ],
  'motorway-exit': [stroke('M24 39 V6', true), ...KEEP_RIGHT],
  'arrive-right': [
    stroke('M22 54 V13'),
    stroke('M10 24 L22 12 L34 24'),
    round('dot', 45, 34, 8.5),
    round('hole', 45, 34, 3),
  ],
  arrive: [stroke('M30 54 V32'), round('dot', 30, 19, 11), round('hole', 30, 19, 4)],
  ferry: [
    stroke('M9 27 H51 L44.5 40 H15.5 Z'),
    stroke('M19 27 V17.5 H35 V27'),
    stroke('M8 52 Q13.25 46 18.5 52 Q23.75 58 29 52 Q34.25 46 39.5 52 Q44.75 58 50 52'),
  ],
};

/** The box of every arrow, and the flip about its vertical centre line x = 30 for left-hand maneuvers. */
export const ARROW_BOX = 60;
export const MIRROR_TRANSFORM = `translate(${ARROW_BOX} 0) scale(-1 1)`;
