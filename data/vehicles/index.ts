export * from './hooks';
export { VEHICLES_KEY, vehicleKeys } from './keys';
export { heirAfterDelete, isInGarage, isOwned, openDeadlinesByUrgency } from './status';
export { DOSSIER_ROOT } from './keys';
export type { VehicleDocumentType, VehicleDossierType, VehicleType } from './types';
