import { discLetter } from '@design/figures';
import { a3Size } from '@design/size';

export const AVATAR_TEXTS = {
  seen: ', la crew ti vede',
  founder: 'Founder',
  more: (count: number) => `+${count}`,
} as const;

export type AvatarSpokenInput = {
  name: string;
  label?: string;
  nameBeside?: boolean;
  seen?: boolean;
  pressable?: boolean;
};

/** What a face says; nothing when the name is written beside a plain face. */
export function avatarSpoken({ name, label, nameBeside, seen, pressable }: AvatarSpokenInput): string | undefined {
  if (label) return label;
  if (nameBeside && !pressable && !seen) return undefined;
  return seen ? name + AVATAR_TEXTS.seen : name;
}

/** The letter of a face: a small disc's letter has a fixed size (with its line height) and does not grow. */
export function avatarLetter(size: number): { fontSize?: number; lineHeight?: number; maxScale: number } {
  const { size: letter, cap } = discLetter(size);
  if (letter === undefined) return { maxScale: cap };
  return { fontSize: letter, lineHeight: Math.round(letter * 1.2), maxScale: cap };
}

/** The ring of a riding face adds its gap and width on every side. */
export const RIDING_GROWTH = 2 * (a3Size.roadRingGap + a3Size.roadRing);

export const faceOverlap = (size: number) => (size < a3Size.rowTile ? a3Size.likeFaceOverlap : a3Size.faceOverlap);
