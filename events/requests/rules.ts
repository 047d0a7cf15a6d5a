/*
 * Holds the texts and the pure decisions behind joining an event on request. From the event's
 * policy, the viewer's standing and the phase, they decide whether a viewer sees a gate or may
 * answer others. They also turn pending requests into display rows and pick the notifications that
 * call for a new read. Nothing here keeps state or calls the server.
 */
import { isRecord } from '@core/store';
import type { EventPhase, EventType } from '@events/model';
import { takesPart } from '@events/model';

export const REQUEST_TEXT = {
  ask: 'Chiedi di partecipare',
  unask: 'Annulla la richiesta',
  sent: 'Richiesta inviata ∙ ti avviso quando rispondono',
  declined: 'Richiesta non accolta',
  closedCancelled: 'Evento annullato ∙ richieste chiuse',
  closedPast: 'Evento finito ∙ richieste chiuse',
  someone: 'Qualcuno',
  asks: 'Chiede di partecipare',
  requests: 'Richieste',
  accept: 'Accetta',
  refuse: 'Rifiuta',
} as const;

/**
 * An empty name falls back like null or undefined does.
 */
export const askLine = (crew: string | null | undefined): string =>
  `Per partecipare chiedi a ${crew || 'la crew'}: decide chi organizza`;

type GateEvent = Pick<EventType, 'joinPolicy' | 'viewerCanJoin' | 'viewerStatus' | 'viewerJoinRequest' | 'crewName'>;

/**
 * A null action means the text stands alone, with no button.
 */
export type RequestGate = { text: string; action: { id: 'ask' | 'unask'; label: string } | null };

/** What a viewer who must ask sees: the ask, the take-back, the refusal, or the closed requests. */
export function requestGate(event: GateEvent, phase: EventPhase): RequestGate | null {
  // The comparison with false is strict: null, as for a viewer who may join unasked, gives no
  // gate.
  if (event.joinPolicy !== 'request' || event.viewerCanJoin !== false || takesPart(event.viewerStatus)) return null;
  // The phase is tested before the viewer's own request, so a pending request on a cancelled event
  // shows the closing text and offers no take-back.
  if (phase === 'cancelled') return { text: REQUEST_TEXT.closedCancelled, action: null };
  if (phase === 'past') return { text: REQUEST_TEXT.closedPast, action: null };
  if (event.viewerJoinRequest === 'pending')
    return { text: REQUEST_TEXT.sent, action: { id: 'unask', label: REQUEST_TEXT.unask } };
  if (event.viewerJoinRequest === 'declined') return { text: REQUEST_TEXT.declined, action: null };
  return { text: askLine(event.crewName), action: { id: 'ask', label: REQUEST_TEXT.ask } };
}

/** Only those who may let people in read and answer the pending requests, while the event is open. */
export const answersOpen = (event: Pick<EventType, 'joinPolicy' | 'viewerCanJoin'>, phase: EventPhase): boolean =>
  event.joinPolicy === 'request' && event.viewerCanJoin === true && phase !== 'cancelled' && phase !== 'past';

export const joinCardNeeded = (event: Pick<EventType, 'joinPolicy'>): boolean => event.joinPolicy === 'request';

export type RequestRow = { userId: string; title: string; subtitle: string; avatarKey: string | null };

/**
 * A list that is not there yet gives no rows, and an empty display name counts as missing.
 */
export const requestRows = (
  requests: readonly { userId: string; displayName: string | null; avatarKey: string | null }[] | null | undefined,
): RequestRow[] =>
  (requests ?? []).map((r) => ({
    userId: r.userId,
    title: r.displayName || REQUEST_TEXT.someone,
    subtitle: REQUEST_TEXT.asks,
    avatarKey: r.avatarKey ?? null,
  }));

/**
 * Typed as unknown so that includes() accepts the unchecked kind of a frame.
 */
const REREAD_KINDS: readonly unknown[] = ['event_join_requested', 'event_join_answered'];

/** A request or an answer about this very event. */
export function rereadsOn(frame: unknown, eventId: string): boolean {
  if (!isRecord(frame) || !REREAD_KINDS.includes(frame.kind)) return false;
  // The payload is checked on its own, because a frame of the right kind may still carry none.
  return isRecord(frame.payload) && frame.payload.event_id === eventId;
}
