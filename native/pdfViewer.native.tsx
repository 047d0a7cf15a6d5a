/*
 * Shows a local PDF file in the native viewer and narrows its callbacks to a page count and an
 * error string.
 */
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfViewerProps } from './pdfViewer.types';

/**
 * A thrown object that is no Error comes out as JSON, so { code: 3 } reads {"code":3}.
 */
const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error);

/** The platform's PDF viewer over a local file. */
export function PdfViewer({ path, onLoadComplete, onError, ...rest }: PdfViewerProps) {
  return (
    <Pdf
      {...rest}
      source={{ uri: path }}
      trustAllCerts={false}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onError={(error) => onError(messageOf(error))}
    />
  );
}
