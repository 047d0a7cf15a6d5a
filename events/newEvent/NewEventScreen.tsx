/*
 * Chooses what a new-event address leads to and, for a ride or static meeting, creates the event
 * from the form. After creation the event page replaces the form, and the page of the chosen way
 * may open above it.
 */
import { Redirect, useRouter } from 'expo-router';

import { getAccountMark, isSameAccount } from '@core/session';
import { useCrewHead } from '@crews/queries';
import { createEvent, enqueueEventCover } from '@events/data';
import { toEventInput, type EventDraft } from '@events/draft';
import { EventForm } from '@events/form';
import { EventUnavailable } from '@events/states';
import { wayHref } from '@routes/event';
import { toast } from '@ui/toast';

import { NEW_EVENT_TEXT as T } from './texts';

export type NewEventScreenProps = { crewId: string | undefined; kind: string | undefined; fromType: boolean };

/** "/event/new/[kind]": the form of a ride or a static meeting; once created, the event page in its place. */
export function NewEventScreen({ crewId, kind, fromType }: NewEventScreenProps) {
  const router = useRouter();
  // Must come before the next check, which would turn 'track' away as an unknown kind.
  if (crewId && kind === 'track') {
    return <Redirect href={{ pathname: '/event/new/track', params: { crewId, fromType: '1' } }} />;
  }
  if (!crewId || (kind !== 'moving' && kind !== 'static')) return <EventUnavailable onBack={() => router.back()} />;
  return <NewEventForm crewId={crewId} kind={kind} fromType={fromType} />;
}

function NewEventForm({ crewId, kind, fromType }: { crewId: string; kind: 'moving' | 'static'; fromType: boolean }) {
  const router = useRouter();
  const crew = useCrewHead(crewId);

  // The kind choice was replaced by this form, so going back would skip it; it has to be put in
  // place again.
  const close = () => {
    if (fromType) router.replace({ pathname: '/event/new', params: { crewId } });
    else router.back();
  };

  // The account is marked before the request and compared after each wait, so an answer that
  // arrives after a change of account moves nothing on screen.
  const submit = async (draft: EventDraft, way: string) => {
    const mark = getAccountMark();
    const { id } = await createEvent(toEventInput(draft));
    if (!isSameAccount(mark)) return;
    // The event already exists here, so a cover that fails to queue gives a toast and not a failed
    // submit.
    if (draft.coverLocalUri) {
      try {
        await enqueueEventCover(id, draft.coverLocalUri);
      } catch {
        if (isSameAccount(mark)) toast(T.coverLater);
      }
    }
    if (!isSameAccount(mark)) return;
    router.replace({ pathname: '/event/[id]', params: { id } });
    const next = wayHref(id, way);
    if (next) router.push(next);
  };

  return (
    <EventForm
      crewId={crewId}
      crewName={crew.data?.name ?? null}
      kind={kind}
      backCloses={fromType}
      onClose={close}
      onSubmit={submit}
    />
  );
}
