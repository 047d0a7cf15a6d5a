/**
 * Holds the crop screen's Italian wording and its accessibility actions, with no logic. The action
 * names are those `nudge` accepts, and `as const` keeps them as literal types, so a misspelt name
 * can fail type checking.
 */
export const CROP_TEXT = {
  title: 'Regola la foto',
  cancel: 'Annulla',
  rotate: 'Ruota',
  use: 'Usa la foto',
  busy: 'Preparo la foto…',
  hint: 'Pizzica per ingrandire, trascina per spostare.',
  stage: 'Foto da regolare',
  failed: 'Non riesco a preparare la foto. Riprova.',
} as const;

/** The stage's adjustable actions with their spoken names. */
export const CROP_ACTIONS = [
  { name: 'increment' },
  { name: 'decrement' },
  { name: 'left', label: 'Sposta a sinistra' },
  { name: 'right', label: 'Sposta a destra' },
  { name: 'up', label: 'Sposta su' },
  { name: 'down', label: 'Sposta giù' },
  { name: 'center', label: 'Al centro' },
] as const;
