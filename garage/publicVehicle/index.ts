// Another person's vehicle as its public page shows it: the record, its likes and the page's rules.
export { usePublicVehicle, useVehicleLike, vehicleSeed } from './data';
export { PUBLIC_VEHICLE_ROOT, publicVehicleKey } from './keys';
export * from './rules';
export * from './sheet';
export * from './texts';
export { PublicVehiclePage } from './PublicVehiclePage';
export { VehicleGallery } from './VehicleGallery';
export { VehicleStage, VehicleStageSkeleton } from './VehicleStage';
