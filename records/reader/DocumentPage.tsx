/*
 * Renders one document as a zoomable image or a PDF, with a spinner while the file loads and a
 * notice with a retry when it cannot be opened. Failures have two sources: useDocumentFile reports
 * the load, and PdfView reports the PDF itself through pdfFailed. documentViewState merges them
 * into the single state that picks the branch.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { a3Size } from '@design/theme';
import { documentViewState, isPdfDocument, localFileName } from '@records/documents';
import { useDocumentFile } from '@records/files';
import { Notice } from '@ui/Notice';
import { ZoomImage, type PageContext } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

import type { MenuDocument } from './DocumentMenu';
import { useFailureBody } from './failureBody';
import { PdfView } from './PdfView';

export const DOC_TEXT = { noOpen: 'Il documento non si apre', retry: 'Riprova' } as const;

/** One page of the reader: the image with zoom, or the PDF once its page is the shown one. */
export function DocumentPage({
  doc,
  page,
  onPages,
}: {
  doc: MenuDocument;
  page: PageContext;
  onPages: (page: number, pages: number) => void;
}) {
  const file = useDocumentFile(doc);
  const [pdfFailed, setPdfFailed] = useState(false);
  const isPdf = isPdfDocument(doc);
  const body = useFailureBody(file.error, pdfFailed);
  // A load error takes precedence; a failed PDF counts as 'network' only when the load reported
  // none. Whatever is not a PDF is treated as an image.
  const state = documentViewState({
    error: file.error ?? (pdfFailed ? 'network' : null),
    hasDoc: true,
    url: file.url,
    isPdf,
    isImage: !isPdf,
  });
  // Keeps one identity across renders, so PdfView is not handed a new onError each time.
  const failed = useCallback(() => setPdfFailed(true), []);
  // Both sources have to be cleared: with pdfFailed still set, the notice would stay even after a
  // good reload.
  const retry = () => {
    setPdfFailed(false);
    file.retry();
  };
  const centred = { width: page.width, height: page.height, alignItems: 'center', justifyContent: 'center' } as const;
  if (state === 'error') {
    return (
      <View style={[centred, { paddingHorizontal: a3Size.gutter }]}>
        <Notice tone="bad" title={DOC_TEXT.noOpen} body={body} action={{ label: DOC_TEXT.retry, onPress: retry }} />
      </View>
    );
  }
  // A PDF on a page that is not active shows the spinner, so PdfView is mounted only while its
  // page is the shown one. The test on file.url also narrows it to a string for the branches
  // below.
  if (state === 'loading' || !file.url || (state === 'pdf' && !page.active)) {
    return (
      <View style={centred}>
        <Spinner />
      </View>
    );
  }
  if (state === 'image') {
    return (
      <ZoomImage
        uri={file.url}
        cacheKey={doc.storageKey}
        width={page.width}
        height={page.height}
        label={doc.title ?? ''}
        active={page.active}
        onZoom={page.onZoom}
      />
    );
  }
  return (
    <View style={{ width: page.width, height: page.height }}>
      <PdfView url={file.url} file={localFileName(doc)} onPage={onPages} onError={failed} onZoom={page.onZoom} />
    </View>
  );
}

/** The preview image, fitted inside the area, never cropped. */
export function PreviewImage({ uri, cacheKey, background }: { uri: string; cacheKey: string; background: string }) {
  // Fitting the whole image can leave bands beside it, and the background colour fills them.
  return (
    <Image
      source={{ uri, cacheKey }}
      contentFit="contain"
      cachePolicy="memory-disk"
      style={{ width: '100%', height: '100%', backgroundColor: background }}
    />
  );
}
