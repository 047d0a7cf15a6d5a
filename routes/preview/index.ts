// The preview of a ride or a GPX file as an event's route, and its one save.
export { Preview, type PreviewProps } from './Preview';
export { RoutePreviewScreen, type RoutePreviewParams } from './RoutePreviewScreen';
export { isPolyline, previewSource } from './source';
