import { FIGTREE, type FigtreeWeight, NUM_FAMILY } from './fontFaces';

export type TypeFamily = 'text' | 'num';

export type TypeSpec = {
  family: TypeFamily;
  weight: FigtreeWeight;
  size: number;
  /** line height as a factor of the size */
  lineHeight: number;
  /** letter spacing in em */
  letterSpacing: number;
  tabular: boolean;
};

const spec = (
  family: TypeFamily,
  weight: FigtreeWeight,
  size: number,
  lineHeight: number,
  letterSpacing = 0,
  tabular = false,
): TypeSpec => ({ family, weight, size, lineHeight, letterSpacing, tabular });

export const a3Type = {
  display: spec('text', 700, 32, 1.05, -0.015),
  title: spec('text', 700, 26, 1.1, -0.01),
  titleSm: spec('text', 700, 20, 1.15),
  body: spec('text', 400, 17, 1.35),
  strong: spec('text', 600, 17, 1.3),
  second: spec('text', 400, 15, 1.3),
  control: spec('text', 600, 15, 1.3),
  label: spec('text', 600, 14, 1.3),
  caption: spec('text', 400, 13, 1.3),
  num: spec('num', 600, 34, 1),
  numLive: spec('num', 600, 48, 1, 0, true),
  // Tabular figures in the text face, not the numeric one.
  numXl: spec('text', 700, 56, 1, -0.015, true),
  numTrack: spec('num', 600, 96, 1, 0, true),
  eyebrow: spec('text', 400, 14, 1.3),
  large: spec('text', 700, 34, 1.2, -0.012),
  subtitle: spec('text', 500, 15, 1.3),
  menu: spec('text', 500, 16, 1.25),
} as const satisfies Record<string, TypeSpec>;

export type TypeRole = keyof typeof a3Type;

export type TextStyleOf = {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  fontVariant?: 'tabular-nums'[];
};

export const familyOf = (role: TypeRole): string => {
  const t: TypeSpec = a3Type[role];
  return t.family === 'num' ? NUM_FAMILY : FIGTREE[t.weight];
};

/** The text style of a type role; a fresh record each call. */
export function a3Text(role: TypeRole): TextStyleOf {
  const t: TypeSpec = a3Type[role];
  const style: TextStyleOf = {
    fontFamily: familyOf(role),
    fontSize: t.size,
    // Math.round rounds halves upward, as the scale expects.
    lineHeight: Math.round(t.size * t.lineHeight),
    letterSpacing: t.letterSpacing * t.size,
  };
  if (t.tabular) style.fontVariant = ['tabular-nums'];
  return style;
}
