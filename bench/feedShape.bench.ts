// The work a post's map does when its width is known: the route decoded and projected into the box
// (web Mercator, rounded to 0.1 px, simplified at 0.5 px), beside simplify-js at the same tolerance
// on the same projected points.
import simplify from 'simplify-js';

import { decodePolyline, encodePolyline, type LatLng } from '@core/geo';
import { rideShape } from '@design/rideSign';

import { measure } from './measure';

const W = 343;
const H = 236;
const M = 12;
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

/** 5,000 points of a winding mountain road, about 80 km. */
function route(): string {
  const line: LatLng[] = [];
  let lat = 46.2;
  let lng = 9.9;
  let heading = 20;
  for (let i = 0; i < 5000; i++) {
    const r = (heading * Math.PI) / 180;
    lat += (16 * Math.cos(r)) / 111195;
    lng += (16 * Math.sin(r)) / 77000;
    heading += Math.sin(i / 40) * 9 + Math.sin(i / 700) * 2;
    line.push([lat, lng]);
  }
  return encodePolyline(line);
}

const mercY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * (180 / Math.PI);

/** The same box fit as the post's map, then simplify-js on the pixels. */
function peer(text: string) {
  const points = decodePolyline(text);
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [lat, lng] of points) {
    const y = mercY(lat);
    minX = Math.min(minX, lng);
    maxX = Math.max(maxX, lng);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const scale = Math.min((W - 2 * M) / (maxX - minX), (H - 2 * M) / (maxY - minY));
  const pixels = points.map(([lat, lng]) => ({
    x: Math.round((M + (lng - minX) * scale) * 10) / 10,
    y: Math.round((M + (maxY - mercY(lat)) * scale) * 10) / 10,
  }));
  return simplify(pixels, 0.5);
}

test("a post map's decode and projection of a 5,000-point route beside simplify-js at 0.5 px", async () => {
  const text = route();
  const ours = rideShape(decodePolyline(text), W, H, M);
  if (!ours) throw new Error('the route gave no drawing');
  const kept = (ours.d.match(/[ML]/g) ?? []).length;
  const theirs = peer(text).length;
  const own = await measure('decode and rideShape', () => rideShape(decodePolyline(text), W, H, M), {
    runs: 50,
    warmup: 5,
    ...FRAME,
  });
  const other = await measure('decode, projection and simplify-js', () => peer(text), {
    runs: 50,
    warmup: 5,
    ...FRAME,
  });
  process.stdout.write(
    `post map of 5,000 points: ours ${own.medianMs.toFixed(2)} ms (${kept} points kept), simplify-js ${other.medianMs.toFixed(2)} ms (${theirs} kept), ratio ${(own.medianMs / other.medianMs).toFixed(2)}, ${((own.medianMs / 16.7) * 100).toFixed(1)} % of a frame\n`,
  );
});
