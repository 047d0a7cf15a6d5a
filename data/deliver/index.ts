export * from './deliver';
export { fileSize, putFile } from './files';
export { keepTicket } from './queue';
export { sendPhotographerPhoto } from './photographer';
export { sendTrackSession, LAPS_PER_CALL } from './track';
export type { Deliver } from './types';
export type { UploadFileFn } from './uploadFile';
