// The 16-word record of the native live layer and the words that go into it.

export const RECORD_WORDS = 16;
export const COLOR2_WORD = 13;
export const PHOTOS_WORD = 14;
export const PHOTO_SLOTS = 128;
/** The native layer draws wherever it is available, unless the live layer is told otherwise. */
export const LIVE_NATIVE = true;

export const FLAG = {
  MOVING: 1,
  LOST: 2,
  SELECTED: 4,
  QUEUED: 8,
  STYLE_ONLY: 16,
  PAIR: 32,
} as const;

const MERCATOR_R = 6378137;
// Math's members held here: a lookup of the global Math for each leg of each person adds up
const { PI, log, tan } = Math;
const ORIGIN_REACH_M = 2_000_000;

export type Plane = { x: number; y: number };

// the projection's factors figured once: the encoder projects every leg's ends with them
/** Metres eastward per degree of longitude. */
export const MERCATOR_X_PER_DEG = (MERCATOR_R * PI) / 180;
/** Half a degree in radians, for the northward metres. */
export const MERCATOR_HALF_RAD = PI / 360;

/** Spherical Mercator metres eastward. */
export const mercatorX = (lng: number): number => lng * MERCATOR_X_PER_DEG;
/** Spherical Mercator metres northward. */
export const mercatorY = (lat: number): number => MERCATOR_R * log(tan(PI / 4 + lat * MERCATOR_HALF_RAD));

/** Spherical Mercator metres: x eastward, y northward. */
export function mercator(lat: number, lng: number): Plane {
  return { x: mercatorX(lng), y: mercatorY(lat) };
}

/** Single-precision floats lose metres this far from the origin: the origin must move. */
export function farFromOrigin(origin: Plane, lat: number, lng: number): boolean {
  const p = mercator(lat, lng);
  return Math.max(Math.abs(p.x - origin.x), Math.abs(p.y - origin.y)) > ORIGIN_REACH_M;
}

const HEX6 = /^#[0-9a-fA-F]{6}$/;
const HEX8 = /^#[0-9a-fA-F]{8}$/;

/** "#RRGGBB" as 0xRRGGBBFF, "#RRGGBBAA" as it stands; 0 for anything else. */
export function colorWord(text: string): number {
  if (HEX6.test(text)) return (parseInt(text.slice(1), 16) * 256 + 0xff) >>> 0;
  if (HEX8.test(text)) return parseInt(text.slice(1), 16) >>> 0;
  return 0;
}

/** Bits 0–15: the pilot's photo index + 1, bits 16–31: the first passenger's; 0 means none. */
export function photosWord(first?: number, second?: number): number {
  const low = first === undefined ? 0 : (first + 1) & 0xffff;
  const high = second === undefined ? 0 : (second + 1) & 0xffff;
  return (low | (high << 16)) >>> 0;
}

type FlagSets = {
  stillIds?: ReadonlySet<string>;
  lostIds?: ReadonlySet<string>;
  selectedId?: string | null;
  riders?: ReadonlyMap<string, readonly string[]>;
};

export function flagsOf(id: string, sets: FlagSets): number {
  let flags = sets.stillIds?.has(id) ? 0 : FLAG.MOVING;
  if (sets.lostIds?.has(id)) flags |= FLAG.LOST;
  if (id === sets.selectedId) flags |= FLAG.SELECTED;
  if (sets.riders?.has(id)) flags |= FLAG.PAIR;
  return flags;
}
