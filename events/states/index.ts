// What every event screen shows while it has nothing to show, and deleting an event from its page.
export { askDeleteEvent } from './askDelete';
export { EventLoadError, EventLoading, EventReadFailed, EventUnavailable } from './EventStates';
export { STATE_TEXT } from './texts';
