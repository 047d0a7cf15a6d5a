// The user's map pins: the rules every pin screen shares, their texts, and the layer that draws them.
export { MAP_PINS_MAX, pinLimitLine } from '@map/pinLimit';
export {
  deleteMapPin,
  deleteMapPinItem,
  mapPinItem,
  saveMapPin,
  useMapPins,
  useMapPinsRead,
  type MapPinInput,
  type MapPinsRead,
} from './data';
export { FAR, MID_ZOOM, NEAR_ZOOM, pinFeatures, pinIconSize, shortLabel, type PinFeature } from './features';
export { PinLayer, pinLayers, PINS_SOURCE } from './PinLayer';
export {
  coordinatesLine,
  DEFAULT_PIN_COLOR,
  keptDraft,
  labelFromAddress,
  lateAddress,
  matchPins,
  nextPinColor,
  PIN_LABEL_MAX,
  pinLabelError,
  pinMapHref,
  pinPlace,
  pinRowLine,
  pinsByDistance,
  pinsHeader,
  pinsLayersRow,
  saveGate,
  shownPins,
  withQueuedPins,
} from './rules';
export {
  LABEL_EMPTY,
  LIMIT_DIALOG,
  LONG_PRESS_NOTE,
  NO_PINS,
  PIN_REMOVE_FAILED,
  PIN_REMOVED,
  PIN_SAVE_FAILED,
  PIN_SAVED,
  PINS_LOAD_FAILED,
  PIN_SHEET_TEXT,
  PINS_ROW_TEXT,
  removeDialog,
} from './texts';
export type { MapPinType, PinForm, PinQueueItem, PinWithDistance } from './types';
