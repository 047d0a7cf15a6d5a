// The vehicle record as the forms edit it: draft, checks, the write's input and the queued overlays.
export { EDIT_LABELS, editLabel, type EditField } from '@garage/editLabels';
export { LEAVE_DIALOG } from '@garage/leaveDialog';
export { draftFromVehicle, euroDraftText, type VehicleDraft } from './draft';
export { VEHICLE_ERRORS, vehicleCents, vehicleDraftErrors, type DraftErrors } from './errors';
export { colorForEdit, odometerForEdit, publicForEdit, vehicleForEdit, type QueuedWrite } from './forEdit';
export { toVehicleInput, vehicleInputFrom, type OdometerPair, type VehicleInput } from './input';
export { isValidYear, KM_MAX, parseKm } from './parse';
export { editSections, type EditSection, type EditSectionId } from './sections';
export { DISPOSAL_LABEL, KIND_LABEL, leaveGarageDialog, SAVE_FAILED } from './texts';
export { colorWrite, draftDiffers, isDraftChanged, publicSwitchWrite } from './writes';
