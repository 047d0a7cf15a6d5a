// Suggested people: what a list shows of them, and dismissing them with an undo that reaches the server in order.
export { createDismissals, dismissals, type Dismissals, type UndoOutcome } from './dismissals';
export { NOT_DISMISSED, NOT_UNDONE, PEOPLE_BLOCK, personKey, SUGGESTION_TEXT, suggestionsShown } from './rules';
export { useHidePeople, usePeopleActions, type PeopleActions } from './usePeopleActions';
export { suggestionLine } from '@people/suggestionLine';
