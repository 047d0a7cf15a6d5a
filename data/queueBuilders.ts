export * from './queueBuildersFiles';
export * from './queueBuildersRide';
export * from './queueBuildersVehicle';
