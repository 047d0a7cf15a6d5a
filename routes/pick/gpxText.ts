// The text of a picked GPX file. Most are UTF-8; some older exporters write ISO-8859-1 or
// Windows-1252 and say so in the XML declaration, and a strict UTF-8 read would refuse them.

const BOM = [0xef, 0xbb, 0xbf];
/** Bytes of the head searched for the declaration: it comes first, and is short. */
const HEAD_BYTES = 256;
const DECLARED = /^<\?xml[ \t\r\n][^>]*?encoding[ \t\r\n]*=[ \t\r\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/;

const LATIN1 = new Set(['iso-8859-1', 'iso_8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1']);
const CP1252 = new Set(['windows-1252', 'cp1252']);

// What Windows-1252 puts at 0x80 to 0x9F; the five bytes it leaves undefined stay as they are.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d,
  0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d,
  0x017e, 0x0178,
];

type Encoding = 'utf-8' | 'latin1' | 'cp1252';

const hasBom = (bytes: Uint8Array) => BOM.every((b, i) => bytes[i] === b);

/** The encoding the XML declaration names, of those read here; UTF-8 for anything else. */
export function declaredEncoding(bytes: Uint8Array): Encoding {
  if (hasBom(bytes)) return 'utf-8';
  const head = String.fromCharCode(...bytes.subarray(0, HEAD_BYTES));
  const name = DECLARED.exec(head)?.[2]?.toLowerCase();
  if (name === undefined) return 'utf-8';
  if (LATIN1.has(name)) return 'latin1';
  return CP1252.has(name) ? 'cp1252' : 'utf-8';
}

/** Bytes of one of the single-byte encodings as text, a slice at a time (a call takes few arguments). */
function singleByte(bytes: Uint8Array, encoding: 'latin1' | 'cp1252'): string {
  const SLICE = 8192;
  const parts: string[] = [];
  const units = new Uint16Array(SLICE);
  for (let at = 0; at < bytes.length; at += SLICE) {
    const end = Math.min(at + SLICE, bytes.length);
    for (let i = at; i < end; i++) {
      const b = bytes[i]!;
      units[i - at] = encoding === 'cp1252' && b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80]! : b;
    }
    // a typed array is the array-like that the call's arguments are read from
    parts.push(String.fromCharCode.apply(null, units.subarray(0, end - at) as unknown as number[]));
  }
  return parts.join('');
}

/** The file as text by its declared encoding, without NUL bytes, or null: a binary file is no GPX file. */
export function gpxText(bytes: Uint8Array): string | null {
  if (bytes.includes(0)) return null;
  const encoding = declaredEncoding(bytes);
  if (encoding !== 'utf-8') return singleByte(bytes, encoding);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
