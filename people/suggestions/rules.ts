/** The key of one suggested person in the dismissals queue. */
export const personKey = (id: string) => `person:${id}`;
/** The whole block of suggested people. */
export const PEOPLE_BLOCK = 'suggested-people';

export const SUGGESTION_TEXT = {
  dismissed: 'Non lo vedrai più',
  hidden: 'Non vedrai più le persone',
  undo: 'Annulla',
} as const;
export const NOT_DISMISSED = "Non l'ho tolto: riprova.";
export const NOT_UNDONE = "Non l'ho rimesso: riprova.";

const FOLDED = 3;
const EXPANDED = 10;

/** The suggestions a list shows, and how many there are when some stay behind a link. */
export function suggestionsShown<S>(suggestions: readonly S[], expanded: boolean): { rows: S[]; all: number | null } {
  if (expanded || suggestions.length <= FOLDED) return { rows: suggestions.slice(0, EXPANDED), all: null };
  return { rows: suggestions.slice(0, FOLDED), all: suggestions.length };
}
