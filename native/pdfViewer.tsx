// Type-checking sees the browser stand-in; phones load pdfViewer.native.tsx, the browser pdfViewer.web.tsx.
export { PdfViewer, PDF_WEB_TEXT, type PdfViewerProps } from './pdfViewer.web';
