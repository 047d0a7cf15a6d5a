/*
 * Moves a local file to storage: measure it, ask the server for a ticket, PUT the bytes to the
 * ticket's address and hand back its key. A failing step throws, so a key comes back only after an
 * accepted upload.
 */
import type { GqlRequestFn, GqlVariables } from '@core/gql';
import { UploadRejectedError } from '@data/queue';
import type { UploadTicket } from '@data/queue';

import { localFileSize } from './localFile';
import { missingFileMessage, rootField } from './types';
import { uploadFile } from './uploadFile';

/** Read at every attempt: the file may have gone since the write was queued. */
export async function fileSize(uri: string): Promise<number> {
  const size = await localFileSize(uri);
  // Compared with null because 0 is a real size: an empty file passes.
  if (size === null) throw new Error(missingFileMessage(uri));
  return size;
}

export const fileExists = async (uri: string): Promise<boolean> => (await localFileSize(uri)) !== null;

export async function putFile(url: string, uri: string, contentType: string): Promise<void> {
  // Checked again here because the file may vanish while the ticket is being asked.
  if (!(await fileExists(uri))) throw new Error(missingFileMessage(uri));
  const status = await uploadFile(url, uri, contentType);
  if (status < 200 || status > 299) throw new UploadRejectedError(status);
}

function ticketOf(data: unknown): UploadTicket {
  // An answer without a root field becomes an empty object and fails the check below.
  const { uploadUrl, key } = rootField(data) ?? {};
  if (typeof uploadUrl !== 'string' || typeof key !== 'string')
    throw new Error('ticket di caricamento senza indirizzo');
  return { uploadUrl, key };
}

export async function askTicket(
  request: GqlRequestFn,
  document: string,
  variables: GqlVariables,
): Promise<UploadTicket> {
  return ticketOf(await request(document, variables));
}

/** Size, ticket, PUT: resolves to the storage key the write then confirms. */
export async function uploadThrough(
  request: GqlRequestFn,
  document: string,
  owner: GqlVariables,
  uri: string,
  contentType: string,
): Promise<string> {
  // Measured before the ticket is asked, so a missing file costs no request.
  const sizeBytes = await fileSize(uri);
  const ticket = await askTicket(request, document, { ...owner, contentType, sizeBytes });
  await putFile(ticket.uploadUrl, uri, contentType);
  return ticket.key;
}
