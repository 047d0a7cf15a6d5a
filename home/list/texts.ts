/*
 * Holds the Italian wording of the suggestion sheet and an undo label; entries that carry a name
 * are functions which the caller fills in.
 */
import { DOT } from '@core/units';

export const SUGGESTION_SHEET_TEXT = {
  title: 'Percorso suggerito',
  subtitle: (owner: string) => `Di ${owner}${DOT}giro per tutti`,
  notInterested: { title: 'Non mi interessa', subtitle: 'Ne vedrai meno così' },
  notPerson: { title: (first: string) => `Non suggerirmi ${first}`, subtitle: 'Né la persona né i suoi percorsi' },
  report: 'Segnala',
} as const;

export const GONE_TEXT = { undo: 'Annulla' } as const;
