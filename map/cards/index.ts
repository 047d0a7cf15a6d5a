// The map card: what a picked thing's card says and offers, and how much room it takes.
export { mapCard, personState, withRoad } from './card';
export { MAP_CARD_TEXT, MapCard } from './MapCard';
export { mapCardRoom, mapCardScrolls } from './room';
export { ACTION_TEXT, CARD_TEXT, PROFILE_CLOSED_LINE } from './texts';
export type * from './types';
