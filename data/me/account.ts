import { gqlRequest, sessionUserId } from '@core/gql';
import { DELETE_MY_ACCOUNT, EXPORT_MY_DATA } from '@data/documents';
import { clearDiscards, dropOwnQueueItems } from '@data/queue';

import type { DataExport } from './types';

export async function exportMyData(): Promise<DataExport> {
  return (await gqlRequest(EXPORT_MY_DATA)).exportMyData;
}

/**
 * Deletes the account; once the server says it is gone, the user's queued writes and lost-write
 * entries go too, so nothing of theirs is sent or shown later. Signing out is the caller's.
 */
export async function deleteMyAccount(confirm: string, appleAuthorizationCode: string | null = null): Promise<boolean> {
  // Read first: the session may not outlive the deletion.
  const userId = await sessionUserId();
  const answer = await gqlRequest(DELETE_MY_ACCOUNT, { confirm, appleAuthorizationCode });
  if (answer.deleteMyAccount !== true) return false;
  await dropOwnQueueItems(userId).catch(() => undefined);
  await clearDiscards(userId).catch(() => undefined);
  return true;
}
