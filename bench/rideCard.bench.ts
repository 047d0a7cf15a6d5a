// The ride card of a long day out: 20,000 points, 60 stops and 300 photos. Decoding, the
// timeline and the photo sections against a frame; its GPX beside the same document built
// through a DOM and its serializer, and the bytes the file spends on each point.
import { DOMImplementation, XMLSerializer } from '@xmldom/xmldom';

import { encodePolyline } from '@core/geo';
import { withSegments } from '@rides/data';
import { rideCard } from '@rides/data/testKit';
import { photoSections } from '@rides/photos';
import { nodeTitle, rideTimeline, type RideNode } from '@rides/timeline';
import { GPX_CREATOR, GPX_NAMESPACE, gpxCoordinate, rideGpx, type GpxPoint } from '@routes/gpx';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);

const POINTS = 20_000;
const STOPS = 60;
const PHOTOS = 300;
/**
 * Months count from 0 in Date.UTC, so this is 14 June 2026 at 07:00 UTC.
 */
const START = Date.UTC(2026, 5, 14, 7);
/**
 * The 36,000,000 ms of the day give each of the 60 stops a slot of 10 minutes and put photos 2
 * minutes apart.
 */
const HOURS_MS = 10 * 3_600_000;

/**
 * Each point builds on the one before, so the two running sums depend on the points being made in
 * order. No randomness is involved: every run encodes the same line.
 */
function route(n: number): [number, number][] {
  let lat = 45.5;
  let lng = 9.2;
  return Array.from({ length: n }, (_, i) => {
    lat += Math.sin(i / 7) * 0.0003;
    lng += Math.cos(i / 11) * 0.0004;
    return [lat, lng];
  });
}

const line = route(POINTS);
const iso = (ms: number) => new Date(ms).toISOString();
// Stops listed out of order, as a server may; photos spread over the day, some without a time.
const card = rideCard({
  startedAt: iso(START),
  endedAt: iso(START + HOURS_MS),
  routeSegments: [encodePolyline(line)],
  stops: Array.from({ length: STOPS }, (_, i) => {
    // 37 and 60 share no factor, so k takes each value from 0 to 59 once, in the order 0, 37, 14,
    // 51 and so on. A multiplier such as 36 would repeat some stops and leave others out.
    const k = (i * 37) % STOPS;
    // Stop 37 sits at floor(37 / 60 * 20,000) = point 12,333. The largest k, 59, gives 19,666, so
    // the index stays inside the line.
    const p = line[Math.floor((k / STOPS) * POINTS)]!;
    // A stop arrives in the middle of its slot, the first 5 minutes after the start, and lasts 359
    // s at most, so no two stops overlap.
    return {
      lat: p[0],
      lng: p[1],
      arrivedAt: iso(START + (k + 0.5) * (HOURS_MS / STOPS)),
      durationS: 300 + k,
      name: null,
    };
  }),
  photos: Array.from({ length: PHOTOS }, (_, i) => ({
    id: `p${i}`,
    rideId: 'r1',
    storageKey: `rides/r1/p${i}.jpg`,
    contentType: 'image/jpeg',
    lat: null,
    lng: null,
    takenAt: i % 25 === 0 ? null : iso(START + (i / PHOTOS) * HOURS_MS),
  })),
});

/** The same document as the app writes, built as a DOM and serialized. */
function domGpx(title: string, startedAt: string, segments: readonly (readonly GpxPoint[])[], nodes: RideNode[]) {
  const doc = new DOMImplementation().createDocument(GPX_NAMESPACE, 'gpx', null);
  const gpx = doc.documentElement!;
  gpx.setAttribute('version', '1.1');
  gpx.setAttribute('creator', GPX_CREATOR);
  // Every element is made in the GPX namespace, like the root, or it would not belong to the same
  // vocabulary. Text goes in as a text node, which leaves the escaping of markup characters to the
  // serializer.
  const el = (name: string, text?: string) => {
    const e = doc.createElementNS(GPX_NAMESPACE, name);
    if (text !== undefined) e.appendChild(doc.createTextNode(text));
    return e;
  };
  const metadata = el('metadata');
  metadata.appendChild(el('name', title));
  metadata.appendChild(el('time', new Date(startedAt).toISOString()));
  gpx.appendChild(metadata);
  for (const node of nodes) {
    const w = el('wpt');
    w.setAttribute('lat', gpxCoordinate(node.lat));
    w.setAttribute('lon', gpxCoordinate(node.lng));
    w.appendChild(el('time', new Date(node.at).toISOString()));
    w.appendChild(el('name', nodeTitle(node, null)));
    gpx.appendChild(w);
  }
  const trk = el('trk');
  trk.appendChild(el('name', title));
  // One trkseg per segment keeps the breaks in the track; points of two segments in one trkseg
  // would read as a continuous line.
  for (const segment of segments) {
    const seg = el('trkseg');
    for (const [lat, lng] of segment) {
      const pt = el('trkpt');
      pt.setAttribute('lat', gpxCoordinate(lat));
      pt.setAttribute('lon', gpxCoordinate(lng));
      seg.appendChild(pt);
    }
    trk.appendChild(seg);
  }
  gpx.appendChild(trk);
  // The DOM holds no XML declaration, so it is put in front by hand.
  return `<?xml version="1.0" encoding="UTF-8"?>\n${new XMLSerializer().serializeToString(doc)}`;
}

describe(`a ride of ${POINTS} points, ${STOPS} stops and ${PHOTOS} photos`, () => {
  // Decoded once, outside the timed calls, so the timeline, photo and GPX figures leave out the
  // cost of decoding.
  const decoded = withSegments(card);
  const nodes = rideTimeline(decoded);

  test('decoding, timeline and photo sections, each against a frame', async () => {
    await bench('decode the route', () => withSegments(card), FRAME);
    await bench('rideTimeline', () => rideTimeline(decoded), FRAME);
    await bench('photoSections', () => photoSections(decoded.photos, nodes), FRAME);
  });

  test('its GPX beside a DOM build of the same document, and bytes per point', async () => {
    const input = { title: 'Giro dei laghi', startedAt: card.startedAt, segments: decoded.segments, nodes };
    const own = await bench('rideGpx', () => rideGpx(input), { ...FRAME, runs: 10, warmup: 2 });
    const dom = await bench(
      'DOM build and XMLSerializer',
      () => domGpx(input.title, input.startedAt, decoded.segments, nodes),
      { ...FRAME, runs: 10, warmup: 2 },
    );
    // Counts the whole document, waypoints and metadata included, so the figure per point is
    // slightly above the cost of a bare trkpt.
    const bytes = Buffer.byteLength(rideGpx(input), 'utf8');
    print(`rideGpx takes ${(own.medianMs / dom.medianMs).toFixed(2)}x the DOM build's time`);
    print(`${bytes} bytes, ${(bytes / POINTS).toFixed(1)} bytes per point`);
  });
});
