export { EDIT_CREW_TEXT, EditCrew } from './EditCrew';
export { crewLogoItem, removeLogoAfterUploads } from './logoUploads';
