/** The line of a benchmark's file, as the longitude of each point. */
const LONGITUDES = {
  swings: (i: number) => 9.3 + Math.sin(i / 50) * 0.01,
  zigzag: (i: number) => 9.3 + (i % 2) * 0.0002,
  slanted: (i: number) => 9.3 + i * 0.00003 + (i % 2) * 0.0002,
};
export type GpxShape = keyof typeof LONGITUDES;

/**
 * A GPX file of about `bytes`, one track of points a metre apart: the largest a rider can pick.
 * `swings` wander gently east and west; `zigzag` steps 15 m east and back at every point, so
 * that every other split of the simplifier finds half its points exactly equally far; `slanted`
 * is that zigzag on a slant, whose near ties only the rounding of the coordinates tells apart,
 * the simplifier's worst lines.
 */
export function bigGpx(bytes: number, shape: GpxShape = 'swings'): string {
  const lon = LONGITUDES[shape];
  const point = (i: number) =>
    `<trkpt lat="${(45.8 + i * 0.00001).toFixed(6)}" lon="${lon(i).toFixed(6)}"><ele>300</ele></trkpt>\n`;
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
