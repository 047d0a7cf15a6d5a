export * from './hooks';
export { VEHICLES_KEY, vehicleKeys } from './keys';
export {
  heirAfterDelete,
  isCountryCode,
  isDeadlineLate,
  isInGarage,
  isOwned,
  nextKmDeadline,
  openDeadlinesByUrgency,
  STATUS_LABEL,
  VEHICLE_TEXT_MAX,
} from './status';
export { DOSSIER_ROOT } from './keys';
export type { VehicleDocumentType, VehicleDossierType, VehicleKind, VehicleStatus, VehicleType } from './types';
