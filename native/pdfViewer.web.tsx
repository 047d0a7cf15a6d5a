import { useEffect } from 'react';

import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfViewerProps } from './pdfViewer.types';

export const PDF_WEB_TEXT = 'Il PDF si apre nell’app sul telefono.';

/** The browser preview has no PDF viewer: it says so through the view's error path. */
export function PdfViewer({ onError }: PdfViewerProps) {
  useEffect(() => {
    onError(PDF_WEB_TEXT);
  }, [onError]);
  return null;
}
