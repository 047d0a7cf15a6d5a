export * from './rules';
export { MaintenanceDetail } from './MaintenanceDetail';
export { MaintenanceScreen } from './MaintenanceScreen';
