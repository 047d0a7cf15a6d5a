import type { QueryClient } from '@tanstack/react-query';

import { gqlRequestAs, sessionUserId } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { DISMISS_SUGGESTION, UNDO_DISMISS_SUGGESTION } from '@data/documents';

import { feedKeys } from './keys';
import type { SuggestedPersonType } from './types';

export type SuggestionKind = 'person' | 'route' | 'people_block';

/**
 * Dismisses a suggestion on the server, or takes the dismissal back. A dismissed person leaves the
 * cached suggested people at once; the friends feeds, and otherwise the suggested people, are read again
 * before it resolves. A refusal rejects and touches no cache; an answer that outlived its account is dropped.
 */
export async function dismissSuggestion(
  cache: QueryClient,
  kind: SuggestionKind,
  targetId: string | null,
  undo = false,
): Promise<void> {
  const mark = getAccountMark();
  const variables = { kind, targetId };
  try {
    // Sent only with the token of the account that asked: never for whoever signs in meanwhile.
    const userId = await sessionUserId();
    if (!userId || !isSameAccount(mark)) throw new AccountChangedError();
    const request = gqlRequestAs(userId);
    await (undo ? request(UNDO_DISMISS_SUGGESTION, variables) : request(DISMISS_SUGGESTION, variables));
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  const dropped = kind === 'person' && !undo && targetId !== null;
  if (dropped) {
    cache.setQueriesData<SuggestedPersonType[]>({ queryKey: feedKeys.people }, (list) =>
      Array.isArray(list) ? withoutSuggestedPerson(list, targetId) : list,
    );
  }
  await Promise.all([
    cache.invalidateQueries({ queryKey: feedKeys.friendsAll }),
    dropped ? null : cache.invalidateQueries({ queryKey: feedKeys.people }),
  ]);
}

/** The home's suggested people without that person; the same list when they are not in it. */
export function withoutSuggestedPerson<L extends readonly { person?: { id?: unknown } | null }[]>(
  list: L,
  personId: string,
): L {
  const left = list.filter((entry) => entry?.person?.id !== personId);
  return (left.length === list.length ? list : left) as unknown as L;
}
