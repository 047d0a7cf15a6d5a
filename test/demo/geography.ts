// The demo area on the base map: Bergamo and its valleys, drawn coarse but in their places. The
// town's two streets are the ones the demo's router takes; the other roads keep well away from
// them, so a guided ride holds to its own.
import { encodePolyline } from '@core/geo';

import { DEMO_STREETS } from './navRoute';

/** [lat, lng] points. */
export type DemoLine = readonly (readonly [number, number])[];

/**
 * `name` is the key `demoRoadShape` searches by, so renaming a road breaks the callers that ask
 * for it.
 */
export type DemoRoad = {
  name: string;
  kind: 'highway' | 'major_road' | 'minor_road';
  ref?: string;
  minZoom: number;
  line: DemoLine;
};
/**
 * `outline` is a ring whose first point is not repeated at the end; rivers get theirs from `band`,
 * lakes are written out.
 */
export type DemoWater = { name: string; kind: 'lake' | 'river'; outline: DemoLine };
export type DemoPlace = { name: string; lat: number; lng: number; rank: number; minZoom: number };

/**
 * Metres in one degree of latitude; a degree of longitude is this times the cosine of the
 * latitude.
 */
const M_PER_DEG = 111_195;

/** A river as water: a band `widthM` wide around its course. */
function band(course: DemoLine, widthM: number): DemoLine {
  const half = widthM / 2;
  // One bank: each course point moved half the width at right angles to the course. Sign 1 gives
  // the left bank looking along the course, -1 the right; on a course due south, 1 moves the point
  // east.
  const side = (sign: 1 | -1) =>
    course.map(([lat, lng], i): [number, number] => {
      // The direction at a point is taken from its two neighbours, which evens out the bends. The
      // first and last points lack one neighbour and stand in for it themselves.
      const [a, b] = [course[Math.max(0, i - 1)]!, course[Math.min(course.length - 1, i + 1)]!];
      // Near 45.7 degrees this is about 0.70, so a degree of longitude is some 78 km against 111
      // km for latitude. Without it the banks would be neither square to the course nor the right
      // distance apart.
      const kx = Math.cos((lat * Math.PI) / 180);
      const [dy, dx] = [(b[0] - a[0]) * M_PER_DEG, (b[1] - a[1]) * M_PER_DEG * kx];
      // Coinciding neighbours give a length of 0; the 1 then keeps the division from yielding NaN,
      // and the point stays on the course.
      const len = Math.hypot(dx, dy) || 1;
      // The offset goes from metres back to degrees: for a 60 m river running due east, half is 30
      // m, about 0.00027 degrees of latitude.
      return [lat + (sign * half * dx) / len / M_PER_DEG, lng - (sign * half * dy) / len / (M_PER_DEG * kx)];
    });
  // Down the left bank and back up the right; without the reversal the ring would cross itself.
  // The Serio's 7 course points give 14.
  return [...side(1), ...side(-1).reverse()];
}

/**
 * Roads meet by sharing exact points: the Val Brembana, Val Seriana and lake roads each start on a
 * vertex of the Circonvallazione, which closes on its own first point, and Via per Selvino starts
 * on a vertex of the Val Seriana road. Moving such a vertex means moving its twin.
 */
export const DEMO_ROADS: readonly DemoRoad[] = [
  // the router's streets, where the walk's guided ride goes
  {
    name: DEMO_STREETS[0],
    kind: 'minor_road',
    minZoom: 12,
    line: [
      [45.692, 9.6773],
      [45.712, 9.6773],
    ],
  },
  {
    name: DEMO_STREETS[1],
    kind: 'minor_road',
    minZoom: 12,
    line: [
      [45.7038, 9.655],
      [45.7038, 9.685],
    ],
  },
  {
    name: "Via Sant'Alessandro",
    kind: 'minor_road',
    minZoom: 12,
    line: [
      [45.693, 9.66],
      [45.7, 9.664],
      [45.702, 9.66],
    ],
  },
  {
    name: 'Via Pignolo',
    kind: 'minor_road',
    minZoom: 12,
    line: [
      [45.695, 9.685],
      [45.701, 9.688],
      [45.706, 9.687],
    ],
  },
  {
    name: 'Via Borgo Palazzo',
    kind: 'minor_road',
    minZoom: 12,
    line: [
      [45.693, 9.685],
      [45.69, 9.705],
    ],
  },
  {
    name: 'Circonvallazione',
    kind: 'major_road',
    minZoom: 9,
    line: [
      [45.685, 9.65],
      [45.68, 9.68],
      [45.688, 9.71],
      [45.712, 9.712],
      [45.722, 9.69],
      [45.72, 9.65],
      [45.7, 9.64],
      [45.685, 9.65],
    ],
  },
  {
    name: 'Strada della Val Brembana',
    kind: 'major_road',
    ref: 'SS470',
    minZoom: 7,
    line: [
      [45.72, 9.65],
      [45.76, 9.64],
      [45.79, 9.66],
      [45.85, 9.68],
      [45.93, 9.66],
      [46.0397, 9.6244],
    ],
  },
  {
    name: 'Strada della Val Seriana',
    kind: 'major_road',
    ref: 'SP35',
    minZoom: 7,
    line: [
      [45.722, 9.69],
      [45.745, 9.735],
      [45.8, 9.8],
      [45.84, 9.86],
      [45.887, 9.947],
    ],
  },
  {
    name: 'Via per Selvino',
    kind: 'major_road',
    minZoom: 9,
    line: [
      [45.745, 9.735],
      [45.76, 9.74],
      [45.783, 9.75],
    ],
  },
  {
    name: 'Strada del lago',
    kind: 'major_road',
    ref: 'SS42',
    minZoom: 7,
    line: [
      [45.688, 9.71],
      [45.69, 9.8],
      [45.69, 9.9],
      [45.67, 10.0],
      [45.659, 10.045],
      [45.7, 10.055],
      [45.74, 10.065],
      [45.8, 10.045],
      [45.8126, 10.0702],
    ],
  },
  {
    name: 'Autostrada Serenissima',
    kind: 'highway',
    ref: 'A4',
    minZoom: 5,
    line: [
      [45.64, 9.4],
      [45.66, 9.55],
      [45.668, 9.65],
      [45.67, 9.7],
      [45.665, 9.8],
      [45.62, 9.95],
      [45.58, 10.1],
    ],
  },
];

