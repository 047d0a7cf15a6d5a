// The fuel sheet of a picked station: its prices per litre, their freshness and the way there.
export { FuelSheet, type FuelAction, type FuelSheetProps } from './FuelSheet';
export { PriceRow } from './PriceRow';
export { FUEL_TEXT } from './texts';
export { fuelStationView, type FuelStationInput, type FuelStationView } from './view';
