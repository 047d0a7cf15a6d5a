import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { CHECK_USERNAME, SUGGEST_USERNAME } from '@data/documents';
import { usernameCheckKey } from '@data/meKey';
import { useDebounced } from '@map/useDebounced';

import type { UsernameCheck } from './types';

/** A name is checked only once it stayed unchanged this long. */
export const USERNAME_CHECK_DEBOUNCE_MS = 400;
/** Going back to a name checked this recently asks nothing. */
export const USERNAME_CHECK_FRESH_MS = 30000;

/** The check, only for the account that asked: after a change of account, `AccountChangedError`. */
export async function checkUsername(username: string): Promise<UsernameCheck> {
  const mark = getAccountMark();
  let answer: { checkUsername: UsernameCheck };
  try {
    answer = await gqlRequest(CHECK_USERNAME, { username });
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer.checkUsername;
}

/** Whether the typed name can be had; the shape rules of a name are the editor's, not this check's. */
export function useCheckUsername(name: string, on: boolean) {
  const { ready, signedIn } = useAuth();
  const settled = useDebounced(name, USERNAME_CHECK_DEBOUNCE_MS);
  return useQuery({
    queryKey: usernameCheckKey(settled),
    queryFn: () => checkUsername(settled),
    enabled: on && ready && signedIn && settled !== '',
    retry: false,
    staleTime: USERNAME_CHECK_FRESH_MS,
  });
}

/** A username for the display name, only for the account that asked: else `AccountChangedError`. */
export async function suggestUsername(displayName: string): Promise<string> {
  const mark = getAccountMark();
  let answer: { suggestUsername: string };
  try {
    answer = await gqlRequest(SUGGEST_USERNAME, { displayName });
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer.suggestUsername;
}
