// Sheets of the track day shown by more than one screen: the circuit and the trial notice.
export { CircuitSheet, outlinePoints } from './CircuitSheet';
export { TrackBetaSheet, type TrackBetaSheetProps } from './TrackBetaSheet';
