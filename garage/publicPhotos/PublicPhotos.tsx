/*
 * Lets the owner choose and order a vehicle's public photos, and saves the choice as queued writes
 * instead of direct server calls. The outer component loads the dossier and the queued writes and
 * shows the gone, failed or loading state; the inner one mounts only when both are there. Its list
 * comes from usePublicChoice, and switches and the move sheet replace the whole list of chosen ids
 * through choose. Nothing is queued until save, which turns the difference between stored and
 * chosen state into visibility writes, then order writes.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { enqueue, newId } from '@data/queue';
import { useDossier, useInvalidateVehicles, type VehicleDossierType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import {
  canShowAnother,
  moveDown,
  moveUp,
  orderInput,
  photoCaption,
  positionLine,
  profilePhotosPageVisible,
  publicWrites,
} from '@garage/photos';
import { useQueuedWrites } from '@garage/queued';
import { publicForEdit, SAVE_FAILED } from '@garage/vehicle';
import type { QueuedWrite } from '@records/documents';
import { isNotFound } from '@records/notFound';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { PhotoRow } from './PhotoRow';
import { othersLabel, PUBLIC_PHOTOS_TEXT as T, shownLabel } from './texts';
import { isUploading } from './uploading';
import { usePublicChoice } from './usePublicChoice';

/** Where the owner picks which photos others see, and in which order; the cover always first. */
export function PublicPhotos({ id }: { id: string }) {
  const router = useRouter();
  const dossier = useDossier(id);
  const items = useQueuedWrites(true);
  const loadBody = useLoadErrorBody();
  const back = () => router.back();
  // Waits for the queue as well as the dossier: drawn from the dossier alone, the list would miss
  // changes not yet sent. Data already loaded also wins over a later refetch error.
  if (dossier.data && items) return <Loaded d={dossier.data} items={items} />;
  return (
    <TaskScreen title={T.title} onClose={back}>
      {dossier.isError && isNotFound(dossier.error) ? (
        <EmptyState
          form="sign"
          icon="lock"
          title={T.goneTitle}
          body={T.goneBody}
          action={{ label: T.close, onPress: back }}
        />
      ) : dossier.isError ? (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(loadBody ? { body: loadBody } : {})}
          action={{ label: T.retry, onPress: () => void dossier.refetch() }}
        />
      ) : (
        <Skeleton lines={4} />
      )}
    </TaskScreen>
  );
}

