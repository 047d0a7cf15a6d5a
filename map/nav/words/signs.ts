/*
 * Maps each maneuver kind to an arrow and its Italian wording, in three forms: a label, a short
 * form for cards and a spoken sentence. The readers look the kind up through signOf, which treats
 * an unknown kind like one without a sign. A roundabout's exit number, when present, is then
 * worked into the text.
 */
import type { ManeuverType } from '@map/types';

export const ARROWS = [
  'straight',
  'right',
  'keep-right',
  'sharp-right',
  'u-turn',
  'roundabout',
  'motorway-enter',
  'motorway-exit',
  'arrive-right',
  'arrive',
  'ferry',
] as const;
/**
 * Derived from the list, so adding an arrow there extends the type too.
 */
export type Arrow = (typeof ARROWS)[number];

/** Left-hand maneuvers draw the right-hand arrow mirrored. */
export type ManeuverSign = { arrow: Arrow; mirrored: boolean; label: string; short?: string };

/**
 * Leaves `short` out when none is given; shortFor then capitalises the label instead.
 */
const sign = (arrow: Arrow, mirrored: boolean, label: string, short?: string): ManeuverSign =>
  short === undefined ? { arrow, mirrored, label } : { arrow, mirrored, label, short };

const STRAIGHT = sign('straight', false, 'prosegui dritto', 'Dritto');
const KEEP_RIGHT = sign('keep-right', false, 'tieni la destra');
const KEEP_LEFT = sign('keep-right', true, 'tieni la sinistra');

/** The sign of every maneuver kind of the route answer; "roundabout_exit" has none. */
export const SIGNS: Readonly<Record<string, ManeuverSign | null>> = {
  start: STRAIGHT,
  start_right: STRAIGHT,
  start_left: STRAIGHT,
  continue: STRAIGHT,
  becomes: STRAIGHT,
  stay_straight: STRAIGHT,
  merge: STRAIGHT,
  ramp_straight: STRAIGHT,
  right: sign('right', false, 'svolta a destra', 'A destra'),
  left: sign('right', true, 'svolta a sinistra', 'A sinistra'),
  slight_right: KEEP_RIGHT,
  stay_right: KEEP_RIGHT,
  merge_right: KEEP_RIGHT,
  slight_left: KEEP_LEFT,
  stay_left: KEEP_LEFT,
  merge_left: KEEP_LEFT,
  sharp_right: sign('sharp-right', false, 'svolta stretta a destra', 'Stretta a destra'),
  sharp_left: sign('sharp-right', true, 'svolta stretta a sinistra', 'Stretta a sinistra'),
  uturn_right: sign('u-turn', false, 'fai inversione a U', 'Inversione a U'),
  uturn_left: sign('u-turn', true, 'fai inversione a U', 'Inversione a U'),
  roundabout_enter: sign('roundabout', false, 'alla rotonda', 'Rotonda'),
  roundabout_exit: null,
  ramp_right: sign('motorway-enter', false, 'entra in autostrada'),
  ramp_left: sign('motorway-enter', true, 'entra in autostrada'),
  exit_right: sign('motorway-exit', false, "esci dall'autostrada"),
  exit_left: sign('motorway-exit', true, "esci dall'autostrada"),
  destination: sign('arrive', false, 'arrivo'),
  destination_right: sign('arrive-right', false, 'arrivo a destra'),
  destination_left: sign('arrive-right', true, 'arrivo a sinistra'),
  ferry_enter: sign('ferry', false, 'prendi il traghetto', 'Traghetto'),
  ferry_exit: sign('straight', false, 'allo sbarco prosegui dritto', 'Sbarco, poi dritto'),
};

/** Spoken roundabout exits 1 to 8. */
export const ORDINALS = [
  'la prima',
  'la seconda',
  'la terza',
  'la quarta',
  'la quinta',
  'la sesta',
  'la settima',
  "l'ottava",
];

/**
 * Street names are optional here, so a caller holding only the kind and exit count can still ask
 * for a label.
 */
type Maneuver = Pick<ManeuverType, 'kind' | 'roundaboutExitCount'> & { streetNames?: readonly string[] };

/**
 * The own-property test matters because a kind such as "toString" would otherwise find a member
 * inherited from Object.prototype.
 */
const signOf = (kind: string): ManeuverSign | null => (Object.hasOwn(SIGNS, kind) ? (SIGNS[kind] ?? null) : null);
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * An exit count on any other kind is ignored.
 */
const exitOf = (m: Maneuver): number | null =>
  m.kind === 'roundabout_enter' && typeof m.roundaboutExitCount === 'number' ? m.roundaboutExitCount : null;

/**
 * Gives undefined both for an unknown kind and for "roundabout_exit", whose entry is null.
 */
export function arrowFor(kind: string): { arrow: Arrow; mirrored: boolean } | undefined {
  const s = signOf(kind);
  return s ? { arrow: s.arrow, mirrored: s.mirrored } : undefined;
}

export function labelFor(m: Maneuver): string | null {
  // The exit replaces the table's label altogether: exit 3 reads "alla rotonda prendi la 3ª
  // uscita".
  const exit = exitOf(m);
  if (exit !== null) return `alla rotonda prendi la ${exit}ª uscita`;
  return signOf(m.kind)?.label ?? null;
}

export function shortFor(m: Maneuver): string | null {
  const s = signOf(m.kind);
  if (!s) return null;
  // "slight_right" has no short form, so it yields "Tieni la destra".
  const short = s.short ?? capital(s.label);
  const exit = exitOf(m);
  return exit === null ? short : `${short}, ${exit}ª uscita`;
}

export function spokenManeuver(m: Maneuver): string | null {
  const s = signOf(m.kind);
  if (!s) return null;
  let text = s.label;
  const exit = exitOf(m);
  if (exit !== null) {
    // ORDINALS starts at index 0, so exit 3 reads entry 2, "la terza". Exit 9 has no ordinal and
    // becomes "l'uscita numero 9"; the integer test sends a fractional count the same way.
    const ordinal = Number.isInteger(exit) && exit >= 1 && exit <= 8 ? ORDINALS[exit - 1] : undefined;
    text += ordinal ? ` prendi ${ordinal} uscita` : ` prendi l'uscita numero ${exit}`;
  }
  // Only the first street is spoken, and an empty name is left out like a missing one.
  const street = m.streetNames?.[0];
  return street ? `${text}, ${street}` : text;
}

/**
 * cues.ts uses this to open a "now" cue, whose text starts the sentence.
 */
export const capitalFirst = capital;
