// A vehicle's menu: its entries and what each one does.
export { useVehicleActions, type LeaveOnDelete } from './useVehicleActions';
export { useVehicleMenu } from './useVehicleMenu';
