export { Sheet, type SheetProps } from './Sheet';
export { SheetScrollView } from './SheetScrollView';
export { SHEET_TEXT, SheetTitle, sheetBody, type SheetTitleProps } from './SheetTitle';
export { liftAt, sheetStops, type SheetStops } from './geometry';
