export * from './rules';
export { MaintenanceDetail } from './MaintenanceDetail';
export { VehicleMaintenance } from './VehicleMaintenance';
export { MaintenanceScreen } from './MaintenanceScreen';
