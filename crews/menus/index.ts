// Drop-menu entries that the garage screens build from their own rows.
export { garageMenuItems, recordMenuItems, type GarageMenuHandlers } from './garageMenu';
