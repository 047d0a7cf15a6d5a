// The riding vehicle as other screens show it, and the sheet to pick another.
export { Figures, VehicleRow, type RowMonth, type VehicleRowProps } from './VehicleRow';
export { VehiclesSheet, type VehiclesSheetProps } from './VehiclesSheet';
