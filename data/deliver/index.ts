// How each kind of write reaches the server: its documents in order, its files first. Which
// delivery serves which write type is declared in data/writes.
export { deliverChatMessage } from './chat';
export { confirmed, sendEventPhoto } from './covers';
export { fileSize, putFile } from './files';
export { sendPhotographerPhoto } from './photographer';
export { clearAvatar, sendAvatar, sendProPhoto } from './profile';
export { keepTicket } from './queue';
export { sendDeleteRoadReview, sendRide, sendRideExpense, sendRidePhoto, sendVehicleExpense } from './rides';
export { one, sendDocumentTitle } from './simple';
export { deliverTrackSession, sendTrackSession, LAPS_PER_CALL } from './track';
export type { Deliver, DeliverOf } from './types';
export type { UploadFileFn } from './uploadFile';
export { sendVehiclePhoto } from './vehiclePhoto';
