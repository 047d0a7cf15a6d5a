export const PAGE_TEXT = {
  registra: 'Registra',
  maintenance: 'Manutenzioni',
  rides: 'Giri',
  vehicle: 'Il veicolo',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
} as const;

export const menuLabel = (name: string): string => `Scelte per ${name}`;

/** "foto " and today's date as the Italian locale writes it in numbers. */
export const diaryPhotoTitle = (now: Date = new Date()): string => `foto ${now.toLocaleDateString('it-IT')}`;
