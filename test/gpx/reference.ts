// What a DOM says a GPX file holds, by the reader's own rules: names in any case and under any
// prefix, `lat` and `lon` in decimal notation and in range, lines of two or more points, routes
// only when no track segment is left. The check that the hand-written scanner reads the same.
import { DOMParser, type Element } from '@xmldom/xmldom';

type LatLng = [number, number];

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function coordinate(value: string | null): number {
  const text = (value ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

const local = (e: Element) => (e.localName ?? e.nodeName).toLowerCase();

function attribute(e: Element, name: string): string | null {
  for (let i = 0; i < e.attributes.length; i++) {
    const a = e.attributes.item(i)!;
    if (a.nodeName.toLowerCase() === name) return a.value;
  }
  return null;
}

function descendants(root: Element, name: string): Element[] {
  const found: Element[] = [];
  const walk = (e: Element) => {
    for (let c = e.firstChild; c; c = c.nextSibling) {
      if (c.nodeType !== 1) continue;
      const child = c as Element;
      if (local(child) === name) found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

function lines(root: Element, outer: string, inner: string): LatLng[][] {
  return descendants(root, outer)
    .map((line) =>
      descendants(line, inner)
        .map((p): LatLng => [coordinate(attribute(p, 'lat')), coordinate(attribute(p, 'lon'))])
        .filter(([lat, lon]) => Math.abs(lat) <= 90 && Math.abs(lon) <= 180),
    )
    .filter((line) => line.length >= 2);
}

/** Parses strictly (any error throws) and reads the lines from the tree. */
export function domSegments(text: string): LatLng[][] | null {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  // A file reader drops the byte-order mark before the parser sees the text.
  const doc = parser.parseFromString(text.replace(/^\ufeff/, ''), 'text/xml');
  const root = doc.documentElement;
  if (!root || local(root) !== 'gpx') return null;
  const tracks = lines(root, 'trkseg', 'trkpt');
  if (tracks.length > 0) return tracks;
  const routes = lines(root, 'rte', 'rtept');
  return routes.length > 0 ? routes : null;
}
