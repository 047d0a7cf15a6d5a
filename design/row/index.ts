export * from './Row';
export { Lead } from './Lead';
export type { RowLead } from './leadTypes';
export type { RowLook, RowProps, RowTile, RowTrailing } from './types';
export { rowSpoken } from './spoken';
export type { LatLngPoint, PhotoLead, VehicleKind, VehicleLead } from './leadTypes';
export { CountPill } from './CountPill';
export { rowFrame } from './frame';
