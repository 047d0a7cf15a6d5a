export { crewCoverItem, NEW_CREW_TEXT, NewCrew } from './NewCrew';
export { JoinWays, JOIN_WAYS_LABEL } from './JoinWays';
export { useCityLookup } from './useCityLookup';