export const DEMO_WATERS: readonly DemoWater[] = [
  {
    name: "Lago d'Iseo",
    kind: 'lake',
    outline: [
      [45.665, 10.045],
      [45.7, 10.07],
      [45.74, 10.08],
      [45.8, 10.06],
      [45.85, 10.08],
      [45.88, 10.1],
      [45.86, 10.12],
      [45.8, 10.1],
      [45.74, 10.11],
      [45.68, 10.09],
      [45.665, 10.06],
    ],
  },
  {
    name: 'Lago di Endine',
    kind: 'lake',
    outline: [
      [45.77, 9.93],
      [45.785, 9.96],
      [45.795, 9.99],
      [45.79, 9.995],
      [45.775, 9.965],
      [45.765, 9.935],
    ],
  },
  {
    name: 'Serio',
    kind: 'river',
    outline: band(
      [
        [45.9, 9.95],
        [45.8, 9.87],
        [45.745, 9.745],
        [45.7, 9.73],
        [45.68, 9.725],
        [45.6, 9.72],
        [45.5, 9.7],
      ],
      60,
    ),
  },
  {
    name: 'Brembo',
    kind: 'river',
    outline: band(
      [
        [45.9, 9.67],
        [45.8, 9.64],
        [45.73, 9.59],
        [45.65, 9.58],
        [45.58, 9.6],
        [45.5, 9.55],
      ],
      50,
    ),
  },
  // the torrent through the town's east side, in sight of the fuel station
  {
    name: 'Morla',
    kind: 'river',
    outline: band(
      [
        [45.72, 9.692],
        [45.705, 9.694],
        [45.69, 9.7],
        [45.675, 9.705],
      ],
      25,
    ),
  },
];

/**
 * `rank` and `minZoom` are set independently: Selvino and Zogno share rank 8 but have `minZoom` 9
 * and 10. Selvino and Clusone lie exactly on the end points of their roads above.
 */
export const DEMO_PLACES: readonly DemoPlace[] = [
  { name: 'Bergamo', lat: 45.6983, lng: 9.6773, rank: 12, minZoom: 4 },
  { name: 'Treviglio', lat: 45.521, lng: 9.593, rank: 10, minZoom: 7 },
  { name: 'Clusone', lat: 45.887, lng: 9.947, rank: 9, minZoom: 8 },
  { name: 'Iseo', lat: 45.659, lng: 10.048, rank: 9, minZoom: 8 },
  { name: 'Seriate', lat: 45.685, lng: 9.723, rank: 9, minZoom: 9 },
  { name: 'Dalmine', lat: 45.65, lng: 9.6, rank: 9, minZoom: 9 },
  { name: 'Alzano Lombardo', lat: 45.736, lng: 9.728, rank: 8, minZoom: 10 },
  { name: 'Selvino', lat: 45.783, lng: 9.75, rank: 8, minZoom: 9 },
  { name: 'Zogno', lat: 45.793, lng: 9.665, rank: 8, minZoom: 10 },
  { name: 'San Pellegrino Terme', lat: 45.835, lng: 9.667, rank: 8, minZoom: 9 },
  { name: 'Lovere', lat: 45.8126, lng: 10.0702, rank: 8, minZoom: 9 },
];

/** A demo road's line, as a ride along it would be kept: on the served tiles, so its map shows ground. */
export function demoRoadShape(name: string): string {
  // The match is on the exact name and a miss throws, so a misspelt road fails at once instead of
  // giving an empty shape.
  const road = DEMO_ROADS.find((r) => r.name === name);
  if (!road) throw new Error(`the demo has no road ${name}`);
  return encodePolyline(road.line.map(([lat, lng]) => [lat, lng]));
}
