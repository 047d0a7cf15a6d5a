/**
 * Italian wording of the evening card: its title, body and two answers.
 */
export const EVENING_CARD_TEXT = {
  title: 'Sei a casa?',
  body: 'Metto qui la Zona casa: poi «Tutti» ti vedono, ma vicino a casa no.',
  no: 'No',
  yes: 'Sì, mettila',
} as const;
