// The query cache the event writes act on, and how deleted events leave its lists: light enough for the root.
export { bindEventCache, getEventCache, resetEventCache, useBoundEventCache } from './bound';
export { forgetDeletedEvents, forgetEvent, invalidateEventLists, listWithout, resetForgottenEvents } from './lists';
