// The routed form sheet: one published sheet, the pieces in its head, and the screen of the route "sheet".
export { CLOSED_AFTER_MS, FormSheet } from './FormSheet';
export {
  closeSheet,
  formSheetUp,
  InFormSheet,
  nextSheetId,
  onOverlays,
  onSheet,
  openSheet,
  publishSheet,
  resetFormSheetsForTests,
  setOverlay,
  sheetOverlays,
  type FormSheetProps,
  type Overlay,
  type PublishedSheet,
} from './registry';
