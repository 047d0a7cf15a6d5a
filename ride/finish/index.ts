// The hand-over of a stopped ride to the finish screen, and every text that screen says.
export {
  finishGapsOf,
  finishParams,
  readFinishParams,
  readGaps,
  type FinishGap,
  type FinishParams,
  type FinishRouteParams,
  type RouteParamsIn,
  type StoppedRide,
} from './params';
export { queuedTrack, ridePhotoCount } from './queued';
export {
  defaultTitle,
  discardDialog,
  finishHead,
  finishKind,
  finishLine,
  finishNumbers,
  gapNotice,
  interruptedNotice,
  MAX_RIDE_TITLE,
  nameSheet,
  photosRow,
  saveSend,
  shortState,
  startVisibility,
  titleToSave,
  visibilityLine,
  type FinishFigure,
  type FinishHead,
  type FinishKind,
  type SavedDetails,
  type ShortState,
} from './texts';
export { LAST_VISIBILITY_KEY } from '@rides/visibility';
