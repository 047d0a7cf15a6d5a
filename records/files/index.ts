// Local copies of server files: downloads, the kept copies and the names they go under.
export { downloadToFile, type DownloadFn } from './download';
export { DownloadError, localDocument } from './localDocument';
export { DOC_PREFIX, fileIdPart, isPlainFileName } from './names';
