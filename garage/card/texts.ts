/**
 * Holds the Italian wording of the vehicle card, where `as const` gives each entry a read-only
 * literal type, plus a label built from a name.
 */
export const CARD_TEXT = {
  goneTitle: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
  edit: 'Modifica',
  color: 'Colore del mezzo',
  appColor: "Colore dell'app",
  colorNote:
    "Colora la sua card nel Garage, la barra della scadenza e il tuo segno sulla mappa durante il giro. «Registra il giro» resta del colore dell'app.",
  noPhoto: 'Nessuna foto',
  photo: 'Foto',
} as const;

export const photoLabel = (name: string): string => `Foto di ${name}`;
