// The organiser's screen of a track day's turns, with the sheets of one person and of one turn.
export { TrackTurnsScreen } from './TrackTurnsScreen';
export { PersonTurnsSheet, type PersonTurnsSheetProps } from './PersonTurnsSheet';
export { TurnMembersSheet, type TurnMembersSheetProps } from './TurnMembersSheet';
