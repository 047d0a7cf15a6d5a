export * from './hooks';
export {
  DOSSIER_ROOT,
  RIDE_TOTALS_ROOT,
  SIMILAR_ROOT,
  VEHICLE_KEPT,
  VEHICLES_KEY,
  VEHICLES_ROOT,
  vehicleKeys,
} from './keys';
export {
  defaultOwnedId,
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
export type {
  PaperworkStepType,
  SimilarVehiclesStats,
  VehicleDocumentType,
  VehicleDossierType,
  VehicleKind,
  VehicleRideTotals,
  VehicleStatus,
  VehicleType,
} from './types';
