export * from './hooks';
export { VEHICLES_KEY, vehicleKeys } from './keys';
export { defaultOwnedId, heirAfterDelete, isOwned } from './status';
export { DOSSIER_ROOT } from './keys';
export type { VehicleDocumentType, VehicleDossierType, VehicleType } from './types';
