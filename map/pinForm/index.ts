// The pin form of the map screens: the long press, the card actions and the sheet that saves or removes.
export { PinSheet, type PinSheetProps } from './PinSheet';
export { useMapPinForm } from './useMapPinForm';
export { Pins } from './Pins';
