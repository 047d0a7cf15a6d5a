import type { PhotographerTicket } from './photographerTypes';

/** Life of a ticket's signed URL. */
export const TICKET_SIGNATURE_MS = 60_000;
/** A ticket younger than this is used for the upload. */
export const TICKET_REUSE_MS = 45_000;
/** A replaced ticket is replaced no sooner than this after it was asked. */
export const TICKET_REPLACE_MS = 65_000;
/** Least time between two ticket asks. */
export const TICKET_GAP_MS = 1_100;

export type TicketStep = 'ask' | 'put' | 'confirm';

export function ticketStep(ticket: PhotographerTicket | null | undefined, nowMs: number): TicketStep {
  if (!ticket || ticket.refused) return 'ask';
  if (ticket.put) return 'confirm';
  return nowMs - ticket.atMs < TICKET_REUSE_MS ? 'put' : 'ask';
}

export type TicketAsk = { replacesKey: string | null; waitMs: number; retried: boolean };

export function ticketAsk(ticket: PhotographerTicket | null | undefined, nowMs: number): TicketAsk {
  if (!ticket || ticket.put) return { replacesKey: null, waitMs: 0, retried: false };
  return {
    replacesKey: ticket.key,
    waitMs: Math.max(0, ticket.atMs + TICKET_REPLACE_MS - nowMs),
    retried: ticket.refused === true,
  };
}

export function ticketWaitMs(lastAskMs: number | null, nowMs: number): number {
  return lastAskMs === null ? 0 : Math.max(0, TICKET_GAP_MS - (nowMs - lastAskMs));
}
