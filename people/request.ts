import { gqlRequest, gqlRequestAs, sessionUserId, type GqlDoc, type GqlVariables } from '@core/gql';
import { AccountChangedError, forThisAccount, getAccountMark } from '@core/session';

/** A read for the account signed in now; its answer is refused once another account is in. */
export function ask<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  return forThisAccount(() => gqlRequest(document, variables));
}

/**
 * A write sent only with the token of the account signed in when it was asked: after a sign-out,
 * or once someone else signs in, nothing reaches the server, and a late answer is refused.
 */
export async function sendAsNow<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  const mark = getAccountMark();
  const userId = await forThisAccount(() => sessionUserId(), mark);
  if (!userId) throw new AccountChangedError();
  return forThisAccount(() => gqlRequestAs(userId)(document, variables), mark);
}
