// The frame of pages that open with a map: a ride, a route, an event's route.
export { MapPage, type MapPageProps } from './MapPage';
export { HEADER_AT, MAP_PAGE_TEXT, type MapPageAction, headerActions, headerShown } from './rules';
export {
  cameraPadding,
  mapCamera,
  previewFramed,
  previewPadding,
  type CameraPadding,
  type FramedPreview,
} from './camera';
