import { timing } from '@design/motion';

/** Width of a ride track line, in screen pixels. */
export const TRACK = 6;
/** The dark edge on each side of a track; the casing is TRACK + 2 × TRACK_EDGE wide. */
export const TRACK_EDGE = 2;
/** Width of the kerb lines of the curves overlay. */
export const KERB = 5;
/** Dash and gap of the coloured kerb, in line widths (9 px and 7 px at width 5). */
export const KERB_DASH_PATTERN: readonly number[] = [1.8, 1.4];
/** Zoom from which curves are drawn as kerbs. */
export const KERB_MINZOOM = 11;
/** Zoom from which the curves overlay shows. */
export const CURVES_MINZOOM = 8.5;
/** Width of the dotted line of a ride's stretches cut away near home. */
export const HOME_DASH = 3;
/** 2 px dash, 7 px gap at width 3. */
export const HOME_DASH_PATTERN: readonly number[] = [2 / 3, 7 / 3];
/** Whether the glyph host serves Figtree; it serves Noto Sans Medium. */
export const FIGTREE_GLYPHS = false;

export const labelFont = (figtree: boolean): string[] => (figtree ? ['Figtree SemiBold'] : ['Noto Sans Medium']);

/** The font stack of every map text. */
export const MAP_FONT = labelFont(FIGTREE_GLYPHS);

/** Duration of an animated camera move in ms. */
export const cameraMs = (reduced: boolean): number => timing('camera', reduced).duration;
