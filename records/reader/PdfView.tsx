/*
 * Gets a PDF onto the phone through localDocument and hands its path to the native viewer. Until a
 * path is there it draws a spinner or the download's progress. A failed download and a file the
 * viewer cannot open both end in onError, and the second also deletes the copy.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size, useTheme } from '@design/theme';
import { PdfViewer } from '@native/pdfViewer';
import { DocumentProgress, dropLocalDocument, localDocument, type Progress } from '@records/files';
import { ZOOM } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

export const PDF_TEXT = { loading: 'Carico il documento' } as const;

export type PdfViewProps = {
  /** Where the file can be fetched: a signed address, or a copy on the phone. */
  url: string;
  /** The local file name the copy is kept under. */
  file: string;
  /**
   * Called with page 1 once the file has loaded, then at page changes.
   */
  onPage: (page: number, pages: number) => void;
  /**
   * Pass a stable function: a new one restarts the effect that fetches the file.
   */
  onError: (message: string) => void;
  onZoom?: (zoom: number) => void;
  /** The first page only, without zoom. */
  preview?: boolean;
};

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A PDF from a copy on the phone, downloaded once with its progress drawn meanwhile. */
export function PdfView({ url, file, onPage, onError, onZoom, preview = false }: PdfViewProps) {
  const { a } = useTheme();
  const [held, setHeld] = useState<{ key: string; path: string | null; progress: Progress | undefined }>({
    key: '',
    path: null,
    progress: undefined,
  });
  const key = `${file}\n${url}`;

  useEffect(() => {
    let live = true;
    // Updates build on the previous state, so a progress report and the final path do not
    // overwrite each other; after cleanup they are ignored.
    const mine = (update: (prev: typeof held) => typeof held) => live && setHeld(update);
    void localDocument(
      file,
      () => url,
      (progress) => mine((prev) => ({ ...prev, key, progress })),
    ).then(
      (path) => mine((prev) => ({ ...prev, key, path })),
      (e: unknown) => live && onError(messageOf(e)),
    );
    return () => {
      live = false;
    };
  }, [url, file, onError, key]);

  const path = held.key === key ? held.path : null;
  const progress = held.key === key ? held.progress : undefined;

  const loaded = useCallback(
    (pages: number) => {
      onPage(1, pages);
      // The viewer opens at its smallest scale, so the caller's zoom is set to match.
      onZoom?.(ZOOM.min);
    },
    [onPage, onZoom],
  );
  const failed = useCallback(
    (message: string) => {
      // Removed so that the next try downloads the file again instead of opening the same
      // unreadable copy.
      if (path) void dropLocalDocument(path);
      onError(message);
    },
    [path, onError],
  );

  // Only a missing progress value shows the spinner; 0 already draws the gauge.
  if (!path) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: a.ground }}>
        {progress === undefined || progress === null ? (
          <View style={{ alignItems: 'center', gap: a3Size.gapModule }}>
            <Spinner immediate />
            <A3Text variant="caption">{PDF_TEXT.loading}</A3Text>
          </View>
        ) : (
          <DocumentProgress value={progress} />
        )}
      </View>
    );
  }
  // In a preview the smallest and largest scale are equal, which leaves no room to zoom.
  return (
    <PdfViewer
      path={path}
      style={{ flex: 1, backgroundColor: a.ground }}
      singlePage={preview}
      minScale={ZOOM.min}
      maxScale={preview ? ZOOM.min : ZOOM.max}
      spacing={a3Size.gapModule}
      onLoadComplete={loaded}
      onPageChanged={onPage}
      {...(onZoom ? { onScaleChanged: onZoom } : {})}
      onError={failed}
      renderActivityIndicator={(p) => <DocumentProgress value={p} />}
    />
  );
}
