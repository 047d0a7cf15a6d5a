// Keeping a ride as a route: what the ride offers, and the rules of the save form.
export { saveDraft, saveVehicleKind, type DraftStop, type RidePreview, type SaveDraft, type SaveRide } from './draft';
export {
  nameProblem,
  nothingToSave,
  ROUTE_NAME_MAX,
  SAVE_STOPS_MAX,
  saveCaption,
  savedRouteInput,
  saveLine,
  saveProblem,
  saveRows,
  type SaveForm,
  type SaveRow,
  type SaveStop,
} from './form';
export { SaveRouteScreen } from './SaveRouteScreen';
