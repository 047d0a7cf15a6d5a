export const UNNAMED_ROAD = 'Strada senza nome';

/** A blank or all-digit name says nothing about the road. */
export function roadName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || /^\d+$/.test(trimmed) ? UNNAMED_ROAD : trimmed;
}

/** The `ele` tag of a point of interest in metres; null when missing or not a finite number. */
export function elevation(tags: Record<string, unknown> | null | undefined): number | null {
  const ele = tags?.ele;
  const value =
    typeof ele === 'number' ? ele : typeof ele === 'string' && /^\s*-?\d+\s*$/.test(ele) ? Number(ele) : NaN;
  return Number.isFinite(value) ? value : null;
}

export { avatarUri } from './avatars';
