export const INVITEES_TEXT = {
  title: 'Chi inviti',
  done: 'Fatto',
  search: 'Cerca un nome',
  failedOne: 'La crew non si carica',
  failedMany: 'Le crew non si caricano',
  retry: 'Riprova',
  emptyOne: "Nella crew non c'è nessun altro",
  emptyMany: "Nelle tue crew non c'è nessun altro",
  emptyBody: 'Invita qualcuno con un codice dalla pagina della crew.',
  member: 'membro',
  members: 'membri',
} as const;

/** From 13 people, the host among them, the list gets a search field. */
export const SEARCH_FROM = 12;
