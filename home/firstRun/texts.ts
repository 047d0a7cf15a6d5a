/**
 * Holds the Italian wording of the first-vehicle screen; `location` has two subtitles, chosen by
 * whether the permission can still be asked for.
 */
export const FIRST_RUN_TEXT = {
  head: 'Il tuo primo veicolo',
  headBody: 'Scegli il tipo: poi marca e modello, il resto quando vuoi.',
  moto: { label: 'Moto', spoken: 'Aggiungi una moto' },
  auto: { label: 'Auto', spoken: "Aggiungi un'auto" },
  location: {
    title: 'Per il meteo serve la posizione',
    ask: 'Tocca per attivarla',
    settings: 'Tocca per aprire le impostazioni',
  },
  crew: { title: 'Trova una crew', subtitle: 'Vicino a te, o entra con un codice' },
} as const;
