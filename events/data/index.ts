// Every read and write of event data: queries under their keys, writes with their patches and refreshes.
export { bindEventCache, getEventCache, resetEventCache } from '@events/cache';
export { onJoined, resetJoinListeners } from './joined';
export {
  forgetDeletedEvents,
  forgetEvent,
  invalidateEventLists,
  listWithout,
  resetForgottenEvents,
} from '@events/cache';
export { JOIN_NOTICE_TEXT, joinThroughNotice } from './notice';
export { deleteEventPhoto, enqueueEventCover, enqueueEventPhoto, reportEventPhoto, type PhotoReport } from './photos';
export {
  COMMENTS_REFRESH_MS,
  useCrewEvents,
  useEvent,
  useEventComments,
  useEventExtra,
  useEventForecast,
  useEventJoinRequests,
  useEventPhotographers,
  useEventPhotos,
  useEventResults,
  useRouteLine,
  useRoutePreview,
  useSummitWeather,
  WEATHER_STALE_MS,
} from './queries';
export {
  connectionOf,
  decodeSegments,
  EVENT_PHOTOS_PAGE,
  eventPageOf,
  fetchEvent,
  fetchEventExtra,
  fetchEventPhotographers,
  signEventPhoto,
} from './read';
export type * from './types';
export {
  addComment,
  answerJoinRequest,
  cancelEvent,
  cancelJoinRequest,
  castVote,
  checkIn,
  createEvent,
  deleteEvent,
  joinAndCheckIn,
  joinEvent,
  joinWithDefaultVehicle,
  leaveEvent,
  refreshEvent,
  requestToJoinEvent,
  setLineupPhoto,
  updateEvent,
  updateJoin,
} from './writes';
export { listsEvents } from '@events/keys';
