/*
 * Picks the colours and ring shadows of tiles, signs, date leads, notices, chat bubbles, LEDs,
 * form fields and the "new" dot out of the palette it is handed. The functions are pure: they keep
 * no state and read no theme, so the same arguments give the same result. Where a scheme is taken,
 * it only chooses which roles to use, and the caller must pass the palette that belongs to it.
 */
import { a3Alpha } from './alpha';
import { withAlpha } from './controlColors';
import { type Palette } from './palette';
import { type Scheme } from './scheme';
import { a3Size } from './size';

export type Tone = 'yellow' | 'good' | 'warn' | 'bad' | 'plain';
export type NoticeTone = 'warn' | 'bad' | 'good' | 'yellow';
export type FieldState = 'focus' | 'error' | 'rest';

export type ToneColors = { bg: string; fg: string };
/**
 * A null `ring` means that no ring is drawn.
 */
export type SignColors = { bg: string; fg: string; icon: string; ring: string | null };
export type DateLeadColors = { bg: string; month: string; day: string };
export type NoticeColors = { bg: string; fg: string; icon: string; second: string };
export type BubbleColors = { bg: string; ink: string; border: string | null };

/** Tile colours; any tone outside the known ones is plain. */
export function toneColors(tone: string, a: Palette, scheme: Scheme): ToneColors {
  switch (tone) {
    case 'yellow':
      // By day the accent is the ink on a graphite tile; by night it becomes the tile itself,
      // under its own dark ink.
      return scheme === 'day' ? { bg: a.graphite, fg: a.yellow } : { bg: a.yellow, fg: a.yellowInk };
    case 'good':
      return { bg: a.goodSoft, fg: a.good };
    case 'warn':
      return { bg: a.warnSoft, fg: a.warn };
    case 'bad':
      return { bg: a.badSoft, fg: a.bad };
    default:
      return { bg: a.surface2, fg: a.ink };
  }
}

export const signColors = (a: Palette, scheme: Scheme): SignColors =>
  scheme === 'day'
    ? { bg: a.graphite, fg: a.graphiteInk, icon: a.yellow, ring: null }
    : { bg: a.yellow, fg: a.yellowInk, icon: a.yellowInk, ring: a.yellowInk };

/**
 * `lit` alone changes nothing: outside a panel the lead stays on the quiet surface.
 */
export const dateLeadColors = (lit: boolean, a: Palette, panel: boolean): DateLeadColors =>
  lit && panel ? { bg: a.yellow, month: a.yellowInk, day: a.yellowInk } : { bg: a.surface2, month: a.ink2, day: a.ink };

export function noticeColors(tone: NoticeTone, a: Palette, scheme: Scheme): NoticeColors {
  // There is no default on purpose of the type: each tone of the union returns, so under strict
  // checks a tone added to it does not compile until it has a case.
  switch (tone) {
    case 'warn':
      return { bg: a.warnSoft, fg: a.ink, icon: a.warn, second: a.ink2 };
    case 'bad':
      return { bg: a.badSoft, fg: a.ink, icon: a.bad, second: a.ink2 };
    case 'good':
      return { bg: a.goodSoft, fg: a.ink, icon: a.good, second: a.ink2 };
    case 'yellow':
      // The ground here is graphite or the accent, not a soft tint, so the second ink is the
      // notice's own foreground made partly see-through.
      return scheme === 'day'
        ? { bg: a.graphite, fg: a.graphiteInk, icon: a.yellow, second: withAlpha(a.graphiteInk, a3Alpha.noticeSecond) }
        : { bg: a.yellow, fg: a.yellowInk, icon: a.yellowInk, second: withAlpha(a.yellowInk, a3Alpha.noticeSecond) };
  }
}

/** Only bad and good notices announce themselves, and only when live and not quiet. */
export const noticeLiveRegion = (tone: NoticeTone, quiet: boolean, live = true): 'polite' | undefined =>
  live && !quiet && (tone === 'bad' || tone === 'good') ? 'polite' : undefined;

export function bubbleColors(mine: boolean, a: Palette, deleted = false): BubbleColors {
  // Checked before `mine`, so a deleted message looks the same whoever wrote it.
  if (deleted) return { bg: 'transparent', ink: a.ink2, border: a.hair };
  return mine ? { bg: a.yellow, ink: a.yellowInk, border: null } : { bg: a.surface2, ink: a.ink, border: null };
}

export const ledColor = (warn: boolean, a: Palette) => (warn ? a.ledWarn : a.yellow);

/**
 * Takes any text: a state other than 'focus' and 'error' gets the thin hairline.
 */
export function fieldRingShadow(state: string, a: Palette): string {
  const [width, color] =
    state === 'focus'
      ? [a3Size.selectedLine, a.graphite]
      : state === 'error'
        ? [a3Size.selectedLine, a.bad]
        : [a3Size.line, a.hair];
  // An inset shadow takes no room in the layout, so the field keeps its size when the ring grows
  // from 1.5px to 2px.
  return `inset 0 0 0 ${width}px ${color}`;
}

/**
 * No offset and no blur, only spread: a sharp, even band along the edge, outside it or, with
 * `inset`, within it.
 */
const ring = (width: number, color: string, inset = false) => `${inset ? 'inset ' : ''}0 0 0 ${width}px ${color}`;

/** The rings of the "new" dot against the surface behind it. */
export function newDotShadow(a: Palette, scheme: Scheme, outer: string, edge = true): string {
  if (scheme === 'day') {
    // Both shadows start at the dot's edge and the first is painted on top. The halo therefore
    // adds the inner ring's width to its own, 2 + 2 = 4px; in the other order it would cover the
    // graphite ring.
    return [ring(a3Size.yellowRing, a.graphite), ring(a3Size.yellowRing + a3Size.newDotHalo, outer)].join(', ');
  }
  const halo = ring(a3Size.newDotHalo, outer);
  // `edge` counts only by night, as the day branch has already returned.
  return edge ? [ring(a3Size.newDotRing, a.yellowInk, true), halo].join(', ') : halo;
}
