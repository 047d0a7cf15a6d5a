/*
 * Turns a stored event into the form's draft and, on saving, turns the difference between the
 * edited draft and that first copy into an update and a notice. Both compare against the first
 * copy, so it must stay as it was loaded. The number from `toldCount` goes into `editNotice`,
 * which returns nothing at zero. The remaining functions supply row texts and the questions asked
 * before cancelling or deleting. Nothing here writes or keeps state.
 */
import { joinDot, NBSP, withUnit } from '@core/units';
import type { EventDraft } from '@events/draft';
import {
  eventClock,
  eventDayMonth,
  routeSummary,
  type EventExtraType,
  type EventPhase,
  type EventType,
  type EventUpdateInput,
} from '@events/model';
import { isIn } from '@events/page';
import { serverInstant } from '@notify/serverInstant';

/** What an ended event no longer takes. */
export const ENDED_LOCKED = [
  'startsAt',
  'endsAt',
  'isLiveEnabled',
  'visibility',
  'meetingName',
  'meetingLat',
  'meetingLng',
] as const satisfies readonly (keyof EventUpdateInput)[];

type DraftSource = Pick<
  EventType,
  | 'crewId'
  | 'kind'
  | 'title'
  | 'shortName'
  | 'note'
  | 'startsAt'
  | 'endsAt'
  | 'meetingName'
  | 'meetingLat'
  | 'meetingLng'
  | 'visibility'
  | 'joinPolicy'
  | 'invitees'
  | 'isLiveEnabled'
  | 'voteClosesAt'
>;
type DraftExtra = Pick<EventExtraType, 'destinationName' | 'destinationIsDerived' | 'voteClosesIsDerived'>;

const instantOrNull = (text: string | null | undefined) => {
  if (!text) return null;
  const at = serverInstant(text);
  // An unreadable time becomes null like a missing one; an invalid Date kept in the draft would
  // make `toISOString` throw later.
  return Number.isFinite(at.getTime()) ? at : null;
};

/** The form's copy of an event; a derived destination or vote time stays derived by not being copied. */
export function draftFromEvent(event: DraftSource, extra?: DraftExtra | null): EventDraft {
  const { meetingName, meetingLat, meetingLng } = event;
  // Any kind other than 'moving', such as a track day, takes the static form. A meeting needs a
  // name and both coordinates, which are tested against null so that 0 stays valid. Without
  // `extra`, the destination and vote time are left empty as if derived.
  return {
    crewId: event.crewId,
    kind: event.kind === 'moving' ? 'moving' : 'static',
    title: event.title,
    shortName: event.shortName ?? '',
    note: event.note ?? '',
    startsAt: instantOrNull(event.startsAt),
    endsAt: instantOrNull(event.endsAt),
    meeting:
      meetingName && meetingLat !== null && meetingLng !== null
        ? { name: meetingName, lat: meetingLat, lng: meetingLng }
        : null,
    visibility: event.visibility,
    joinPolicy: event.joinPolicy === 'request' ? 'request' : 'open',
    inviteeIds: (event.invitees ?? []).map((i) => i.userId),
    isLiveEnabled: event.isLiveEnabled,
    coverLocalUri: null,
    destination: extra && extra.destinationIsDerived === false ? (extra.destinationName ?? '') : '',
    voteClosesAt: extra && extra.voteClosesIsDerived === false ? instantOrNull(event.voteClosesAt) : null,
  };
}

/**
 * Dates are compared by instant, because two separate Date objects for the same moment are not
 * `===`.
 */
const ms = (d: Date | null) => (d ? d.getTime() : null);
const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

function meetingChanged(a: EventDraft['meeting'], b: EventDraft['meeting']): boolean {
  // With a side missing, this is a change unless both are null.
  if (!a || !b) return a !== b;
  return a.name.trim() !== b.name.trim() || a.lat !== b.lat || a.lng !== b.lng;
}

/**
 * Order does not matter. Equal length plus inclusion means equal sets as long as no id occurs
 * twice in a list.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

/** Only the fields that changed; null when nothing did, so nothing is written. */
export function toEventUpdate(draft: EventDraft, initial: EventDraft, phase: EventPhase): EventUpdateInput | null {
  // A key is added only for a changed field, and null stands for a field that was emptied, so the
  // two must not be mixed up.
  const update: EventUpdateInput = {};
  if (draft.title.trim() !== initial.title.trim()) update.title = draft.title.trim();
  if (trimmedOrNull(draft.shortName) !== trimmedOrNull(initial.shortName))
    update.shortName = trimmedOrNull(draft.shortName);
  if (trimmedOrNull(draft.note) !== trimmedOrNull(initial.note)) update.note = trimmedOrNull(draft.note);
  // An empty start adds nothing to the update: unlike the end, which goes out as null, a start
  // cannot be removed.
  if (draft.startsAt && ms(draft.startsAt) !== ms(initial.startsAt)) update.startsAt = draft.startsAt.toISOString();
  if (ms(draft.endsAt) !== ms(initial.endsAt)) update.endsAt = draft.endsAt ? draft.endsAt.toISOString() : null;
  if (meetingChanged(draft.meeting, initial.meeting)) {
    update.meetingName = draft.meeting ? draft.meeting.name.trim() : null;
    update.meetingLat = draft.meeting ? draft.meeting.lat : null;
    update.meetingLng = draft.meeting ? draft.meeting.lng : null;
  }
  if (draft.visibility !== initial.visibility) update.visibility = draft.visibility;
  // A changed join policy counts only while the visibility is 'all'; under another visibility it
  // is left out.
  if (draft.visibility === 'all' && draft.joinPolicy !== initial.joinPolicy) update.joinPolicy = draft.joinPolicy;
  // Becoming 'invited' sends the list even when the ids are the same; otherwise it takes a
  // different set, so a, b reordered to b, a sends nothing.
  if (
    draft.visibility === 'invited' &&
    (draft.visibility !== initial.visibility || !sameSet(draft.inviteeIds, initial.inviteeIds))
  )
    update.inviteeIds = [...draft.inviteeIds];
  // A cleared destination is sent as '' rather than null. A cleared vote time is not sent at all,
  // so a picked one can be replaced here but not withdrawn.
  if (draft.kind === 'moving') {
    if (draft.isLiveEnabled !== initial.isLiveEnabled) update.isLiveEnabled = draft.isLiveEnabled;
    if (draft.destination.trim() !== initial.destination.trim()) update.destinationName = draft.destination.trim();
  } else if (draft.voteClosesAt && ms(draft.voteClosesAt) !== ms(initial.voteClosesAt)) {
    update.voteClosesAt = draft.voteClosesAt.toISOString();
  }
  // Runs after all the comparisons and deletes keys instead of blanking them, so the count below
  // sees what is left: a new start and title on a past event send the title, a new start alone
  // gives null.
  if (phase === 'past') for (const field of ENDED_LOCKED) delete update[field];
  return Object.keys(update).length > 0 ? update : null;
}

