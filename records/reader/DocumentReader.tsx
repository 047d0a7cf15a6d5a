/*
 * Joins the pager, the document pages and the action menu into one full-screen reader. The parent
 * owns openId: swiping and closing call onOpen, and the new id comes back as the pager's index.
 * Page counts and zoom travel up from the pages and are stored with their document's id, so the
 * caption does not show values left by another document.
 */
import { useEffect, useState } from 'react';

import type { VehicleDocumentType } from '@data/vehicles';
import {
  documentLine,
  isPdfDocument,
  linkedMaintenance,
  readerCaption,
  readerDots,
  readerSubtitle,
  type ServiceRecord,
} from '@records/documents';
import { PhotoPager, ZOOM } from '@ui/photoPager';

import { DocumentMenu, type MenuDocument, type ProfileContext } from './DocumentMenu';
import { DocumentPage } from './DocumentPage';
import { MENU_TEXT } from './menuTexts';

export type DocumentReaderProps = {
  documents: readonly MenuDocument[];
  maintenance: readonly ServiceRecord[];
  profile?: ProfileContext;
  openId: string | null;
  onOpen: (id: string | null) => void;
  onDeleted: (doc: MenuDocument) => void;
};

type Pages = { id: string; page: number; pages: number };

/** A full-screen pager over documents: images with zoom, PDFs with their pages, and the menu. */
export function DocumentReader({ documents, maintenance, profile, openId, onOpen, onDeleted }: DocumentReaderProps) {
  // -1 covers both a closed reader and an id that is not in the list; the effect below tells them
  // apart.
  const found = openId === null ? -1 : documents.findIndex((d) => d.id === openId);
  // The pager keeps its page while it closes.
  const [last, setLast] = useState(0);
  // Sets state during render; the comparison stops it from looping.
  if (found >= 0 && found !== last) setLast(found);
  // Clamped because the list may have shrunk: with last at 2 and two documents left, the index is
  // 1. An empty list gives 0 and no doc.
  const index = Math.min(found >= 0 ? found : last, Math.max(0, documents.length - 1));
  const doc = documents[index];
  const [pages, setPages] = useState<Pages | null>(null);
  const [zoom, setZoom] = useState<{ id: string; zoom: number } | null>(null);
  // Holds the document itself, not its index, so the menu stays with the one it was opened for.
  const [menu, setMenu] = useState<MenuDocument | null>(null);

  useEffect(() => {
    // An id missing from the list, for example after a deletion, closes the reader through the
    // parent. The list must therefore contain a document before openId names it.
    if (openId !== null && found < 0) onOpen(null);
  }, [openId, found, onOpen]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!doc) return null;
  const isPdf = isPdfDocument(doc);
  // Values reported by another document are ignored until the current one reports its own.
  const current = pages?.id === doc.id ? pages : null;
  const linked = linkedMaintenance({ maintenanceId: doc.maintenanceId ?? null }, maintenance);
  const dots = readerDots({ isPdf, page: current?.page ?? null, pages: current?.pages ?? null });
  return (
    <>
      <PhotoPager
        visible={found >= 0}
        onClose={() => onOpen(null)}
        items={documents}
        index={index}
        onIndex={(i) => onOpen(documents[i]?.id ?? null)}
        keyOf={(d) => d.id}
        title={doc.title ?? ''}
        subtitle={readerSubtitle({
          doc: doc as VehicleDocumentType,
          index,
          count: documents.length,
          pages: current?.pages ?? null,
        })}
        action={{ icon: 'more', label: MENU_TEXT.more, onPress: () => setMenu(doc) }}
        dragToClose={!isPdf}
        {...(dots ? { dots } : {})}
        caption={readerCaption({
          isPdf,
          zoom: zoom?.id === doc.id ? zoom.zoom : ZOOM.min,
          line: documentLine(doc as VehicleDocumentType, linked),
          page: current?.page ?? null,
          pages: current?.pages ?? null,
        })}
        onZoom={(z) => setZoom({ id: doc.id, zoom: z })}
        renderPage={(d, page) => (
          <DocumentPage doc={d} page={page} onPages={(p, n) => setPages({ id: d.id, page: p, pages: n })} />
        )}
      />
      <DocumentMenu
        doc={menu}
        maintenance={maintenance}
        {...(profile ? { profile } : {})}
        onClose={() => setMenu(null)}
        onDeleted={(d) => {
          // Closes the reader first, so openId is already being cleared when the parent reacts to
          // the deletion.
          onOpen(null);
          onDeleted(d);
        }}
      />
    </>
  );
}
