// A GPX file of about `bytes`, one track of gentle swings a metre apart: the largest a rider can pick.
export function bigGpx(bytes: number): string {
  const point = (i: number) =>
    `<trkpt lat="${(45.8 + i * 0.00001).toFixed(6)}" lon="${(9.3 + Math.sin(i / 50) * 0.01).toFixed(6)}"><ele>300</ele></trkpt>\n`;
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
