import { type Scheme } from './scheme';

/** The key of a paint; also the server's colour value of vehicles and crew themes. */
export type PaletteColor = 'yellow' | 'orange' | 'red' | 'pink' | 'violet' | 'blue' | 'teal' | 'green';

export const PAINT_KEYS: readonly PaletteColor[] = [
  'yellow',
  'orange',
  'red',
  'pink',
  'violet',
  'blue',
  'teal',
  'green',
];

/** One paint in one scheme: the fill, ink on it, the pressed fill, and the paint as a line or text colour. */
export type PaintTone = { fill: string; ink: string; pressed: string; tint: string };

export const a3Paint: Readonly<Record<PaletteColor, Readonly<Record<Scheme, PaintTone>>>> = {
  yellow: {
    day: { fill: '#FFCC00', ink: '#1C1F24', pressed: '#E6B800', tint: '#1C1F24' },
    night: { fill: '#F2C53C', ink: '#161A1F', pressed: '#D9AF2F', tint: '#E8E6E1' },
  },
  orange: {
    day: { fill: '#FF8A3D', ink: '#1C1F24', pressed: '#F07A2B', tint: '#A8480B' },
    night: { fill: '#F59248', ink: '#161A1F', pressed: '#E2803A', tint: '#FFAD75' },
  },
  red: {
    day: { fill: '#FF4A3D', ink: '#1C1F24', pressed: '#F7453A', tint: '#C0231A' },
    night: { fill: '#FF6A5E', ink: '#161A1F', pressed: '#F0574B', tint: '#FF8F86' },
  },
  pink: {
    day: { fill: '#FF7AB6', ink: '#1C1F24', pressed: '#F566A8', tint: '#B8236A' },
    night: { fill: '#E879C8', ink: '#161A1F', pressed: '#D867B8', tint: '#F59AD8' },
  },
  violet: {
    day: { fill: '#A68BFF', ink: '#1C1F24', pressed: '#987BF7', tint: '#6A3FD8' },
    night: { fill: '#B39CFF', ink: '#161A1F', pressed: '#A189F5', tint: '#C2AFFF' },
  },
  blue: {
    day: { fill: '#6B97FF', ink: '#1C1F24', pressed: '#5C8BF7', tint: '#1F4FD1' },
    night: { fill: '#7FA2FF', ink: '#161A1F', pressed: '#6D93F5', tint: '#9DB8FF' },
  },
  teal: {
    day: { fill: '#2BB8B0', ink: '#1C1F24', pressed: '#22A8A0', tint: '#0B7A74' },
    night: { fill: '#36B8B0', ink: '#161A1F', pressed: '#2CA8A0', tint: '#6ADAD3' },
  },
  green: {
    day: { fill: '#3DBE7A', ink: '#1C1F24', pressed: '#33AE6E', tint: '#137A4B' },
    night: { fill: '#2FB477', ink: '#161A1F', pressed: '#2AA36B', tint: '#6FDCA4' },
  },
};

export const PAINT_NAMES: Readonly<Record<PaletteColor, string>> = {
  yellow: 'Giallo',
  orange: 'Arancio',
  red: 'Rosso',
  pink: 'Rosa',
  violet: 'Viola',
  blue: 'Blu',
  teal: 'Turchese',
  green: 'Verde',
};

/** A value as a paint key, or null; inherited names such as "toString" don't count. */
export function paintOf(value: unknown): PaletteColor | null {
  return typeof value === 'string' && (PAINT_KEYS as readonly string[]).includes(value)
    ? (value as PaletteColor)
    : null;
}

/** The tone of a paint in a scheme; null or no paint takes the fallback. */
export const paintTone = (paint: PaletteColor | null | undefined, scheme: Scheme, fallback: PaletteColor): PaintTone =>
  a3Paint[paint ?? fallback][scheme];
