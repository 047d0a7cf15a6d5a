/** The most items each section of the People tab shows. */
export const SECTION_LIMITS = { crews: 6, events: 5, friends: 5, messages: 4 } as const;

/**
 * Stands as a crew's road line when roadNames has returned null.
 */
export const NOBODY_OUT = 'Nessuno in strada adesso';
/**
 * Serves both a crew without a chat row and one whose row has no last message, so the two read
 * alike on the tile.
 */
export const NO_CHAT = 'Nessun messaggio ∙ scrivi per primo';

export const EMPTY_SECTION = {
  crews: {
    title: 'Entra in una crew',
    body: 'Una crew è il tuo gruppo: la chat, i raduni e chi è in strada, tutto insieme.',
  },
  friends: {
    title: 'Ancora nessun amico',
    body: 'Cerca chi conosci o manda il tuo link: vi vedete in strada e vi scrivete.',
  },
  events: {
    title: 'Nessun raduno in programma',
    body: 'Quando una tua crew organizza un raduno, lo trovi qui. Intanto ci sono gli eventi aperti a tutti, vicino a te.',
    action: 'Eventi aperti vicino a te',
  },
  riding: { sub: 'Chi è in strada lo vedi sulla Mappa' },
} as const;

/** The screen's own texts. */
export const TAB_TEXT = {
  title: 'Persone',
  find: 'Trova persone',
  crews: 'Le mie crew',
  crewsAll: 'Tutte',
  findCrew: 'Trova una crew',
  create: 'Crea',
  crewsFailed: 'Le crew non si caricano',
  friends: 'Amici',
  all: 'Tutti',
  friendsFailed: 'Gli amici non si caricano',
  search: 'Cerca per nome o @',
  myLink: 'Il mio link',
  events: 'Prossimi raduni',
  eventsFailed: 'I raduni non si caricano',
  messages: 'Messaggi recenti',
  requests: 'Richieste di messaggio',
  // A function, because the number stands inside the sentence: 3 gives "3 da chi non è tuo amico".
  // The wording fits one as well as many, so there is no singular form, and the section calls it
  // only with a count above zero.
  requestsSub: (n: number) => `${n} da chi non è tuo amico`,
  retry: 'Riprova',
} as const;
