/*
 * Turns a finished form into the writes that publish a track day. The event goes first, since its
 * id is needed to set the turns, and the saved turns come back with the ids needed to set members.
 * Saved turns are paired with the form's by what they say, not by position. The caller owns the
 * publish state and must pass the same object again on a retry, or a second event is created.
 */
import { romeInstant } from '@core/romeClock';
import type { VehicleKind } from '@data/vehicles';
import type { EventInput, EventUpdateInput } from '@events/model';
import { serverMs } from '@notify/serverInstant';

import { turnsError, validTurn, type TrackForm, type TurnDraft, type TurnMode } from './rules';

export type TrackTurnInput = { id: null; startsAt: string; endsAt: string; vehicleKind: VehicleKind; mode: TurnMode };
export type SavedTurn = { id: string; startsAt: string; vehicleKind: VehicleKind | null; mode: TurnMode };
export type MemberCall = { turnId: string; userIds: string[] };
export type TrackPublishState = { eventId: string | null };

export type TrackWrites = {
  createEvent: (input: EventInput) => Promise<{ id: string }>;
  updateEvent: (id: string, input: EventUpdateInput) => Promise<unknown>;
  setTurns: (eventId: string, turns: TrackTurnInput[]) => Promise<SavedTurn[]>;
  setMembers: (turnId: string, userIds: string[]) => Promise<unknown>;
};

const startOf = (day: string, t: TurnDraft) => romeInstant(day, t.start).getTime();
/**
 * Works out each turn's start and end in epoch milliseconds and sorts by start, so the form may
 * list turns in any order.
 */
const timed = (day: string, turns: readonly TurnDraft[]) =>
  turns
    .map((t) => ({ t, start: startOf(day, t), end: startOf(day, t) + t.minutes * 60_000 }))
    .sort((a, b) => a.start - b.start);

export function trackEventInput(form: TrackForm): EventInput {
  const { day, circuitId } = form;
  // Must come before the spans below: with no turns the minimum would be Infinity, which has no
  // ISO form.
  if (day === null || circuitId === null || form.turns.length === 0) {
    throw new Error('trackEventInput without day, circuit or turns');
  }
  const times = timed(day, form.turns);
  const kinds = new Set(form.turns.map((t) => t.vehicleKind));
  const note = form.note.trim();
  return {
    crewId: form.crewId,
    kind: 'track',
    title: form.title.trim(),
    shortName: null,
    note: note === '' ? null : note,
    startsAt: new Date(Math.min(...times.map((x) => x.start))).toISOString(),
    endsAt: new Date(Math.max(...times.map((x) => x.end))).toISOString(),
    meetingName: null,
    meetingLat: null,
    meetingLng: null,
    routeRideId: null,
    routePolyline: null,
    routeSource: null,
    routeClosed: null,
    routeStyle: null,
    destinationName: null,
    inviteeIds: null,
    voteClosesAt: null,
    waypoints: null,
    visibility: 'crew',
    joinPolicy: 'open',
    isLiveEnabled: false,
    circuitId,
    classes: kinds.size > 1 ? 'mixed' : (form.turns[0]?.vehicleKind ?? null),
    sessionCount: form.turns.length,
    sessionMinutes: Math.max(...form.turns.map((t) => t.minutes)),
  };
}

export function turnsInput(day: string, turns: readonly TurnDraft[]): TrackTurnInput[] {
  // Both checks are needed: validTurn looks at the length of each turn alone, turnsError compares
  // turns with one another.
  if (!turns.every(validTurn) || turnsError(turns) !== null) {
    throw new Error('a turn ends before it starts or overlaps another');
  }
  return timed(day, turns).map(({ t, start, end }) => ({
    id: null,
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(end).toISOString(),
    vehicleKind: t.vehicleKind,
    mode: t.mode,
  }));
}

/**
 * Pairs saved turns with the form's by instant, kind and mode: the server may spell the instant its own
 * way, and a text without a zone is UTC, not the phone's time.
 */
export function memberCalls(day: string, turns: readonly TurnDraft[], saved: readonly SavedTurn[]): MemberCall[] {
  // Each match is taken out of this copy, so two equal drafts cannot claim the same saved turn.
  const left = [...saved];
  const calls: MemberCall[] = [];
  for (const { t, start } of timed(day, turns)) {
    const i = left.findIndex(
      (s) => serverMs(s.startsAt) === start && s.vehicleKind === t.vehicleKind && s.mode === t.mode,
    );
    if (i < 0) continue;
    const [match] = left.splice(i, 1);
    // An open turn has no list of people, and an empty group needs no call; both still use up
    // their match.
    if (match && t.mode === 'group' && t.memberIds.length > 0) calls.push({ turnId: match.id, userIds: t.memberIds });
  }
  return calls;
}

/** Creates the event once, then sets its turns and their members; a retry writes into the same event. */
export async function publishTrack(form: TrackForm, writes: TrackWrites, state: TrackPublishState): Promise<string> {
  // Both inputs are built before the first write, so a form that is refused throws with nothing
  // sent.
  const input = trackEventInput(form);
  const turns = turnsInput(form.day ?? '', form.turns);
  let eventId = state.eventId;
  if (eventId !== null) {
    // An update carries only what the form can change in an existing event; crew, visibility and
    // the rest stay out.
    const { title, note, startsAt, endsAt, circuitId, classes, sessionCount, sessionMinutes } = input;
    await writes.updateEvent(eventId, {
      title,
      note,
      startsAt,
      endsAt,
      circuitId,
      classes,
      sessionCount,
      sessionMinutes,
    });
  } else {
    eventId = (await writes.createEvent(input)).id;
    // Kept before the turns are written: if setTurns fails, the next attempt finds the id and
    // updates instead of creating.
    state.eventId = eventId;
  }
  const saved = await writes.setTurns(eventId, turns);
  for (const call of memberCalls(form.day ?? '', form.turns, saved)) {
    await writes.setMembers(call.turnId, call.userIds);
  }
  return eventId;
}
