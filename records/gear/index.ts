// What is fitted on a vehicle: its tyres by axle and its accessories by status, with their prices.
export * from './accessories';
export * from './tyres';
export type * from './types';
export { AccessoriesScreen } from './AccessoriesScreen';
