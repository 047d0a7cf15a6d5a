// The views that draw board rows: the live board, one row and its cells, the podium and a rider's face.
export { LiveBoard, type LiveBoardProps } from './LiveBoard';
export { LiveRowView, rowSpoken, type LiveRowViewProps } from './LiveRowView';
export { Move, NarrowCells, Place, WideCells, WideHead } from './cells';
export { Podium } from './Podium';
export { RiderFace, type RiderFaceProps } from './RiderFace';
export { MARK_TEXT } from './texts';
