import { nodeTitle, type RideNode } from '@rides/timeline';

/** [latitude, longitude] in degrees. */
export type GpxPoint = readonly [number, number];

export type RideGpxInput = {
  title: string;
  startedAt: string;
  segments: readonly (readonly GpxPoint[])[];
  nodes: readonly RideNode[];
};

export type GpxRoute = {
  name: string;
  waypoints: readonly { name: string | null; lat: number; lng: number }[];
};

export const GPX_CREATOR = 'Brevola';
export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
export const GPX_MIME = 'application/gpx+xml';
const DECIMALS = 5;
const SCALE = 10 ** DECIMALS;

/**
 * Walks by code point: drops what XML 1.0 cannot hold (controls other than TAB, LF and CR, lone
 * surrogates, U+FFFE, U+FFFF) and escapes the five markup characters. Emoji stay.
 */
export function xmlText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      }
      continue;
    }
    if (c >= 0xdc00 && c <= 0xdfff) continue;
    if (c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) continue;
    if (c === 0xfffe || c === 0xffff) continue;
    switch (c) {
      case 0x26:
        out += '&amp;';
        break;
      case 0x3c:
        out += '&lt;';
        break;
      case 0x3e:
        out += '&gt;';
        break;
      case 0x22:
        out += '&quot;';
        break;
      case 0x27:
        out += '&apos;';
        break;
      default:
        out += text[i]!;
    }
  }
  return out;
}

/**
 * Five decimals, halves away from zero, never an exponent; "-" for any negative value, even one
 * that rounds to zero. The scaled value is read at 15 digits first, so 45.123455 counts as the
 * half it was written as rather than the binary value just below it.
 */
export function gpxCoordinate(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const scaled = Math.floor(Number((Math.abs(value) * SCALE).toPrecision(15)) + 0.5);
  const whole = Math.floor(scaled / SCALE);
  const fraction = String(scaled - whole * SCALE).padStart(DECIMALS, '0');
  return `${value < 0 ? '-' : ''}${whole}.${fraction}`;
}

/** The instant in UTC with milliseconds, or null when the text is no instant. */
function gpxTime(text: string): string | null {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

const element = (name: string, text: string) => `<${name}>${text}</${name}>`;
const where = (lat: number, lng: number) => `lat="${gpxCoordinate(lat)}" lon="${gpxCoordinate(lng)}"`;

function document(name: string, time: string | null, wpts: string[], segments: readonly (readonly GpxPoint[])[]) {
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${GPX_CREATOR}" xmlns="${GPX_NAMESPACE}">`,
    `  <metadata>${element('name', name)}${time === null ? '' : element('time', time)}</metadata>`,
    ...wpts,
    '  <trk>',
    `    ${element('name', name)}`,
  ];
  for (const segment of segments) {
    lines.push('    <trkseg>');
    for (const [lat, lng] of segment) lines.push(`      <trkpt ${where(lat, lng)}/>`);
    lines.push('    </trkseg>');
  }
  lines.push('  </trk>', '</gpx>');
  return `${lines.join('\n')}\n`;
}

/** A recorded ride as GPX 1.1: one waypoint per timeline node, one track segment per ride segment. */
export function rideGpx({ title, startedAt, segments, nodes }: RideGpxInput): string {
  const wpts = nodes.map((node) => {
    const time = gpxTime(node.at);
    const timeTag = time === null ? '' : element('time', time);
    return `  <wpt ${where(node.lat, node.lng)}>${timeTag}${element('name', xmlText(nodeTitle(node, null)))}</wpt>`;
  });
  return document(xmlText(title), gpxTime(startedAt), wpts, segments);
}

/**
 * A route as GPX 1.1: its waypoints, then one track segment per line. Without lines, a route of
 * two or more waypoints is written as the straight line through them.
 */
export function routeGpx(route: GpxRoute, lines: readonly (readonly GpxPoint[])[]): string {
  const wpts = route.waypoints.map(
    (w) => `  <wpt ${where(w.lat, w.lng)}>${element('name', xmlText(w.name ?? ''))}</wpt>`,
  );
  const drawn =
    lines.length > 0
      ? lines
      : route.waypoints.length >= 2
        ? [route.waypoints.map((w): GpxPoint => [w.lat, w.lng])]
        : [];
  return document(xmlText(route.name), null, wpts, drawn);
}
