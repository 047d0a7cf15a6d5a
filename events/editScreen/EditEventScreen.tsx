/*
 * Loads one event, checks that the viewer may change it, and feeds it to the shared form as a
 * starting draft plus the event itself. Saving compares the submitted draft with that starting
 * draft, writes the difference, queues a new cover if one was picked, then goes back. Cancelling
 * the event takes a separate path through a dialog and its own write. Both paths take the account
 * mark before their first wait and check it afterwards, so a reply that lands after an account
 * change neither navigates nor shows a toast.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { useMe } from '@data/me';
import { cancelEvent, enqueueEventCover, updateEvent, useEvent, useEventExtra } from '@events/data';
import type { EventDraft } from '@events/draft';
import { cancelAsk, draftFromEvent, toEventUpdate, toldCount } from '@events/edit';
import { EventForm } from '@events/form';
import { eventErrorText, eventPhase } from '@events/model';
import { routeSourceOf } from '@events/page';
import { EventLoadError, EventLoading, EventReadFailed, EventUnavailable } from '@events/states';
import { replaceNotice } from '@routes/event';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

export const EDIT_TEXT = { coverLater: "Copertina da rifare dall'evento." } as const;

/** "/event/[id]/edit": the organiser changes an event with the form, sending only what changed. */
export function EditEventScreen({ id }: { id: string }) {
  const router = useRouter();
  const event = useEvent(id, id !== '');
  const extra = useEventExtra(id, id !== '');
  const me = useMe();
  const back = () => router.back();
  const loaded = event.data;
  const updatedAt = event.dataUpdatedAt;
  // The phase of the event as loaded, not of the moment of saving.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const phase = useMemo(() => (loaded ? eventPhase(loaded, new Date()) : null), [loaded, updatedAt]);
  // A missing extra becomes null here, so the draft can be built from the event alone when that
  // second read gives nothing.
  const initial = useMemo(() => (loaded ? draftFromEvent(loaded, extra.data ?? null) : null), [loaded, extra.data]);

  // Data wins over an error: only a failure with no event held takes over the whole screen, and
  // NOT_FOUND gets no retry.
  if (!loaded) {
    if (!event.isError) return <EventLoading onBack={back} />;
    return publicCode(event.error) === 'NOT_FOUND' ? (
      <EventUnavailable onBack={back} />
    ) : (
      <EventLoadError onBack={back} onRetry={() => void event.refetch()} />
    );
  }
  // The form waits for the extra read to settle, not to succeed; after a failure it opens without
  // that data.
  if (!initial || !phase || extra.isPending) return <EventLoading onBack={back} />;
  if (!loaded.viewerCanManage || phase === 'cancelled') return <EventUnavailable onBack={back} />;

  const meId = me.data?.id ?? null;
  const told = toldCount(loaded.participants, meId, loaded.participantCount);
  const extraData = extra.data ?? null;

  const save = async (draft: EventDraft, _way: unknown, first: EventDraft) => {
    const mark = getAccountMark();
    // Against what the form started from: a field the organiser left alone keeps what the server holds now.
    const update = toEventUpdate(draft, first, phase);
    // A save that changes only the cover has no update to write and goes straight on to the queue.
    // A rejected write leaves through onSubmit, so the cover is not queued and the screen stays.
    if (update) await updateEvent(loaded.id, update);
    if (!isSameAccount(mark)) return;
    if (draft.coverLocalUri) {
      try {
        await enqueueEventCover(loaded.id, draft.coverLocalUri);
      } catch {
        // The event's fields are already written at this point, so a cover that can't be queued
        // costs a toast and the screen still closes.
        if (isSameAccount(mark)) toast(EDIT_TEXT.coverLater);
      }
    }
    if (isSameAccount(mark)) router.back();
  };

  const askCancel = () => {
    const ask = cancelAsk();
    showDialog({
      title: ask.title,
      message: ask.message,
      cancel: ask.cancel,
      confirm: ask.confirm,
      confirmVariant: 'stop',
      onConfirm: async () => {
        const mark = getAccountMark();
        try {
          await cancelEvent(loaded.id);
        } catch (error) {
          const text = eventErrorText(publicCode(error));
          if (text && isSameAccount(mark)) toast(text);
          // A failed cancellation ends here, which leaves the organiser on the form.
          return;
        }
        if (isSameAccount(mark)) router.back();
      },
    });
  };

  // The key turns from 'bare' to 'extra' once extra data is held, and React then mounts a fresh
  // form on the draft built with it.
  return (
    <EventForm
      key={extraData ? 'extra' : 'bare'}
      crewId={loaded.crewId}
      crewName={loaded.crewName}
      kind={initial.kind}
      initial={initial}
      locked={phase === 'past'}
      edit={{
        title: loaded.title,
        told,
        event: loaded,
        extra: extraData,
        route: {
          source: routeSourceOf(loaded, extraData),
          notifies: replaceNotice(extraData?.waypoints, told) !== null,
        },
        onCancelEvent: askCancel,
      }}
      // A read that fails while the event is held is told above the form, which keeps what was typed.
      notice={event.isError ? <EventReadFailed error={event.error} onRetry={() => void event.refetch()} /> : null}
      onClose={back}
      onSubmit={save}
    />
  );
}
