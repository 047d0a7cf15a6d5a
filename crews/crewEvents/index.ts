// The rows of a list of events: the view that sorts and words them, and the row that draws one.
export { crewEventsView, type CrewEventRowData, type CrewEventsView } from './view';
export { CrewEventRow, type CrewEventRowProps } from './CrewEventRow';
