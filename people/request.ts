import { gqlRequest, gqlRequestAs, sessionUserId, type GqlDoc, type GqlVariables } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';

/** A read for the account signed in now; its answer is refused once another account is in. */
export async function ask<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  const mark = getAccountMark();
  let answer: T;
  try {
    answer = await gqlRequest(document, variables);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/**
 * A write sent only with the token of the account signed in when it was asked: after a sign-out,
 * or once someone else signs in, nothing reaches the server, and a late answer is refused.
 */
export async function sendAsNow<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  const mark = getAccountMark();
  let userId: string | null;
  try {
    userId = await sessionUserId();
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!userId || !isSameAccount(mark)) throw new AccountChangedError();
  let answer: T;
  try {
    answer = await gqlRequestAs(userId)(document, variables);
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}
