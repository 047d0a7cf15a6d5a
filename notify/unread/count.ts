/*
 * Sends inbox queries for the signed-in account and reads the unread notification count through
 * that same guarded request.
 */
import { gqlRequest, type GqlDoc, type GqlVariables } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { UNREAD_COUNT } from '@data/documents';

/** An answer that outlived its account never lands in the next one's cache. */
export async function askInbox<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  // Taken before the request goes out; taken after the wait it would always match whoever is
  // signed in by then.
  const mark = getAccountMark();
  const answer = await gqlRequest(document, variables);
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

export const fetchUnread = async (): Promise<number> => {
  const count = (await askInbox(UNREAD_COUNT)).unreadNotificationCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
};
