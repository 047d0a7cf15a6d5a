/*
 * Shows one vehicle for editing and turns what the user changes into queued writes instead of
 * direct server calls. The outer component waits for the cached dossier and the queued writes,
 * then mounts the inner form, which holds a draft, an optionally picked cover photo and the photo
 * sheet. Saving queues the vehicle first, then the new photo, then the retitled old covers, and
 * leaves the screen. Removing the cover is queued at once, without waiting for Save. Work that
 * awaits takes an account mark first, and its visible effects are dropped if the account has
 * changed meanwhile.
 */
import { useRouter } from 'expo-router';
import { Fragment, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { forgetLocalPhotoOf } from '@data/localPhotos';
import { discardCoverPhoto, pickCoverPhoto, type CoverPick } from '@data/photoPick';
import { newId, readQueueItems } from '@data/queue';
import { vehicleDocumentFile } from '@data/signedFileUrl';
import { useDossier, type VehicleDossierType } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { coverOf } from '@garage/covers';
import { profilePhotosLine, profilePhotosPageVisible } from '@garage/photos';
import { useQueuedWrites } from '@garage/queued';
import { useSignedUrl } from '@garage/useSignedFile';
import {
  draftFromVehicle,
  isDraftChanged,
  leaveGarageDialog,
  odometerForEdit,
  publicForEdit,
  SAVE_FAILED,
  toVehicleInput,
  vehicleDraftErrors,
  vehicleForEdit,
  type VehicleDraft,
} from '@garage/vehicle';
import type { QueuedWrite } from '@records/documents';
import { forgetCheckCopies } from '@records/files';
import { isNotFound } from '@records/notFound';
import { useGoneTo } from '@shell/back';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { removedCovers, retiredCovers } from './covers';
import { EditFields } from './EditFields';
import { coverSheet, EDIT_TEXT as T, mainPhotoRow, REMOVE_COVER_DIALOG, type CoverSheetRow } from './texts';

/** Every field of one vehicle, its main photo and, when public, the way to its profile photos. */
export function EditVehicle({ id }: { id: string }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const items = useQueuedWrites(false);
  const loadBody = useLoadErrorBody();
  const gone = useGoneTo('/garage');
  // Both must be there before the form mounts, because it builds its draft once; mounted without
  // the queued writes, it would never take them in. Data is tested before the error, so a failed
  // refetch does not replace a form already open.
  if (id && dossier.data && items) return <Loaded d={dossier.data} items={items} />;
  return (
    <TaskScreen title={T.title} onClose={() => router.back()}>
      {!id || (dossier.isError && isNotFound(dossier.error)) ? (
        <Notice
          tone="bad"
          title={T.goneTitle}
          body={T.goneBody}
          action={{ label: gone.label, onPress: gone.onPress }}
        />
      ) : dossier.isError ? (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: T.retry, onPress: () => void dossier.refetch() }}
        />
      ) : (
        <Skeleton lines={5} />
      )}
    </TaskScreen>
  );
}

/**
 * The draft as it was on opening is the baseline for spotting changes and for validation; typing
 * replaces only the working one.
 */
type Drafts = { initial: VehicleDraft; working: VehicleDraft };

/**
 * The dossier prop stays live: documents, cover and name follow the cache, while the draft does
 * not.
 */
