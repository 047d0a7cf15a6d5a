// The owner's sheets of a ride: export, visibility, and name with vehicle.
export { EXPORT_TEXT, ExportSheet, shareRideGpx } from './ExportSheet';
export { VISIBILITY_SHEET_TITLE, VisibilitySheet } from './VisibilitySheet';
export { NameSheet } from '@rides/NameSheet';
