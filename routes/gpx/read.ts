// A GPX reader that scans the text once instead of parsing XML: picked files can be 20 MiB,
// and nothing here expands an entity, follows a DOCTYPE or builds a tree.
import type { LatLng } from '@core/geo';
import { allAtOnce } from '@core/slices';

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOS = 0x27;
const BANG = 0x21;
const QUESTION = 0x3f;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
const isQuote = (c: number) => c === QUOTE || c === APOS;
/** What may open an element name: letters, "_", ":" and anything beyond ASCII. */
const opensName = (c: number) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a || c >= 0x80;
const endsName = (c: number) => isSpace(c) || c === SLASH || c === GT;

/** Longest element name worth reading, prefix included. */
const NAME_MAX = 64;
const PREFIX = /^[A-Za-z0-9_-]+$/;
/** Sign, digits, fraction, exponent: no hexadecimal, no "Infinity", no character references. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const EDGE_SPACE = /^[ \t\r\n]+|[ \t\r\n]+$/g;

// The shapes nearly every tag of a file takes, each matched in one go where the scan below reads
// a character at a time: on the phone's engine each read is a call. What they match, the scan
// reads the same way; anything else is left to the scan.
/** A start tag whose attributes all have quoted values: its name, its attributes, its "/". */
const PLAIN_START =
  /<([A-Za-z_:][\w:.-]*)((?:[ \t\r\n]+[A-Za-z_:][\w:.-]*[ \t\r\n]*=[ \t\r\n]*(?:"[^"]*"|'[^']*'))*)[ \t\r\n]*(\/?)>/y;
/** One attribute of those, blanks before it: its name and its value in either quotes. */
const PLAIN_ATTRIBUTE = /[ \t\r\n]+([A-Za-z_:][\w:.-]*)[ \t\r\n]*=[ \t\r\n]*(?:"([^"]*)"|'([^']*)')/y;
/** An end tag with nothing after its name. */
const PLAIN_END = /<\/([^ \t\r\n>]*)>/y;

/** The element's own name in lower case: "gpx:TrkPt" gives "trkpt"; another kind of prefix keeps it all. */
function localName(name: string): string {
  const colon = name.lastIndexOf(':');
  if (colon < 0) return name.toLowerCase();
  return PREFIX.test(name.slice(0, colon)) ? name.slice(colon + 1).toLowerCase() : name.toLowerCase();
}

/** A coordinate written in decimal notation, else NaN. */
export function gpxNumber(value: string | undefined): number {
  if (value === undefined) return NaN;
  if (DECIMAL.test(value)) return Number(value);
  const text = value.replace(EDGE_SPACE, '');
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** The point of `lat` and `lon`, or null when either is missing, unreadable or out of range. */
export function gpxPoint(lat: string | undefined, lon: string | undefined): LatLng | null {
  const y = gpxNumber(lat);
  const x = gpxNumber(lon);
  return Math.abs(y) <= 90 && Math.abs(x) <= 180 ? [y, x] : null;
}

type Tag = { end: number; selfClosing: boolean; lat?: string; lon?: string };

/** Where the construct opened at `at` ends (just past it), or -1 when the text stops first. */
function skipDeclaration(text: string, at: number): number {
  const n = text.length;
  let quote = 0;
  let depth = 0;
  for (let p = at; p < n; p++) {
    const c = text.charCodeAt(p);
    if (quote !== 0) {
      if (c === quote) quote = 0;
    } else if (isQuote(c)) quote = c;
    else if (c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_BRACKET) depth = Math.max(0, depth - 1);
    else if (c === GT && depth === 0) return p + 1;
    else if (c === LT && text.startsWith('<!--', p)) {
      const close = text.indexOf('-->', p + 4);
      if (close < 0) return -1;
      p = close + 2;
    } else if (c === LT && text.charCodeAt(p + 1) === QUESTION) {
      const close = text.indexOf('?>', p + 2);
      if (close < 0) return -1;
      p = close + 1;
    }
  }
  return -1;
}

/**
 * Reads the attributes of a start tag from `at` (just past its name) up to its ">". Quoted values
 * may hold ">"; `lat` and `lon` are kept only when `wantPoint`. Null when the text stops first.
 */
function readTag(text: string, at: number, wantPoint: boolean): Tag | null {
  const n = text.length;
  const tag: Tag = { end: -1, selfClosing: false };
  let p = at;
  for (;;) {
    while (p < n && isSpace(text.charCodeAt(p))) p++;
    if (p >= n) return null;
    const c = text.charCodeAt(p);
    if (c === GT) {
      tag.end = p + 1;
      return tag;
    }
    if (c === SLASH) {
      if (text.charCodeAt(p + 1) === GT) {
        tag.end = p + 2;
        tag.selfClosing = true;
        return tag;
      }
      p++;
      continue;
    }
    if (isQuote(c)) {
      const close = text.indexOf(text[p]!, p + 1);
      if (close < 0) return null;
      p = close + 1;
      continue;
    }
    const nameStart = p;
    while (p < n) {
      const d = text.charCodeAt(p);
      if (isSpace(d) || d === EQUALS || d === GT || d === SLASH || isQuote(d)) break;
      p++;
    }
    const nameEnd = p;
    while (p < n && isSpace(text.charCodeAt(p))) p++;
    if (text.charCodeAt(p) !== EQUALS) continue;
    p++;
    while (p < n && isSpace(text.charCodeAt(p))) p++;
    if (p >= n) return null;
    let value: string;
    if (isQuote(text.charCodeAt(p))) {
      const close = text.indexOf(text[p]!, p + 1);
      if (close < 0) return null;
      value = text.slice(p + 1, close);
      p = close + 1;
    } else {
      const start = p;
      while (p < n && !isSpace(text.charCodeAt(p)) && text.charCodeAt(p) !== GT) p++;
      value = text.slice(start, p);
    }
    if (wantPoint && nameEnd - nameStart === 3) {
      const name = text.slice(nameStart, nameEnd).toLowerCase();
      if (name === 'lat') tag.lat ??= value;
      else if (name === 'lon') tag.lon ??= value;
    }
  }
}

/** The tag `PLAIN_START` matched, ending at `end`, read as `readTag` reads it. */
function plainTag(match: RegExpExecArray, end: number, wantPoint: boolean): Tag {
  const tag: Tag = { end, selfClosing: match[3] === '/' };
  if (wantPoint) {
    const attributes = match[2]!;
    PLAIN_ATTRIBUTE.lastIndex = 0;
    for (let a = PLAIN_ATTRIBUTE.exec(attributes); a !== null; a = PLAIN_ATTRIBUTE.exec(attributes)) {
      if (a[1]!.length !== 3) continue;
      const name = a[1]!.toLowerCase();
      const value = a[2] ?? a[3]!;
      if (name === 'lat') tag.lat ??= value;
      else if (name === 'lon') tag.lon ??= value;
    }
  }
  return tag;
}

/**
 * The lines of a GPX file: its track segments with two or more valid points, else its routes with
 * two or more, else null. Never throws; a file cut short (no closing `gpx`, a `trkseg` or `rte` left
 * open, a tag, comment or quote never closed) gives null, as does one without a `gpx` start tag.
 */
export function readGpx(text: string): LatLng[][] | null {
  return allAtOnce(readGpxSteps(text));
}

/** Tags read between two yields of `readGpxSteps`. */
const TAGS_A_STEP = 2048;

/** `readGpx` step by step: each yield is the share of the text read, from 0 to 1. */
export function* readGpxSteps(text: string): Generator<number, LatLng[][] | null, void> {
  if (typeof text !== 'string') return null;
  const n = text.length;
  const tracks: LatLng[][] = [];
  const routes: LatLng[][] = [];
  let started = false;
  let segment: LatLng[] | null = null;
  let route: LatLng[] | null = null;
  let i = 0;
  let tags = 0;
  for (;;) {
    if (++tags === TAGS_A_STEP) {
      tags = 0;
      yield i / n;
    }
    i = text.indexOf('<', i);
    if (i < 0) return null;
    const next = text.charCodeAt(i + 1);
    if (next === BANG) {
      let end: number;
      if (text.startsWith('<!--', i)) {
        const close = text.indexOf('-->', i + 4);
        end = close < 0 ? -1 : close + 3;
      } else if (text.startsWith('<![CDATA[', i)) {
        const close = text.indexOf(']]>', i + 9);
        end = close < 0 ? -1 : close + 3;
      } else end = skipDeclaration(text, i + 2);
      if (end < 0) return null;
      i = end;
      continue;
    }
    if (next === QUESTION) {
      const close = text.indexOf('?>', i + 2);
      if (close < 0) return null;
      i = close + 2;
      continue;
    }
    if (next === SLASH) {
      PLAIN_END.lastIndex = i;
      const plain = PLAIN_END.exec(text);
      let name: string;
      if (plain !== null) {
        name = localName(plain[1]!);
        i = PLAIN_END.lastIndex;
      } else {
        let p = i + 2;
        while (p < n && !isSpace(text.charCodeAt(p)) && text.charCodeAt(p) !== GT) p++;
        name = localName(text.slice(i + 2, p));
        const close = text.indexOf('>', p);
        if (close < 0) return null;
        i = close + 1;
      }
      if (!started) continue;
      if (name === 'trkseg' && segment !== null) {
        if (segment.length >= 2) tracks.push(segment);
        segment = null;
      } else if (name === 'rte' && route !== null) {
        if (route.length >= 2) routes.push(route);
        route = null;
      } else if (name === 'gpx') {
        if (segment !== null || route !== null) return null;
        if (tracks.length > 0) return tracks;
        return routes.length > 0 ? routes : null;
      }
      continue;
    }
    if (!opensName(next)) {
      // A stray "<" in text: not markup.
      i++;
      continue;
    }
    PLAIN_START.lastIndex = i;
    const plain = PLAIN_START.exec(text);
    let p = i + 1;
    if (plain !== null) p += plain[1]!.length;
    else while (p < n && !endsName(text.charCodeAt(p))) p++;
    // No name the reader looks for is long; a huge run of name characters is not read twice.
    const name = p - i > NAME_MAX ? '' : localName(plain !== null ? plain[1]! : text.slice(i + 1, p));
    const wantPoint = started && ((name === 'trkpt' && segment !== null) || (name === 'rtept' && route !== null));
    const tag = plain !== null ? plainTag(plain, PLAIN_START.lastIndex, wantPoint) : readTag(text, p, wantPoint);
    if (tag === null) return null;
    i = tag.end;
    if (!started) {
      // The root counts only written as "<gpx" and a blank or ">".
      if (name === 'gpx' && p < n && text.charCodeAt(p) !== SLASH) {
        if (tag.selfClosing) return null;
        started = true;
      }
      continue;
    }
    if (wantPoint) {
      const point = gpxPoint(tag.lat, tag.lon);
      if (point !== null) (name === 'trkpt' ? segment : route)!.push(point);
    } else if (!tag.selfClosing) {
      if (name === 'trkseg') segment ??= [];
      else if (name === 'rte') route ??= [];
    }
  }
}
