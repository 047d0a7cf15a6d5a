/*
 * Lets a photographer add gallery photos to one event and follow their preparation, upload and
 * remaining space. Event, quota and photos come from data hooks, while upload progress and the
 * last batch are read again from the device at each queue change. Pressing the button runs
 * pickBatch and then addBatch; the cards follow from onPreparing and onQueueChange, and the result
 * of addBatch only feeds toasts. The hooks stand above the early returns for loading, errors and
 * viewers without a quota, since React needs them in the same order at each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { dropPhotographerUploads, onQueueChange, readQueueItems } from '@data/queue';
import { addBatch, onPreparing, pickBatch, resumeUploads, type BatchPreparation } from '@data/uploadService';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { useEvent, useEventPhotographers } from '@events/data';
import { eventDayShort } from '@events/model';
import {
  lastBatchOf,
  lastBatchRow,
  lifeRow,
  PHOTOGRAPHER_LAST_BATCH_KEY,
  preparingCard,
  quotaCard,
  quotaView,
  uploadCard,
  uploadOpensLine,
  uploadProgress,
  type LastBatchRecord,
  type UploadProgress,
} from '@events/photographers';
import { usePhotographerPhotos } from '@events/photoSave';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { ProgressBar } from '@ui/ProgressBar';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

export const UPLOAD_TEXT = {
  title: 'Le tue foto',
  spaceFailed: 'Lo spazio non si carica',
  retry: 'Riprova',
  notPhotographer: 'Non sei tra i fotografi di questo evento',
  notPhotographerBody: 'Chi organizza sceglie chi carica le foto.',
  nearlyFull: 'Spazio quasi finito',
  stop: 'Ferma',
  stopSpoken: 'Ferma il caricamento',
  space: 'Spazio per questo evento',
  seenBy: "Le vede chi c'era",
  seenBySub: "Iscritti e ospiti dell'evento",
  choose: 'Scegli dalla galleria',
  oneUnread: 'Una foto non si è potuta leggere',
  // Used from two photos up; a single unreadable photo has its own singular text above.
  unread: (n: number) => `${n} foto non si sono potute leggere`,
} as const;

/** "/event/[id]/photographer-upload": a photographer's space, batches being prepared and sent, and the last one. */
export function PhotographerUploadScreen({ id }: { id: string }) {
  const router = useRouter();
  const event = useEvent(id);
  const data = useEventPhotographers(id);
  const own = usePhotographerPhotos(id);
  const me = useMe();
  const loadBody = useLoadErrorBody();
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [last, setLast] = useState<LastBatchRecord | null>(null);
  const [preparing, setPreparing] = useState<BatchPreparation>(null);
  const [choosing, setChoosing] = useState(false);
  const meId = me.data?.id ?? null;
  const close = useBackTo(`/event/${id}`).onPress;

  useEffect(() => {
    // The reads below are asynchronous and can finish after the event or account changed, or after
    // the screen closed. Clearing this flag in the cleanup stops them from writing the old event's
    // progress into the state.
    let live = true;
    const look = () => {
      void readQueueItems()
        .then((items) => {
          if (live) setProgress(uploadProgress(items, id));
        })
        .catch(() => undefined);
      void AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY)
        .then((stored) => {
          // Until the viewer's id is known no record is shown, because lastBatchOf needs both
          // account and event. The effect runs again when meId arrives.
          if (live) setLast(meId ? lastBatchOf(stored, meId, id) : null);
        })
        .catch(() => undefined);
    };
    look();
    const off = onQueueChange(look);
    return () => {
      live = false;
      off();
    };
  }, [id, meId]);
  useEffect(() => {
    void resumeUploads().catch(() => undefined);
  }, []);
  // The function returned by onPreparing becomes the effect's cleanup. A preparation belonging to
  // another event is stored as null, so it neither shows a card nor disables the button here.
  useEffect(() => onPreparing((next) => setPreparing(next && next.eventId === id ? next : null)), [id]);

  if (event.isError) {
    if (publicCode(event.error) === 'NOT_FOUND') return <EventUnavailable onBack={close} />;
    return <EventLoadError onBack={close} onRetry={() => void event.refetch()} />;
  }
  const shown = event.data;
  // A failed photographers request goes past this check, so that the notice with its retry can
  // appear below. The photographer's own photos are not waited for.
  if (!shown || (!data.data && !data.isError)) return <EventLoading onBack={close} />;

  const now = new Date();
  const head = {
    title: UPLOAD_TEXT.title,
    subtitle: joinDot([shown.title, eventDayShort(shown.startsAt)]),
    onClose: close,
  };
  const quota = data.data?.myPhotographerQuota ?? null;
  // The error is tested before the missing quota, so a failed load is not presented as "you are
  // not a photographer".
  if (data.isError || !quota) {
    return (
      <TaskScreen {...head}>
        {data.isError ? (
          <Notice
            tone="bad"
            title={UPLOAD_TEXT.spaceFailed}
            body={loadBody}
            action={{ label: UPLOAD_TEXT.retry, onPress: () => void data.refetch() }}
          />
        ) : (
          <EmptyState
            form="sign"
            icon="cam"
            title={UPLOAD_TEXT.notPhotographer}
            body={UPLOAD_TEXT.notPhotographerBody}
          />
        )}
      </TaskScreen>
    );
  }

  const mine = (own.data ?? []).filter((p) => p.isMine);
  // Mean size of the viewer's own photos, with a missing size counted as 0: 2 MB and 4 MB give 3
  // MB. Without photos it is 0, which avoids dividing by zero.
  const average = mine.length > 0 ? mine.reduce((n, p) => n + (p.sizeBytes || 0), 0) / mine.length : 0;
  const view = quotaView(quota, average);
  // null means the photos have not loaded, which differs from having loaded none.
  const qCard = quotaCard(quota, own.data ? mine.length : null);
  // Sorting as text finds the earliest expiry only while the strings share one ISO layout and time
  // zone. Photos without an expiry are left out.
  const earliest = mine.flatMap((p) => (typeof p.expiresAt === 'string' ? [p.expiresAt] : [])).sort()[0];
  const life = lifeRow(earliest ?? null, now);
  const opens = uploadOpensLine(shown.startsAt, now);
  const batchRow = last ? lastBatchRow(last, now) : null;
  const sending = uploadCard(progress);
  const prep = preparing ? preparingCard(preparing.done, preparing.total) : null;
  // Queued bytes still to be sent are taken off the quota, so a second batch cannot claim the same
  // space: 100 MB remaining with 30 MB queued leaves 70. The result can be negative and is clamped
  // when passed to addBatch.
  const room = quota.remainingBytes - (progress?.leftBytes ?? 0);

  const choose = async () => {
    if (choosing) return;
    setChoosing(true);
    // Taken before the picker opens and compared after the batch is added, so toasts about one
    // account's photos do not appear under another.
    const mark = getAccountMark();
    try {
      const picked = await pickBatch();
      // A cancelled pick ends here without a message; the finally block still frees the button.
      if (!picked || picked.length === 0) return;
      const result = await addBatch(id, picked, Math.max(0, room));
      if (!isSameAccount(mark)) return;
      if (result.line) toast(result.line, { icon: 'alert' });
      if (result.failed > 0)
        toast(result.failed === 1 ? UPLOAD_TEXT.oneUnread : UPLOAD_TEXT.unread(result.failed), { icon: 'alert' });
    } catch {
      // nothing was queued; the account changed or the picker failed
    } finally {
      setChoosing(false);
    }
  };

  const footer = (
    <View style={styles.footer}>
      {opens ? (
        <A3Text variant="second" color="ink2" style={styles.center}>
          {opens}
        </A3Text>
      ) : null}
      <Button
        icon="image"
        label={UPLOAD_TEXT.choose}
        disabled={!view.canAdd || preparing !== null || opens !== null}
        busy={choosing && preparing === null}
        onPress={() => void choose()}
      />
    </View>
  );

  // Preparation takes precedence over sending, so one progress card shows at a time, and the last
  // batch row waits until neither is present.
  return (
    <TaskScreen {...head} footer={footer}>
      {view.tone === 'warn' ? <Notice tone="warn" title={UPLOAD_TEXT.nearlyFull} body={view.line} /> : null}
      {view.tone === 'bad' ? <Notice tone="bad" title={view.line} /> : null}
      {prep ? (
        <Card>
          <Row title={prep.title} subtitle={prep.subtitle} />
          <ProgressBar value={prep.fraction} />
        </Card>
      ) : sending ? (
        <Card>
          <Row
            title={sending.title}
            subtitle={sending.subtitle}
            trailing={{
              kind: 'button',
              label: UPLOAD_TEXT.stop,
              spoken: UPLOAD_TEXT.stopSpoken,
              // Nothing is updated here directly: the card goes away when the queue change makes
              // the effect read the queue again.
              onPress: () => void dropPhotographerUploads(id).catch(() => undefined),
            }}
          />
          <ProgressBar value={sending.fraction} />
        </Card>
      ) : null}
      <A3Text variant="label" color="ink2">
        {UPLOAD_TEXT.space}
      </A3Text>
      <Card>
        <Row title={qCard.title} subtitle={qCard.subtitle} />
        <ProgressBar value={qCard.fraction} warn={view.tone !== 'plain'} />
      </Card>
      <Card>
        <Row tile={{ icon: 'timer' }} title={life.title} subtitle={life.subtitle} />
        {batchRow && !prep && !sending ? (
          <Row
            tile={{ icon: 'image' }}
            title={batchRow.title}
            subtitle={batchRow.subtitle}
            trailing={{ kind: 'chevron' }}
            divider
            onPress={() =>
              meId &&
              router.push({ pathname: '/event/[id]/photographer/[userId]', params: { id, userId: meId } } as never)
            }
          />
        ) : null}
        <Row tile={{ icon: 'eye' }} title={UPLOAD_TEXT.seenBy} subtitle={UPLOAD_TEXT.seenBySub} divider />
      </Card>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
  center: { textAlign: 'center' },
});
