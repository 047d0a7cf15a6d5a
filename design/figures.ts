import { FIGURE_ADVANCES } from './figureAdvances';
import { a3Size } from './size';
import { type TypeRole, type TypeSpec, a3Type } from './type';

/** Largest system font scale that figures and number text follow. */
export const FIGURE_MAX_SCALE = 1.3;
/** Font scale from which screens switch to their large-text layouts. */
export const LARGE_TEXT_SCALE = 1.6;
/** A fitted figure never shrinks below this share of its variant's size. */
export const FIGURE_MIN_RATIO = 0.8;
/** Advance, in em, of a character the table lacks. */
export const FIGURE_FALLBACK_EM = 0.6;
/** Letter size of an initial in a small disc, as a share of the diameter. */
export const DISC_LETTER_RATIO = 0.55;

export type FigureAdvances = typeof FIGURE_ADVANCES;

/** Figures and number variants are capped; text variants follow the system scale. */
export const textScaleCap = (variant: TypeRole): number | undefined =>
  variant.startsWith('num') || a3Type[variant].family === 'num' ? FIGURE_MAX_SCALE : undefined;

export const largeText = (fontScale: number) => fontScale >= LARGE_TEXT_SCALE;

export function discLetter(diameter: number): { size?: number; cap: number } {
  if (diameter < 2 * a3Type.label.size) return { size: Math.floor(diameter * DISC_LETTER_RATIO), cap: 1 };
  return { cap: FIGURE_MAX_SCALE };
}

/** A string's advance in em, counting by code point. */
export function em(text: string, tabular: boolean, advances: FigureAdvances = FIGURE_ADVANCES): number {
  const map = tabular ? advances.tabular : advances.proportional;
  let units = 0;
  for (const ch of text) units += map[ch] ?? FIGURE_FALLBACK_EM * 1000;
  return units / advances.unitsPerEm;
}

export type FitOptions = { fontScale?: number; tabular?: boolean };
export type Fit = { size: number; fits: boolean };

/** The widest value in em, letter spacing included. */
function widestEm(values: readonly string[], spec: TypeSpec, tabular: boolean, advances: FigureAdvances): number {
  let widest = 0;
  for (const v of values) widest = Math.max(widest, em(v, tabular, advances) + spec.letterSpacing * [...v].length);
  return widest;
}

const capped = (fontScale: number | undefined) => Math.min(fontScale ?? 1, FIGURE_MAX_SCALE);

/** The size at which every value fits the width, in half points, never below the floor. */
export function fitFigures(
  values: readonly string[],
  variant: TypeRole,
  width: number,
  options: FitOptions = {},
  advances: FigureAdvances = FIGURE_ADVANCES,
): Fit {
  const spec: TypeSpec = a3Type[variant];
  const scale = capped(options.fontScale);
  const widest = widestEm(values, spec, options.tabular ?? spec.tabular, advances);
  if (widest * spec.size * scale <= width) return { size: spec.size, fits: true };
  const floor = Math.round(spec.size * FIGURE_MIN_RATIO);
  const fitted = Math.floor((width / (widest * scale)) * 2) / 2;
  return fitted >= floor ? { size: fitted, fits: true } : { size: floor, fits: false };
}

/** What stands between the cells: ticks of their own, or a line each cell but the first draws inside it. */
export type GlanceSeparator = { width: number; inside: boolean };
export type GlanceOptions = FitOptions & {
  width?: number | null;
  valueWidth?: number | null;
  separator?: GlanceSeparator;
};

/** A settled width can stand up to a point above the row's real one (`settledWidth`). */
const SETTLED_SLACK = 1;

/** The narrowest cell's room for its figure: the row shared out, less the padding and the separators. */
function cellRoom(width: number, count: number, separator: GlanceSeparator | undefined): number {
  const lines = count > 1 && separator ? separator.width : 0;
  const between = separator && !separator.inside ? (count - 1) * lines : 0;
  const inside = separator?.inside ? lines : 0;
  return (width - SETTLED_SLACK - between) / count - 2 * a3Size.chipGap - inside;
}
export type GlanceLayout = { list: boolean; size?: number; valueMin: number };

/** Side by side while the figures fit their cells; a list above the figure cap or once they don't. */
export function glanceLayout(
  values: readonly string[],
  variant: TypeRole,
  options: GlanceOptions = {},
  advances: FigureAdvances = FIGURE_ADVANCES,
): GlanceLayout {
  const spec: TypeSpec = a3Type[variant];
  const fitOptions: FitOptions = { fontScale: options.fontScale, tabular: options.tabular };
  const { width, valueWidth } = options;
  const fit =
    typeof width === 'number' && width > 0 && values.length > 0
      ? fitFigures(values, variant, cellRoom(width, values.length, options.separator), fitOptions, advances)
      : undefined;
  const list = (options.fontScale ?? 1) > FIGURE_MAX_SCALE || (fit !== undefined && !fit.fits);
  const widest = widestEm(values, spec, options.tabular ?? spec.tabular, advances);
  const valueMin = Math.ceil(widest * Math.round(spec.size * FIGURE_MIN_RATIO) * capped(options.fontScale));
  if (!list) return fit ? { list, size: fit.size, valueMin } : { list, valueMin };
  const listSize =
    typeof valueWidth === 'number' && valueWidth > 0
      ? fitFigures(values, variant, valueWidth, fitOptions, advances).size
      : undefined;
  return listSize === undefined ? { list, valueMin } : { list, size: listSize, valueMin };
}

/** Layout jitter under a point keeps the previous width, so it causes no new fit. */
export function settledWidth(previous: number | null | undefined, measured: number): number {
  if (previous == null || Math.abs(measured - previous) >= 1) return Math.round(measured);
  return previous;
}
