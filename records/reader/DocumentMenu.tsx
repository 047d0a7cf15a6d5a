/*
 * Offers the actions for one document and carries them out: share, link to a maintenance, delete,
 * or change the public flag. The parent opens the menu by passing doc and closes it in onClose.
 * Changes run through write, which queues an item and starts the follow-up only once that has
 * succeeded. The component holds the document in state of its own, so the closing sheet and the
 * link sheet still have one after doc has become null.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { forgetLocalPhotoOf } from '@data/localPhotos';
import { newId } from '@data/queue';
import { vehicleDocumentFile, signedFileUrl } from '@data/signedFileUrl';
import { vehicleKeys, type VehicleDocumentType, type VehicleDossierType } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { Row } from '@design/row';
import { profileMenuRow } from '@garage/photos';
import {
  confirmPublic,
  DELETE_DOCUMENT_DIALOG,
  documentMenu,
  linkedMaintenance,
  linkInput,
  localFileName,
  serviceChoice,
  shareFileName,
  type DocumentMenuEntry,
  type ServiceRecord,
} from '@records/documents';
import { forgetCheckCopies, forgetLocalDocument, localDocument, shareLocalDocument } from '@records/files';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { toast } from '@ui/toast';

import { MENU_TEXT } from './menuTexts';

/** A document as the menu reads it; a copy kept for a roadside check has no link field. */
export type MenuDocument = Omit<VehicleDocumentType, 'maintenanceId' | 'isPublic' | 'originalStorageKey'> &
  Partial<Pick<VehicleDocumentType, 'maintenanceId' | 'isPublic' | 'originalStorageKey'>>;

export type ProfileContext = { vehicleIsPublic: boolean; slotsLeft: number };

export type DocumentMenuProps = {
  doc: MenuDocument | null;
  maintenance: readonly ServiceRecord[];
  /**
   * Without it the menu gets no row for the public profile.
   */
  profile?: ProfileContext;
  onClose: () => void;
  /**
   * Runs once the deletion is queued, which can be well before a server hears of it.
   */
  onDeleted: (doc: MenuDocument) => void;
};

const isAccountChange = (e: unknown) => e instanceof Error && e.name === 'AccountChangedError';