function Loaded({ d, items }: { d: VehicleDossierType; items: readonly QueuedWrite[] }) {
  const router = useRouter();
  const invalidate = useInvalidateVehicles();
  const v = d.vehicle;
  const choice = usePublicChoice(d.documents, items);
  const { order, photos, shown, hidden, dirty, choose } = choice;
  // Holds the id of the photo whose sheet is open, not its index, so it still points to the same
  // photo after the list changes.
  const [moving, setMoving] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once while busy waits for the next render, so a second press in between
  // cannot start another save.
  const running = useRef(false);
  const release = useLeaveGuard(dirty);
  const back = () => router.back();
  const frame = (children: React.ReactNode, footer?: React.ReactElement) => (
    <TaskScreen title={T.title} subtitle={v.name} onClose={back} {...(footer ? { footer } : {})}>
      {children}
    </TaskScreen>
  );

  // Judged on the vehicle with its queued writes, so a switch to public that is still waiting
  // already opens the list. The hooks stand above these early returns because they must run on
  // every render.
  if (!profilePhotosPageVisible(publicForEdit(v, items))) {
    return frame(
      <EmptyState
        form="sign"
        icon="lock"
        title={T.privateTitle}
        body={T.privateBody}
        action={{ label: T.close, onPress: back }}
      />,
    );
  }
  if (photos.size === 0) {
    return frame(
      <EmptyState
        icon="image"
        title={T.noPhotoTitle}
        body={T.noPhotoBody}
        action={{ label: T.close, onPress: back }}
      />,
    );
  }

  const cover = order.cover ? photos.get(order.cover) : undefined;
  // An id with no photo behind it, such as one whose deletion was queued after the choice, is
  // skipped.
  const shownDocs = shown.flatMap((sid) => photos.get(sid) ?? []);
  // The cover is kept out of shown, so it is added here: two shown photos and a cover make 3.
  const count = shown.length + (cover ? 1 : 0);
  const roomLeft = canShowAnother(shown.length, !!cover);
  // Number of the first row after the cover: 2 with a cover, 1 without.
  const first = cover ? 2 : 1;

  // The switches stay pressable when the profile is full, so the limit is checked here and the
  // press gets an answer. A new photo goes to the end.
  const turnOn = (photoId: string) => {
    if (!canShowAnother(shown.length, !!cover)) {
      toast(T.full);
      return;
    }
    choose([...shown, photoId]);
  };
  const change = (next: string[]) => {
    choose(next);
    setMoving(null);
  };
  // Gives -1 when no sheet is open or the photo is no longer shown, which turns both move rows
  // off.
  const movingAt = moving ? shown.indexOf(moving) : -1;
  const movingDoc = moving ? photos.get(moving) : undefined;
  const fixed = movingDoc ? isUploading(movingDoc) : false;

  // Works out all writes before queueing the first. If one cannot be stored, those already queued
  // stay and the choice is kept; once they are laid over the documents, the next save finds only
  // the rest.
  const save = async () => {
    if (!dirty || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The cover's place does not depend on this choice, so it gets neither kind of write.
      const others = choice.states.filter((s) => s.id !== order.cover);
      // Uploading photos take part here, since a visibility write holds only an id and a flag, not
      // the storage key.
      const { visibility } = publicWrites(others, shown);
      // A photo still uploading holds a placeholder key that must never reach the server:
      // it keeps its place until uploaded, and the others share out the order among themselves.
      const settled = (pid: string) => {
        const doc = photos.get(pid);
        return !!doc && !isUploading(doc);
      };
      // Both lists are filtered alike. With b, u, a chosen and u uploading, only b and a are
      // passed, and they become 1 and 2.
      const { order: orders } = publicWrites(
        others.filter((s) => settled(s.id)),
        shown.filter(settled),
      );
      // Awaited one by one, so the queue keeps this order and a failure stops the writes after it.
      for (const w of visibility) {
        await enqueue({ id: newId(), type: 'photo-public', payload: { id: w.id, isPublic: w.isPublic } });
      }
      for (const w of orders) {
        const doc = photos.get(w.id);
        if (doc) await enqueue({ id: newId(), type: 'document', payload: orderInput(doc, w.sortOrder) });
      }
      void invalidate();
      toast(T.saved);
      // The guard is still up for the unsaved choice, so it must be released before going back.
      release();
      router.back();
    } catch {
      toast(SAVE_FAILED);
    } finally {
      // Runs after a failure too; otherwise the button would stay busy and no second try could
      // start.
      running.current = false;
      setBusy(false);
    }
  };

  return frame(
    <View style={styles.body}>
      <A3Text variant="second" color="ink2">
        {T.intro}
      </A3Text>
      <A3Text variant="label" color="ink2">
        {shownLabel(count, photos.size)}
      </A3Text>
      {count > 0 ? (
        <Card>
          {cover ? <PhotoRow doc={cover} title={T.cover} subtitle={T.coverLine} /> : null}
          {shownDocs.map((doc, i) => (
            <PhotoRow
              key={doc.id}
              doc={doc}
              subtitle={positionLine(i + first, doc.takenDate)}
              divider={i > 0 || !!cover}
              trailing={{ kind: 'value', text: T.move, icon: 'handle' }}
              onPress={() => setMoving(doc.id)}
            />
          ))}
        </Card>
      ) : (
        <A3Text variant="second" color="ink2">
          {T.none}
        </A3Text>
      )}
      {hidden.length > 0 ? (
        <>
          <A3Text variant="label" color="ink2">
            {othersLabel(hidden.length)}
          </A3Text>
          {!roomLeft ? (
            <A3Text variant="second" color="ink2">
              {T.full}
            </A3Text>
          ) : null}
          <Card>
            {hidden.flatMap((hid, i) => {
              const doc = photos.get(hid);
              if (!doc) return [];
              const caption = photoCaption(doc.takenDate);
              return (
                <PhotoRow
                  key={hid}
                  doc={doc}
                  {...(caption ? { subtitle: caption } : {})}
                  divider={i > 0}
                  trailing={{ kind: 'switch', value: false, onChange: () => turnOn(hid) }}
                />
              );
            })}
          </Card>
        </>
      ) : null}
      <Sheet name="publicPhotoMove" visible={moving !== null} title={T.move} onClose={() => setMoving(null)}>
        {fixed ? (
          <A3Text variant="second" color="ink2">
            {T.uploading}
          </A3Text>
        ) : null}
        <Row
          title={T.up}
          tile={{ icon: 'chevd', rotate: true }}
          disabled={movingAt <= 0 || fixed}
          onPress={() => change(moveUp(shown, movingAt))}
        />
        <Row
          title={T.down}
          tile={{ icon: 'chevd' }}
          divider
          disabled={movingAt < 0 || movingAt >= shown.length - 1 || fixed}
          onPress={() => change(moveDown(shown, movingAt))}
        />
        <Row
          title={T.remove}
          tile={{ icon: 'close' }}
          divider
          onPress={() => change(shown.filter((s) => s !== moving))}
        />
      </Sheet>
    </View>,
    <Button label={T.save} icon="check" disabled={!dirty} busy={busy} onPress={() => void save()} />,
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
