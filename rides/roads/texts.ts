/**
 * Holds the Italian wording for asking, showing and deleting road reviews, with small functions
 * where a number, name or note goes into the sentence.
 */
export const ROAD_TEXT = {
  question: "Com'era la strada?",
  surface: 'Fondo',
  traffic: 'Traffico',
  skip: 'Salta',
  of: (at: number, count: number) => `${at} di ${count}`,
  noteLabel: 'Una nota, se vuoi',
  notePlaceholder: 'Dove sta la buca, da che lato…',
  // The counter comes in already formatted, such as "5/140".
  noteHint: (counter: string) => `Niente targhe, nomi o numeri di telefono. ${counter}`,
  save: 'Salva',
  intro: 'Due tocchi per passo.',
  optional: 'Facoltativa',
  deleteReview: 'Cancella la recensione',
  askShort: "Com'era?",
  edit: (pass: string) => `Cambia la recensione del ${pass}`,
  // Without a line the colon goes too: "Stelvio. Apri la scheda del passo".
  open: (pass: string, line: string | null) => `${pass}${line ? `: ${line}` : ''}. Apri la scheda del passo`,
  hidden: 'Nascosta dalla moderazione: la vedi solo tu.',
  note: (note: string) => `«${note}»`,
  // metres is text, so null or an empty string drops the height.
  passSpoken: (name: string, metres: string | null) =>
    `${name}${metres ? `, ${metres} metri` : ''}: apri la scheda del passo`,
  metre: 'm',
} as const;

export const DELETE_REVIEW_DIALOG = {
  title: 'Cancellare la recensione?',
  message: "Sparisce dal giro e dalla scheda del passo. Con Annulla resta com'è.",
  confirm: 'Cancella',
  confirmVariant: 'stop',
  cancel: 'Annulla',
} as const;
