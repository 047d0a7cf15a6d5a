// The go box of the Cruscotto tab: from it a ride starts, with the right vehicle.
export { GO_BOX_TEXT, GoBox, GoBoxBlock, GoBoxSheet, TodayBox, type GoBoxFacts } from './GoBox';
export { boxOf, firstRideFigure, garageState } from './model';
export { useGoBox, type GoBoxInput, type GoBoxState } from './useGoBox';
