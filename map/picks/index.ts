// Picks of a map screen: from a press to a pick, from a pick to a card, from a card button to an intent.
export { hitOf, markKey, passMark, pickedOfCurve, pickedOfPoi, placeMark } from './builders';
export {
  cardOf,
  crewTarget,
  curveTarget,
  eventTarget,
  goalPoint,
  personGoal,
  poiTarget,
  type CardInput,
  type CrewRiders,
  type EventStop,
  type PickCard,
  type PickedPerson,
} from './card';
export {
  cardIntent,
  closesOnLayers,
  layerWentOff,
  newPinForm,
  PIN_ZOOM,
  pinSheetView,
  placePinAt,
  POI_ZOOM,
  type CardIntent,
  type IntentContext,
} from './intents';
export type * from './types';
