// The one permission sheet of the app, drawn by the root layout.
export { PermissionHost } from './PermissionHost';
export { PermissionSheet, type PermissionSheetProps } from './PermissionSheet';
