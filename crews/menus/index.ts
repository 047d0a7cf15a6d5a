// Menu entries and texts of the crew actions, and the drop-menu entries the garage screens build from their own rows.
export { garageMenuItems, recordMenuItems, type GarageMenuHandlers } from './garageMenu';
export { crewMenuItems, type CrewMenuHandlers, type CrewMenuViewer } from './crewMenu';
export { menuGroups } from './menuGroups';
export {
  codeDisplay,
  crewDeleted,
  deleteDialog,
  deleteError,
  inviteNote,
  leaveDialog,
  leaveNote,
  moderationError,
  rolesChanged,
  shareText,
  sheetNote,
  transferDialog,
  transferDone,
  type DialogTexts,
  type LeaveStep,
} from './texts';
