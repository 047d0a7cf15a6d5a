export * from './hooks';
export { VEHICLES_KEY, vehicleKeys } from './keys';
export { heirAfterDelete, isOwned } from './status';
export { DOSSIER_ROOT } from './keys';
export type {
  PaperworkStepType,
  SimilarVehiclesStats,
  VehicleDocumentType,
  VehicleDossierType,
  VehicleKind,
  VehicleRideTotals,
  VehicleType,
} from './types';
