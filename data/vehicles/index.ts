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
export { heirAfterDelete, isInGarage, isOwned, openDeadlinesByUrgency } from './status';
export type {
  PaperworkStepType,
  SimilarVehiclesStats,
  VehicleDocumentType,
  VehicleDossierType,
  VehicleKind,
  VehicleRideTotals,
  VehicleType,
} from './types';
