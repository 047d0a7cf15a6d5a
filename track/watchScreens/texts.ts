/**
 * Holds the Italian wording of the lap and spectator screens, with functions where a name or
 * number sits inside the phrase. `riderName` trims a name and falls back to `someone`, so a blank
 * one gives 'I giri di chi gira'.
 */
export const WATCH_TEXT = {
  mine: 'I tuoi giri',
  others: (name: string) => `I giri di ${name}`,
  someone: 'chi gira',
  profile: 'Apri il profilo',
  profileSpoken: (name: string) => `Apri il profilo di ${name}`,
  you: 'Tu',
  lapsFailed: 'I giri non si caricano.',
  best: 'migliore',
  valid: 'validi',
  mean: 'media dei validi',
  noLaps: 'Nessun giro',
  noLapsBody: 'I giri compaiono qui appena passano dal traguardo.',
  top: 'Migliore',
  lap: (no: number) => `Giro ${no}`,
  sectors: (s: string) => `settori ${s}`,
  live: 'In diretta',
  done: 'Finito',
  soon: 'Non ancora partito',
  left: 'resta',
  awake: 'lo schermo resta acceso',
} as const;

/** The rider's name as the title and the profile link read it. */
export const riderName = (name: string | undefined): string => name?.trim() || WATCH_TEXT.someone;
