/*
 * Draws one document of a vehicle: its linked maintenance, a preview that opens the full-screen
 * reader, and a footnote. The dossier's documents are merged with the queued writes and searched
 * by id; a kept check copy stands in when the dossier failed to load. The document found goes to
 * the file hook, whose address and error become one view state that picks error, skeleton, image
 * or PDF. Without a document, a chain of fallbacks decides what to say. The menu and the reader
 * sit beside the content, opened by their own state, and both report a deletion to the same
 * handler.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useDossier, type VehicleDocumentType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { shownInProfile } from '@garage/photos';
import {
  documentFootnote,
  documentHeadline,
  documentViewState,
  isPdfDocument,
  linkedMaintenance,
  linkedRow,
  localFileName,
  profileContextOf,
  queuedView,
  readingOrder,
  type ServiceRecord,
} from '@records/documents';
import { copyDocument, keptCheckCopies, useDocumentFile, type CheckCopy } from '@records/files';
import { isNotFound } from '@records/notFound';
import { useBackTo, useGoneTo } from '@shell/back';
import { Card } from '@ui/Card';
import { TaskHeader } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton, SkeletonBlock } from '@ui/Skeleton';

import { DocumentMenu, type MenuDocument } from './DocumentMenu';
import { DOC_TEXT, PreviewImage } from './DocumentPage';
import { DocumentReader } from './DocumentReader';
import { useFailureBody } from './failureBody';
import { MENU_TEXT } from './menuTexts';
import { PdfView } from './PdfView';
import { useQueuedItems } from './useQueuedItems';

export const DOCUMENT_SCREEN_TEXT = {
  fallbackTitle: 'Documento',
  gone: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  missing: "Questo documento non c'è più",
  // The spoken label of the preview: a title of "Libretto" gives "Libretto, apri a tutto schermo".
  open: (title: string) => `${title}, apri a tutto schermo`,
} as const;

/** One document of a vehicle, from the dossier or, when that cannot load, from its check copy. */
export function DocumentScreen({ id, vehicleId }: { id: string | undefined; vehicleId: string | undefined }) {
  const router = useRouter();
  const { a } = useTheme();
  const dossier = useDossier(vehicleId);
  const items = useQueuedItems();
  const loadBody = useLoadErrorBody();
  const goneTo = useGoneTo('/garage');
  const backTo = useBackTo('/garage');
  const [menu, setMenu] = useState<MenuDocument | null>(null);
  const [readerId, setReaderId] = useState<string | null>(null);
  // Stays null until the PDF preview reports its count; the footnote takes that null as it is.
  const [pages, setPages] = useState<number | null>(null);
  const [pdfFailed, setPdfFailed] = useState(false);
  const [deleted, setDeleted] = useState(false);
  const [copy, setCopy] = useState<CheckCopy | null>(null);

  const data = dossier.data;
  // True only with nothing to show: a failed refresh that still holds earlier data does not count,
  // and a vehicle that was not found has its own notice.
  const failedOtherwise = dossier.isError && !data && !isNotFound(dossier.error);
  useEffect(() => {
    if (!failedOtherwise || !id) return;
    let live = true;
    // No match stores null and a failed read changes nothing, so without a copy the screen goes on
    // to the load failure notice.
    void keptCheckCopies().then(
      (copies) => live && setCopy(copies.find((c) => c.id === id) ?? null),
      () => undefined,
    );
    // An answer that comes after the id changed or the screen closed is dropped.
    return () => {
      live = false;
    };
  }, [failedOtherwise, id]);

  // Memoised so the list keeps its identity until the dossier or the queue changes. Without
  // dossier data it starts from an empty list.
  const shown = useMemo(() => readingOrder(queuedView(data?.documents ?? [], items)), [data, items]);
  const maintenance = (data?.maintenance ?? []) as unknown as ServiceRecord[];
  // Gives way as soon as dossier data arrives, even though the copy is still held in state.
  const fromCopy = !data && failedOtherwise && copy ? (copyDocument(copy) as MenuDocument) : null;
  const doc: MenuDocument | null = shown.find((d) => d.id === id) ?? fromCopy;
  // Needs the vehicle, so it is undefined while only a check copy is shown; the menu and the
  // reader then get no profile prop.
  const profile = data ? profileContextOf(data.vehicle, items, shown) : undefined;

  // Called with null as well, because a hook has to run on every render, document or not.
  const file = useDocumentFile(doc);
  const isPdf = doc ? isPdfDocument(doc) : false;
  // A failed PDF preview takes the place of the file's own error.
  const body = useFailureBody(pdfFailed ? null : file.error, pdfFailed);
  // A failed preview is passed as a 'network' error to reach the same error state as a failed
  // file. Whatever is not a PDF is treated as an image.
  const state = documentViewState({
    error: pdfFailed ? 'network' : file.error,
    hasDoc: doc !== null,
    url: file.url,
    isPdf,
    isImage: !isPdf,
  });

  // The page number is ignored, since the preview shows only the first page; the count is kept for
  // the footnote.
  const previewPages = useCallback((_page: number, count: number) => setPages(count), []);
  // Must keep its identity: PdfView's download effect depends on onError, so a new function on
  // each render would start the load again.
  const previewFailed = useCallback(() => setPdfFailed(true), []);
  const back = () => router.back();
  // Built once for all the outcomes below. Without a document it shows the fallback title and no
  // subtitle, and a check copy gets no menu button.
  const header = (
    <TaskHeader
      back
      title={doc?.title ?? DOCUMENT_SCREEN_TEXT.fallbackTitle}
      {...(doc ? { subtitle: documentHeadline(doc) } : {})}
      onClose={back}
      actions={
        doc && !fromCopy ? [{ id: 'more', icon: 'more', label: MENU_TEXT.more, onPress: () => setMenu(doc) }] : []
      }
    />
  );
  // The reader closes whichever document was deleted, but the screen is left only when it was its
  // own. Setting deleted before going back keeps the "missing" notice from appearing if the
  // document drops out of the list while the screen is still drawn.
  const afterDelete = (gone: MenuDocument) => {
    setReaderId(null);
    if (gone.id === id) {
      setDeleted(true);
      router.back();
    }
  };

  // The order matters: a document found by any route wins over a dossier error, and deleted is
  // tested before the case of a loaded dossier that lacks the document.
  let content;
  if (doc) {
    const linked = linkedMaintenance({ maintenanceId: doc.maintenanceId ?? null }, maintenance);
    const row = linkedRow(linked);
    const inProfile = profile ? shownInProfile(doc, profile.vehicleIsPublic) : false;
    // The preview itself takes no touches, so a tap lands on the Pressable around it and opens the
    // reader at this document.
    content = (
      <View style={styles.body}>
        {row && linked ? (
          <Card>
            <Row
              title={row.title}
              subtitle={row.subtitle}
              tile={{ icon: 'wrench' }}
              trailing={{ kind: 'chevron' }}
              onPress={() =>
                router.push({
                  pathname: '/maintenance/[id]',
                  params: { id: linked.id, vehicleId: doc.vehicleId },
                } as never)
              }
            />
          </Card>
        ) : null}
        {state === 'error' ? (
          <Notice
            tone="bad"
            title={DOC_TEXT.noOpen}
            body={body}
            action={{
              label: DOC_TEXT.retry,
              // Both are needed: pdfFailed outranks the file's own error in the view state, so
              // leaving it set would keep the notice up even after a retry that worked.
              onPress: () => {
                setPdfFailed(false);
                file.retry();
              },
            }}
          />
        ) : state === 'loading' || !file.url ? (
          <SkeletonBlock height={a3Size.docPreview} />
        ) : (
          <Pressable label={DOCUMENT_SCREEN_TEXT.open(doc.title ?? '')} wide onPress={() => setReaderId(doc.id)}>
            <View style={[styles.preview, { backgroundColor: a.surface2 }]} pointerEvents="none">
              {state === 'image' ? (
                <PreviewImage uri={file.url} cacheKey={doc.storageKey} background={a.surface2} />
              ) : (
                <PdfView
                  url={file.url}
                  file={localFileName(doc)}
                  preview
                  onPage={previewPages}
                  onError={previewFailed}
                />
              )}
            </View>
          </Pressable>
        )}
        {state === 'image' || state === 'pdf' ? (
          <A3Text variant="caption" style={styles.foot}>
            {documentFootnote({ isPdf, pages, inProfile })}
          </A3Text>
        ) : null}
      </View>
    );
  } else if (dossier.isError && !data && isNotFound(dossier.error)) {
    // Offers the way to the garage instead of a retry, since the vehicle itself was not found.
    content = (
      <Notice tone="bad" title={DOCUMENT_SCREEN_TEXT.gone} body={DOCUMENT_SCREEN_TEXT.goneBody} action={goneTo} />
    );
  } else if (failedOtherwise) {
    // Retry here asks for the whole dossier again, not for the file, as there is no document to
    // fetch one for.
    content = (
      <Notice
        tone="bad"
        title={DOC_TEXT.noOpen}
        {...(loadBody ? { body: loadBody } : {})}
        action={{ label: DOC_TEXT.retry, onPress: () => void dossier.refetch() }}
      />
    );
  } else if (deleted) {
    content = null;
  } else if (data) {
    content = <Notice tone="bad" title={DOCUMENT_SCREEN_TEXT.missing} action={backTo} />;
  } else {
    content = <Skeleton lines={4} />;
  }

  // With a check copy the reader gets that single document, so there is nothing else to page to;
  // otherwise it gets the full reading order.
  return (
    <Screen header={header}>
      {content}
      <DocumentMenu
        doc={menu}
        maintenance={maintenance}
        {...(profile ? { profile } : {})}
        onClose={() => setMenu(null)}
        onDeleted={afterDelete}
      />
      <DocumentReader
        documents={fromCopy ? [fromCopy] : (shown as VehicleDocumentType[])}
        maintenance={maintenance}
        {...(profile && !fromCopy ? { profile } : {})}
        openId={readerId}
        onOpen={setReaderId}
        onDeleted={afterDelete}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  preview: { height: a3Size.docPreview, overflow: 'hidden', borderRadius: 12 },
  foot: { textAlign: 'center' },
});
