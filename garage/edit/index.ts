// Editing one vehicle: its fields, its main photo and the way to its profile photos.
export { removedCovers, retiredCovers } from './covers';
export { EditVehicle } from './EditVehicle';
export { coverSheet, mainPhotoRow, REMOVE_COVER_DIALOG } from './texts';
