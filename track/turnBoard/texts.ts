export const TURN_BOARD_TEXT = {
  failed: 'Il turno non si carica.',
  soon: 'Il turno non è ancora partito.',
  none: 'Nessun giro, per ora.',
  watch: 'Guarda a schermo pieno',
  closed: 'Giri appena chiusi',
  me: 'Tu',
  someone: 'Qualcuno',
  markTurn: 'migliore del turno',
  markPersonal: 'suo migliore',
} as const;

/** Middle dot between blanks: a heading with a count, not a list of facts. */
export const notStartedHead = (n: number): string => `Non partiti \u00B7 ${n}`;
export const ridingCount = (n: number): string => `${n} in pista`;
export const doneCount = (n: number): string => `${n} finiti`;

export const JUST_CLOSED_MAX = 5;
