// A photographer's upload screen for one event.
export { PhotographerUploadScreen, UPLOAD_TEXT } from './UploadScreen';
