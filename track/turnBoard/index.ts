// The live board of one turn of a track day.
export { TurnBoard, type TurnBoardProps } from './TurnBoard';
