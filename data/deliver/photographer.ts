/*
 * Delivers a photographer's photo in three stages: get a usable ticket, upload the bytes, confirm
 * the key. Progress is written to the queued item as its ticket changes, so a later attempt
 * resumes from there instead of starting over. Asks for tickets are spaced by the age of the
 * previous ticket and by the last ask made for any photo.
 */
import type { GqlRequestFn } from '@core/gql';
import { CONFIRM_PHOTOGRAPHER_UPLOAD, REQUEST_PHOTOGRAPHER_UPLOAD } from '@data/documents';
import {
  dropFile,
  GoneError,
  UploadRejectedError,
  lastPhotographerTicketAsk,
  notePhotographerTicketAsk,
} from '@data/queue';
import type { PhotographerTicket, QueueItem } from '@data/queue';
import { ticketAsk, ticketStep, ticketWaitMs } from '@events/photographerTickets';

import { askTicket, fileSize, putFile } from './files';
import { keepTicket, stillQueued } from './queue';
import { hasServerCode } from './types';

type PhotographerItem = QueueItem<'photographer-photo'>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A new ticket, asked no sooner than the server allows; it replaces a stale one by its key. */
async function askNewTicket(
  item: PhotographerItem,
  previous: PhotographerTicket | null,
  request: GqlRequestFn,
): Promise<PhotographerTicket> {
  const { eventId, localUri, contentType } = item.payload;
  const now = Date.now();
  const ask = ticketAsk(previous, now);
  // The longer wait wins: a ticket 50 s old has 15 s left to wait, even if the gap since the last
  // ask has passed.
  const waitMs = Math.max(ask.waitMs, ticketWaitMs(lastPhotographerTicketAsk(), now));
  if (waitMs > 0) {
    await sleep(waitMs);
    // The user may have dropped the event's uploads meanwhile.
    if (!(await stillQueued(item.id))) throw new GoneError();
  }
  // Read again because the sleep may have moved the clock well past `now`.
  const atMs = Date.now();
  // Noted before the request goes out, so an ask that fails still holds back the next one.
  notePhotographerTicketAsk(atMs);
  const sizeBytes = await fileSize(localUri);
  const answer = await askTicket(request, REQUEST_PHOTOGRAPHER_UPLOAD, {
    eventId,
    contentType,
    sizeBytes,
    replacesKey: ask.replacesKey,
  });
  const ticket: PhotographerTicket = {
    key: answer.key,
    uploadUrl: answer.uploadUrl,
    atMs,
    ...(ask.retried ? { retried: true } : {}),
  };
  // Kept before any upload, so a restart can still use this ticket or name it as the one replaced.
  await keepTicket(item.id, ticket);
  return ticket;
}

/** The ticket with the file's bytes uploaded through it. */
async function uploadedTicket(item: PhotographerItem, request: GqlRequestFn): Promise<PhotographerTicket> {
  const { localUri, contentType } = item.payload;
  let ticket = item.ticket ?? null;
  for (;;) {
    if (!ticket || ticketStep(ticket, Date.now()) === 'ask') ticket = await askNewTicket(item, ticket, request);
    // The bytes are already in storage from an earlier attempt; only the confirm remains.
    if (ticket.put) return ticket;
    try {
      await putFile(ticket.uploadUrl, localUri, contentType);
    } catch (failure) {
      // One refused signature earns one replacement ticket; a second refusal is final.
      if (!(failure instanceof UploadRejectedError && failure.status === 403 && !ticket.retried)) throw failure;
      // The refused mark sends the next round of the loop to ask for a replacement, which comes
      // back marked retried.
      ticket = { ...ticket, refused: true };
      await keepTicket(item.id, ticket);
      continue;
    }
    ticket = { ...ticket, put: true };
    await keepTicket(item.id, ticket);
    return ticket;
  }
}

export async function sendPhotographerPhoto(item: PhotographerItem, request: GqlRequestFn): Promise<void> {
  const { eventId, localUri, takenAt } = item.payload;
  const ticket = await uploadedTicket(item, request);
  try {
    await request(CONFIRM_PHOTOGRAPHER_UPLOAD, { eventId, key: ticket.key, takenAt });
  } catch (failure) {
    // The next attempt asks a new ticket and uploads again.
    if (hasServerCode(failure, 'UPLOAD_TICKET_EXPIRED')) await keepTicket(item.id, null);
    // Thrown on even after the ticket is forgotten, so the write is not taken as delivered.
    throw failure;
  }
  // Reached only once the confirm succeeded; until then a retry may need the file again.
  dropFile(localUri);
}