/** The action sheet of a document, and the sheet that links it to a maintenance. */
export function DocumentMenu({ doc, maintenance, profile, onClose, onDeleted }: DocumentMenuProps) {
  const enqueue = useEnqueue();
  const cache = useQueryClient();
  const [shown, setShown] = useState<MenuDocument | null>(doc);
  // Kept apart from shown because press closes the menu before the link sheet opens, and the link
  // sheet lives on after that.
  const [linking, setLinking] = useState<MenuDocument | null>(null);
  const [sharing, setSharing] = useState(false);
  // While it closes, the sheet keeps showing the last document it was given.
  if (doc && doc !== shown) setShown(doc);

  /** Writes are stored before anything says they were. */
  const write = async (item: Parameters<typeof enqueue>[0], done: () => void) => {
    try {
      await enqueue(item);
    } catch (e) {
      // An account change ends the write quietly: no error toast, and done does not run either.
      if (!isAccountChange(e)) toast(MENU_TEXT.saveFailed);
      return;
    }
    // Stands outside the try, so an error thrown by the follow-up is not reported as a failed
    // save.
    done();
  };

  const share = async (d: MenuDocument) => {
    setSharing(true);
    try {
      // The signed address is passed as a function, so none is requested until localDocument calls
      // it.
      const path = await localDocument(localFileName(d), () => signedFileUrl(vehicleDocumentFile(d)));
      // The menu stays open with its row busy until the file is ready, then closes before the
      // system's share sheet appears. If getting the file fails, the menu remains open under the
      // toast.
      onClose();
      await shareLocalDocument(path, shareFileName(d), d.contentType ?? 'application/octet-stream');
    } catch {
      toast(MENU_TEXT.shareFailed);
    } finally {
      setSharing(false);
    }
  };

  const remove = (d: MenuDocument) =>
    showDialog({
      ...DELETE_DOCUMENT_DIALOG,
      confirm: MENU_TEXT.confirmDelete,
      confirmVariant: 'stop',
      cancel: MENU_TEXT.cancel,
      // Returns nothing, so the dialog has no promise to wait for and can close at the press.
      onConfirm: () =>
        void write({ id: newId(), type: 'delete-document', payload: { id: d.id } }, () => {
          // The local copies go only after the deletion is queued; a failed save leaves them in
          // place. The clean-up calls are not awaited, so the toast and onDeleted follow at once.
          forgetLocalPhotoOf(d.id);
          void forgetCheckCopies({ documentId: d.id });
          try {
            void forgetLocalDocument(localFileName(d));
          } catch {
            // an id that names no file has no copy
          }
          toast(MENU_TEXT.deleted);
          onDeleted(d);
        }),
    });

  const setPublic = (d: MenuDocument, isPublic: boolean) =>
    void write({ id: newId(), type: 'photo-public', payload: { id: d.id, isPublic } }, () =>
      toast(isPublic ? MENU_TEXT.madePublic : MENU_TEXT.madePrivate),
    );

  const press = (entry: DocumentMenuEntry, d: MenuDocument) => {
    if (entry.disabled) return;
    // Sharing leaves early because share closes the menu itself, once the file is ready.
    if (entry.action === 'share') {
      void share(d);
      return;
    }
    // The menu closes first, so that the dialog or link sheet that follows does not open on top of
    // it.
    onClose();
    // Making a photo public goes through confirmPublic; the last branch makes it private without a
    // question.
    if (entry.action === 'link') setLinking(d);
    else if (entry.action === 'delete') remove(d);
    else if (entry.action === 'public') confirmPublic('one', () => setPublic(d, true));
    else setPublic(d, false);
  };

  const link = (d: MenuDocument, maintenanceId: string | null) => {
    setLinking(null);
    // A kept check copy has no such key and cannot be linked. A document whose maintenanceId is
    // null still has the key and passes.
    if (!('maintenanceId' in d)) return;
    const full = { ...d, maintenanceId: d.maintenanceId ?? null } as VehicleDocumentType;
    void write({ id: newId(), type: 'document', payload: linkInput(full, maintenanceId) }, () => {
      // Patches the cached dossier so the link shows without a reload. Only the matching document
      // is replaced, and unlinking writes null. With no dossier cached the updater returns
      // undefined, which leaves the cache untouched.
      cache.setQueryData<VehicleDossierType>(vehicleKeys.dossier(d.vehicleId), (old) =>
        old ? { ...old, documents: old.documents.map((x) => (x.id === d.id ? { ...x, maintenanceId } : x)) } : old,
      );
      toast(maintenanceId ? MENU_TEXT.linked : MENU_TEXT.unlinked);
    });
  };

  const linked = shown ? linkedMaintenance({ maintenanceId: shown.maintenanceId ?? null }, maintenance) : null;
  // Needs both a profile and a document that carries the isPublic key, which a check copy may
  // lack.
  const extra = shown && profile && 'isPublic' in shown ? profileMenuRow(shown, profile) : null;
  const entries = shown ? documentMenu(shown, linked, extra) : [];
  // Sorts a copy because sort works in place and the list belongs to the parent. Dates written
  // year first compare correctly as text; equal dates keep their given order.
  const byDate = [...maintenance].sort((x, y) =>
    x.serviceDate < y.serviceDate ? 1 : x.serviceDate > y.serviceDate ? -1 : 0,
  );

  // The menu's visibility follows doc while its rows follow shown, which keeps the rows in place
  // during the closing animation. The link sheet is a sibling, so it can open while the menu is
  // going away.
  return (
    <>
      <Sheet name="documentMenu" visible={doc !== null} title={shown?.title ?? ''} onClose={onClose}>
        {shown
          ? entries.map((entry, i) => (
              <Row
                key={entry.action}
                title={entry.title}
                {...(entry.subtitle ? { subtitle: entry.subtitle } : {})}
                tile={{ icon: entry.icon as 'send', ...(entry.danger ? { tone: 'bad' as const } : {}) }}
                {...(entry.danger ? { titleTone: 'bad' as const } : {})}
                {...(entry.danger || entry.disabled ? {} : { trailing: { kind: 'chevron' as const } })}
                disabled={entry.disabled === true}
                busy={entry.action === 'share' && sharing}
                divider={i > 0}
                onPress={() => press(entry, shown)}
              />
            ))
          : null}
      </Sheet>
      <Sheet
        scrolls
        name="documentLink"
        visible={linking !== null}
        title={MENU_TEXT.linkTitle}
        onClose={() => setLinking(null)}
      >
        {linking && maintenance.length === 0 ? (
          <EmptyState icon="wrench" title={MENU_TEXT.noServices} body={MENU_TEXT.noServicesBody} />
        ) : null}
        {linking && maintenance.length > 0 ? (
          <SheetScrollView>
            {linking.maintenanceId ? (
              <Row title={MENU_TEXT.unlink} tile={{ icon: 'close' }} onPress={() => link(linking, null)} />
            ) : null}
            {byDate.map((record, i) => {
              const choice = serviceChoice(record);
              return (
                <Row
                  key={record.id}
                  title={choice.title}
                  subtitle={choice.subtitle}
                  tile={{ icon: 'wrench' }}
                  selected={record.id === linking.maintenanceId}
                  divider={i > 0 || !!linking.maintenanceId}
                  onPress={() => link(linking, record.id)}
                />
              );
            })}
          </SheetScrollView>
        ) : null}
      </Sheet>
    </>
  );
}
