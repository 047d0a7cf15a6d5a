export * from './rules';
export { MaintenanceDetail } from './MaintenanceDetail';
export { MaintenanceList } from './MaintenanceList';
export { MaintenanceScreen } from './MaintenanceScreen';
