export * from './buildersFiles';
export * from './buildersRide';
export * from './buildersVehicle';
