/**
 * Holds the bench screen's wording, its selectable modes and the tag that names the mode in the
 * logged line.
 */
export const POINTER_BENCH_TEXT = {
  title: 'mappa · puntatore',
  subtitle: 'Banco W5 · MAP3',
  modeLabel: 'Modo',
  recentre: 'Centra su di me',
} as const;

export const POINTER_MODES = [
  { value: 'free', label: 'Libero' },
  { value: 'nav', label: 'Percorso' },
  { value: 'b1', label: 'b1' },
] as const;

export const pointerTag = (mode: string) => `map-pointer mode=${mode}`;