/** How many enrolled people a change tells, besides me; null when the list is not whole or I'm unknown. */
export function toldCount(
  participants: readonly { userId: string; status: string | null }[],
  meId: string | null,
  participantCount: number,
): number | null {
  const enrolledPeople = participants.filter((p) => isIn(p.status));
  // Checked before the empty case: nobody listed against a count of 3 is unknown, not zero.
  if (enrolledPeople.length !== participantCount) return null;
  if (enrolledPeople.length === 0) return 0;
  if (!meId) return null;
  return enrolledPeople.filter((p) => p.userId !== meId).length;
}

export function notifyTitle(count: number | null): string {
  if (count === null) return 'Avvisiamo gli iscritti';
  return count === 1 ? `Avvisiamo ${withUnit('1', 'iscritto')}` : `Avvisiamo i ${withUnit(String(count), 'iscritti')}`;
}

const romeClockOf = (d: Date) => {
  const iso = d.toISOString();
  return { day: eventDayMonth(iso), clock: eventClock(iso) };
};

/** What the organiser is told before saving: the old start or meeting, and who hears of it. */
export function editNotice(
  draft: EventDraft,
  initial: EventDraft,
  told: number | null,
): { title: string; body: string } | null {
  const lines: string[] = [];
  if (draft.startsAt && initial.startsAt && ms(draft.startsAt) !== ms(initial.startsAt)) {
    // The old and new day are compared as displayed. From 07:00 to 08:00 UTC on 20 June the day
    // text is the same, so only the old clock is quoted.
    const before = romeClockOf(initial.startsAt);
    lines.push(
      before.day === romeClockOf(draft.startsAt).day
        ? `Hai cambiato l'ora del ritrovo: prima era alle${NBSP}${before.clock}.`
        : `Hai cambiato il giorno: prima era ${joinDot([before.day.toLowerCase(), before.clock])}.`,
    );
  }
  // A removed meeting also reads as changed and names the old one.
  if (meetingChanged(draft.meeting, initial.meeting)) {
    lines.push(
      initial.meeting ? `Hai cambiato il ritrovo: prima era ${initial.meeting.name}.` : 'Hai aggiunto il ritrovo.',
    );
  }
  // Null is not zero: with an unknown number the notice still appears, under the title without a
  // count.
  if (told === 0 || lines.length === 0) return null;
  return { title: notifyTitle(told), body: lines.join(' ') };
}

/** The form's route and destination rows of an event already made. */
export function editRows(
  event: Pick<EventType, 'routeDistanceM'>,
  extra: Pick<EventExtraType, 'waypoints' | 'destinationName'> | null | undefined,
  destination: string,
): { route: string; destination: string } {
  // `||` also skips empty text, so the order is the typed destination, the stored name, then the
  // hint.
  return {
    route: routeSummary(event.routeDistanceM, null, extra?.waypoints.length ?? null) ?? 'Puoi aggiungerlo dopo',
    destination: destination.trim() || extra?.destinationName || 'La ricaviamo dal percorso',
  };
}

export type AskTexts = { title: string; message: string; cancel: string; confirm: string };

export const cancelAsk = (): AskTexts => ({
  title: "Annullare l'evento?",
  message: 'Chi è iscritto riceve un avviso. Non si torna indietro.',
  cancel: 'Tienilo',
  confirm: "Annulla l'evento",
});

/**
 * Dropping the null sentence before joining avoids a double space when nobody is told.
 */
export const deleteAsk = ({ tells }: { tells: boolean }): AskTexts => ({
  title: "Eliminare l'evento?",
  message: [
    'Spariscono anche commenti, foto e tempi di pista, per tutti.',
    tells ? 'Chi è iscritto riceve un avviso.' : null,
    'Non si torna indietro.',
  ]
    .filter((s): s is string => s !== null)
    .join(' '),
  cancel: 'Tienilo',
  confirm: "Elimina l'evento",
});
