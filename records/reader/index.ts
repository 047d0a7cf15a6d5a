// Showing documents: the PDF view, the document screen, its menu and the full-screen reader.
export { PDF_TEXT, PdfView, type PdfViewProps } from './PdfView';
