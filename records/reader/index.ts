// Showing documents: the PDF view, the document screen, its menu and the full-screen reader.
export { PDF_TEXT, PdfView, type PdfViewProps } from './PdfView';
export { DocumentMenu, type DocumentMenuProps, type MenuDocument, type ProfileContext } from './DocumentMenu';
export { DocumentReader, type DocumentReaderProps } from './DocumentReader';
export { DOCUMENT_SCREEN_TEXT, DocumentScreen } from './DocumentScreen';
export { MENU_TEXT } from './menuTexts';
export { useQueuedItems, type QueuedWrite } from './useQueuedItems';
