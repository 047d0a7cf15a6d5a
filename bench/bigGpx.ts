const north = (i: number) => (45.8 + i * 0.00001).toFixed(6);
/** Four spots some 20 m apart, where a parked phone's fixes keep landing. */
const SPOTS = [
  ['45.800000', '9.300000'],
  ['45.800210', '9.300120'],
  ['45.800070', '9.300310'],
  ['45.800260', '9.300240'],
] as const;
/** Points on a lap of the circle ridden again and again: a lap of 200 m, a point a metre. */
const LAP = 200;
const LAP_RADIUS_DEG = LAP / (2 * Math.PI) / 111_195;
/** `wider` rides a circle of this many points a metre apart, each lap ten micrometres wider than the last. */
const SMALL_LAP = 40;
const SMALL_LAP_M = SMALL_LAP / (2 * Math.PI);
/** `circles` rides a circle of this radius, a point a metre, each lap a centimetre wider than the last. */
const CIRCLE_M = 30;
const WIDER_M = 0.01;

/**
 * The point `turn` radians round a circle of `radiusDeg` about the laps' centre, as a GPX file
 * writes it: to 6 decimals, or `whole`.
 */
const onCircle = (turn: number, radiusDeg: number, whole = false): [string, string] => {
  const lat = 45.8 + Math.sin(turn) * radiusDeg;
  const lon = 9.3 + (Math.cos(turn) * radiusDeg) / Math.cos((45.8 * Math.PI) / 180);
  return whole ? [String(lat), String(lon)] : [lat.toFixed(6), lon.toFixed(6)];
};

/** The line of a benchmark's file, as the latitude and longitude each point is written with. */
const POINTS = {
  swings: (i: number) => [north(i), (9.3 + Math.sin(i / 50) * 0.01).toFixed(6)],
  zigzag: (i: number) => [north(i), (9.3 + (i % 2) * 0.0002).toFixed(6)],
  slanted: (i: number) => [north(i), (9.3 + i * 0.00003 + (i % 2) * 0.0002).toFixed(6)],
  // a spot for each point in no order, by the top bits of a multiplicative hash
  parked: (i: number) => SPOTS[Math.imul(i + 1, 0x9e3779b1) >>> 30]!,
  laps: (i: number) => onCircle((2 * Math.PI * (i % LAP)) / LAP, LAP_RADIUS_DEG),
  // each point's angle figured from its own turn, written whole as some exports write numbers:
  // a lap's points off the last's by their rounding alone
  turns: (i: number) => onCircle((2 * Math.PI * i) / LAP, LAP_RADIUS_DEG, true),
  // each lap a hair wider, written whole: a point within centimetres of the farthest in every lap
  wider: (i: number) =>
    onCircle((2 * Math.PI * i) / SMALL_LAP, (SMALL_LAP_M + Math.floor(i / SMALL_LAP) * 10e-6) / 111_195, true),
  circles: (i: number) => {
    if (i === 0) return ['45.800000', '9.300000'];
    const turn = (i - 1) / CIRCLE_M;
    return onCircle(turn, (CIRCLE_M + (turn / (2 * Math.PI)) * WIDER_M) / 111_195);
  },
} satisfies Record<string, (i: number) => readonly [string, string]>;
export type GpxShape = keyof typeof POINTS;

/**
 * A GPX file of about `bytes`, one track of points a metre apart (but parked): the largest a rider can pick.
 * `swings` wander gently east and west; `zigzag` steps 15 m east and back at every point, so
 * that every other split of the simplifier finds half its points exactly equally far; `slanted`
 * is that zigzag on a slant, whose near ties only the rounding of the coordinates tells apart;
 * `parked` jumps among four exact spots, as a phone left on while parked; `laps` rides one circle
 * round and round, each lap's points exactly on the last's; `turns` rides it too, each lap off
 * the last by the rounding of its coordinates, written whole; `wider` rides a circle of 40 m, each
 * lap ten micrometres wider than the last, written whole; `circles` sets off from a circle's
 * centre and rides it round and round, each lap a centimetre wider, so that the points past the
 * centre of a split that ends there are all about as far from it: the simplifier's worst lines.
 */
export function bigGpx(bytes: number, shape: GpxShape = 'swings'): string {
  const at = POINTS[shape];
  const point = (i: number) => {
    const [lat, lon] = at(i);
    return `<trkpt lat="${lat}" lon="${lon}"><ele>300</ele></trkpt>\n`;
  };
  const head = '<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="bench"><trk><trkseg>\n';
  const tail = '</trkseg></trk></gpx>\n';
  const parts: string[] = [head];
  let size = head.length + tail.length;
  for (let i = 0; size + 80 < bytes; i++) {
    const p = point(i);
    parts.push(p);
    size += p.length;
  }
  parts.push(tail);
  return parts.join('');
}
