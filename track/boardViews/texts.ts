/*
 * Holds the Italian wording of the boards, along with the label and paint name that belong to each
 * lap mark.
 */
import type { LapMark } from '@track/boards';

export const MARK_TEXT: Readonly<Record<LapMark, string>> = { turn: 'Migliore del turno', personal: 'Suo migliore' };
export const MARK_PAINT = { turn: 'violet', personal: 'green' } as const;

export const BOARD_TEXT = {
  me: 'Tu',
  none: '\u2014',
  invalid: '\u2715',
  head: { name: 'Pilota', best: 'Migliore', gap: 'Distacco', last: 'Ultimo', state: 'Stato' },
} as const;

/**
 * 2 gives ▲2, -3 gives ▼3, and 0 gives null so that callers draw nothing.
 */
export const moveText = (move: number): string | null =>
  move > 0 ? `\u25B2${move}` : move < 0 ? `\u25BC${-move}` : null;
