// Texts drawn as QR codes: the module matrix, its path and the view.
export { QR_MARGIN, QR_SIZE, qrModules, qrPath, type QrMatrix } from './modules';
export { Qr, type QrProps } from './Qr';
