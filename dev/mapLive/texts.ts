export const LIVE_BENCH_TEXT = {
  title: 'mappa · dal vivo',
  subtitle: 'Banco W5 · MAP2',
  countLabel: 'Persone finte',
  everyLabel: 'Intervallo',
  every5: 'Ogni 5 s',
  every2: 'Ogni 2 s',
  crews: 'Crew dal vivo',
  sinceGroup: (ms: number) => `${ms} ms dal lotto`,
} as const;

/** The seven first names the synthetic people take in turn. */
export const FAKE_NAMES = ['Giulia', 'Marco', 'Sara', 'Luca', 'Elena', 'Paolo', 'Chiara'] as const;

/** Where the people circle when the phone has no position: the middle of Italy. */
export const FALLBACK_CENTRE: [number, number] = [42.8333, 12.8333];