function Loaded({ d, items }: { d: VehicleDossierType; items: readonly QueuedWrite[] }) {
  const router = useRouter();
  const enqueue = useEnqueue();
  const v = d.vehicle;
  // Made once: later changes of the cached dossier do not reset what is being typed.
  const [drafts, setDrafts] = useState<Drafts>(() => {
    // Both drafts start as the same object, so a form nobody has touched has nothing to save.
    const initial = draftFromVehicle(vehicleForEdit(v, items));
    return { initial, working: initial };
  });
  const [picked, setPicked] = useState<CoverPick | null>(null);
  const [sheet, setSheet] = useState(false);
  // Carries the tapped row from the press to the moment the sheet has closed; a ref, as nothing on
  // screen depends on it.
  const tapped = useRef<CoverSheetRow['id'] | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second save at once. The busy state reaches the code only with the next render, too
  // late for two quick taps.
  const inFlight = useRef(false);
  // What a save that failed half way already queued, so that a retry does not queue it twice.
  const queuedPhoto = useRef<{ pick: CoverPick; retired: Set<string> } | null>(null);

  const cover = coverOf(d.documents);
  const coverUrl = useSignedUrl(cover ? vehicleDocumentFile(cover) : null);
  // A fresh pick wins over the stored cover, so the user sees the new photo before it is saved.
  const picture = picked?.localUri ?? coverUrl;
  // A picked photo counts as a change by itself, so it can be saved with no field touched.
  const changed = isDraftChanged(drafts.initial, drafts.working) || picked !== null;
  const errors = vehicleDraftErrors(drafts.working, new Date(), drafts.initial);
  const canSave = changed && Object.keys(errors).length === 0;
  // The guard is on as long as there are changes. A successful save resets neither draft nor pick,
  // so it has to call release before going back.
  const release = useLeaveGuard(changed);
  const showPublic = profilePhotosPageVisible(publicForEdit(v, items));

  // Builds on the held state, not on the rendered one, so two field changes in one batch both
  // survive.
  const setField = (field: keyof VehicleDraft, value: string) =>
    setDrafts((held) => ({ ...held, working: { ...held.working, [field]: value } }));

  // Queues everything one write after the other. Nothing is rolled back on failure: the screen
  // stays open with its draft, and the photo bookkeeping tells the retry what is already queued.
  const save = async () => {
    if (!canSave || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // Taken before the first await, so it stands for the account that pressed Save.
    const mark = getAccountMark();
    try {
      // The queue is read again because it may have grown since the render. A failed read counts
      // as an empty queue and does not stop the save.
      const now = await readQueueItems().catch(() => [] as QueuedWrite[]);
      const record = vehicleForEdit(v, now);
      await enqueue({
        id: newId(),
        type: 'vehicle',
        payload: toVehicleInput(record, drafts.working, odometerForEdit(record, now)),
      });
      if (picked) {
        // Compared by object identity: earlier progress counts only for the very same pick, and
        // another photo starts from nothing.
        const done = queuedPhoto.current?.pick === picked ? queuedPhoto.current : null;
        // Say covers x and y must be retitled, and the last try queued the photo and x, then
        // failed on y. Now the set holds x, the photo is skipped, and only y is left to queue.
        const retired = retiredCovers(d.documents).filter((doc) => !done?.retired.has(doc.id));
        if (!done) {
          await enqueue({
            id: newId(),
            type: 'photo',
            payload: {
              localUri: picked.localUri,
              originalLocalUri: picked.originalLocalUri,
              vehicleId: v.id,
              kind: 'foto',
              title: 'Copertina',
              contentType: 'image/jpeg',
              notes: null,
            },
          });
          // Set only after the enqueue has succeeded; set earlier, a failed enqueue would make the
          // retry skip the photo.
          queuedPhoto.current = { pick: picked, retired: new Set() };
        }
        for (const input of retired) {
          await enqueue({ id: newId(), type: 'document', payload: input });
          // Noted one by one for the same reason: a failure in the middle of the loop keeps what
          // was done before it.
          queuedPhoto.current?.retired.add(input.id);
        }
      }
      // The account changed while waiting: no toast and no navigation, as the screen now belongs
      // to someone else. The finally block still runs.
      if (!isSameAccount(mark)) return;
      // Runs whenever the saved status is 'uscito', also if it was so on opening. It is not
      // awaited, so it does not delay leaving.
      if (drafts.working.status === 'uscito') void forgetCheckCopies({ vehicleId: v.id });
      toast(T.saved);
      release();
      router.back();
    } catch {
      if (isSameAccount(mark)) toast(SAVE_FAILED);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const onSave = () => {
    if (!canSave) return;
    // Asks only when this edit moves the vehicle to 'uscito'; one that already had that status is
    // saved without a question.
    if (drafts.working.status === 'uscito' && drafts.initial.status !== 'uscito') {
      showDialog({ ...leaveGarageDialog(v.name), onConfirm: () => void save() });
      return;
    }
    void save();
  };

  // Queues a delete for each chosen cover, including one still waiting in the queue, which
  // retiredCovers would skip. With no stored cover the loop does nothing and only the unsaved pick
  // is dropped.
  const removeCover = async () => {
    const mark = getAccountMark();
    try {
      for (const docId of removedCovers(d.documents)) {
        await enqueue({ id: newId(), type: 'delete-document', payload: { id: docId } });
        forgetLocalPhotoOf(docId);
      }
      if (!isSameAccount(mark)) return;
      void discardCoverPhoto(picked);
      setPicked(null);
      queuedPhoto.current = null;
      toast(T.coverRemoved);
    } catch {
      if (isSameAccount(mark)) toast(SAVE_FAILED);
    }
  };

  // Runs when the sheet has finished closing, so the dialog or the picker does not open on top of
  // it.
  const pickAfterClose = () => {
    const row = tapped.current;
    // Cleared at once, so closing the sheet later without a tap does not repeat the old choice.
    tapped.current = null;
    if (row === 'remove') {
      showDialog({ ...REMOVE_COVER_DIALOG, onConfirm: () => void removeCover() });
      return;
    }
    if (row !== 'camera' && row !== 'gallery') return;
    const mark = getAccountMark();
    // A cancelled pick changes nothing, and a picker that fails is ignored silently; in both cases
    // the earlier pick stays.
    pickCoverPhoto(row === 'camera').then(
      (next) => {
        if (!next || !isSameAccount(mark)) return;
        void discardCoverPhoto(picked, next);
        setPicked(next);
      },
      () => undefined,
    );
  };

  const texts = mainPhotoRow(!!picture);
  const sheetTexts = coverSheet(v.name, !!picture);
  return (
    <TaskScreen
      title={T.title}
      subtitle={v.name}
      onClose={() => router.back()}
      footer={<Button label={T.save} icon="check" disabled={!canSave} busy={busy} onPress={onSave} />}
    >
      <View style={styles.body}>
        <Card>
          <Row
            title={texts.title}
            subtitle={texts.subtitle}
            {...(picture
              ? {
                  lead: {
                    kind: 'photo' as const,
                    uri: picture,
                    ...(picked || !cover ? {} : { cacheKey: cover.storageKey }),
                  },
                }
              : { tile: { icon: 'image' } })}
            trailing={{ kind: 'chevron' }}
            onPress={() => setSheet(true)}
          />
          {showPublic ? (
            <Row
              title={T.profilePhotos}
              subtitle={profilePhotosLine(d.documents)}
              trailing={{ kind: 'chevron' }}
              divider
              onPress={() => router.push({ pathname: '/vehicle/public-photos', params: { id: v.id } } as never)}
            />
          ) : null}
        </Card>
        <EditFields draft={drafts.working} errors={errors} onChange={setField} />
      </View>
      <Sheet
        name="garagePhoto"
        visible={sheet}
        title={sheetTexts.title}
        onClose={() => setSheet(false)}
        onClosed={pickAfterClose}
      >
        <A3Text variant="second" color="ink2">
          {sheetTexts.body}
        </A3Text>
        {sheetTexts.rows.map((row, i) => (
          <Fragment key={row.id}>
            <Row
              title={row.title}
              tile={{ icon: row.icon, ...(row.id === 'remove' ? { tone: 'bad' as const } : {}) }}
              {...(row.id === 'remove' ? { titleTone: 'bad' as const } : { trailing: { kind: 'chevron' as const } })}
              divider={i > 0}
              onPress={() => {
                // Stored before the sheet is told to close, since the closing callback reads it.
                tapped.current = row.id;
                setSheet(false);
              }}
            />
          </Fragment>
        ))}
      </Sheet>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: 20 } });
