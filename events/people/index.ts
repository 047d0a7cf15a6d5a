// The people of an event, and the results of its vote.
export { EventPeopleScreen } from './PeopleScreen';
export { EventResultsScreen } from './ResultsScreen';
