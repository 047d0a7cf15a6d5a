/** Texts of the people tab. */
export const PEOPLE_TEXT = {
  title: 'Persone',
} as const;

/** The empty state of a user without friends. */
export const FRIENDS_EMPTY = {
  title: 'Non hai ancora amici',
  body: 'Quando qualcuno accetta la tua richiesta, o tu la sua, siete amici: vi vedete in strada e vi scrivete.',
  action: 'Trova persone',
  link: 'Manda il tuo link',
} as const;

/** People screens wait while a ride is recorded. */
export const RIDING_PEOPLE = {
  title: 'Da fermo',
  body: 'Mentre registro il giro, le persone aspettano: le trovi quando ti fermi.',
} as const;

/**
 * Unlike FRIENDS_EMPTY, this text speaks of a friend who sets out later, so it carries no action
 * or link label.
 */
export const NOBODY_ON_THE_ROAD = {
  title: 'Per ora nessuno è in strada',
  body: 'Quando un amico parte e si fa vedere, compare qui e sulla mappa.',
} as const;

/**
 * The action repeats the wording of FRIENDS_EMPTY.link, but the two are separate strings:
 * rewording one leaves the other as it was.
 */
export const REQUESTS_EMPTY = {
  title: 'Nessuna richiesta',
  body: "Chi ti chiede l'amicizia compare qui: accetti e siete amici.",
  action: 'Manda il tuo link',
} as const;

/** A people list that did not load. */
export const PEOPLE_LOAD_FAILED = {
  title: 'Le persone non si caricano',
  retry: 'Riprova',
} as const;

export const USER_FRIENDS_TEXT = {
  title: 'Amici',
  empty: 'Nessun amico da mostrare',
} as const;

export const FOLLOWERS_TEXT = {
  title: 'Richieste',
} as const;

/**
 * The page title and the friends section hold the same word under two keys, so each can be
 * reworded alone.
 */
export const FRIENDS_PAGE_TEXT = {
  title: 'Amici',
  search: 'Trova persone',
  onTheRoad: 'In strada adesso',
  friends: 'Amici',
  // The count goes in as given: 12 reads "Amici ∙ 12", and 0 still prints its zero.
  friendsCount: (n: number) => `Amici ∙ ${n}`,
  more: 'Altri amici',
  write: (first: string) => `Scrivi a ${first}`,
  you: 'Tu',
  failed: 'Gli amici non si caricano',
  retry: 'Riprova',
} as const;
