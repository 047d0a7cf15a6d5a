import { useMutation, useQueryClient } from '@tanstack/react-query';

import { AccountChangedError } from '@core/errors';
import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { codeMessage } from '@crews/codes';
import { settleCrewRelation } from '@crews/members';
import { FOLLOW_USER, UNFOLLOW_USER } from '@data/documents';

import { friendIdsKey, PEOPLE_KEY, personProfileKey, userProfileKey } from './keys';
import type { Relation } from './types';

/** What people lists show while a ride is open. */
export const RIDING_PEOPLE = {
  title: 'Da fermo',
  body: 'Mentre registro il giro, le persone aspettano: le trovi quando ti fermi.',
} as const;

export type FollowNext = 'follow' | 'unfollow';

/** The friend button of a relation and what pressing it does. */
export function followButton(relation: Relation | string | null | undefined): { label: string; next: FollowNext } {
  switch (relation) {
    case 'followed_by':
      return { label: 'Accetta', next: 'follow' };
    case 'friends':
      return { label: 'Amici', next: 'unfollow' };
    case 'following':
      return { label: 'Richiesta inviata', next: 'unfollow' };
    default:
      return { label: 'Aggiungi agli amici', next: 'follow' };
  }
}

/** The question before undoing a friendship or a request; none for the other relations. */
export function relationDialog(
  relation: Relation | string | null | undefined,
  name: string,
): { title: string; message: string; confirm: string; cancel: string } | null {
  const message = `${name} non riceve nessun avviso.`;
  if (relation === 'friends')
    return { title: `Togli ${name} dagli amici?`, message, confirm: 'Togli dagli amici', cancel: 'Annulla' };
  if (relation === 'following')
    return { title: `Annulla la richiesta a ${name}?`, message, confirm: 'Annulla la richiesta', cancel: 'Indietro' };
  return null;
}

const FOLLOW_TEXTS: Readonly<Record<string, string>> = {
  NOT_FOUND: 'Non puoi aggiungere questa persona agli amici.',
  CANNOT_FOLLOW_SELF: 'Questo profilo è il tuo.',
  RATE_LIMITED: 'Troppe richieste: riprova fra un minuto.',
};

export const followError = (code: string | null | undefined): string =>
  code != null && Object.hasOwn(FOLLOW_TEXTS, code) ? FOLLOW_TEXTS[code]! : codeMessage(code);

/** A tap on a member opens the sheet when there is something to do, else the profile. */
export const memberTap = (actions: number): 'sheet' | 'profile' => (actions > 0 ? 'sheet' : 'profile');

export const profileRowDetail = (own: boolean): string =>
  own ? 'Come ti vedono gli altri' : 'Giri, km e garage pubblico';

/** Follows or unfollows; the new relation reaches every cached crew people list, and the lists of people are read again. */
export function useFollow() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async ({ userId, next }: { userId: string; next: FollowNext }) => {
      const mark = getAccountMark();
      const person =
        next === 'follow'
          ? (await gqlRequest(FOLLOW_USER, { userId })).followUser
          : (await gqlRequest(UNFOLLOW_USER, { userId })).unfollowUser;
      if (!isSameAccount(mark)) throw new AccountChangedError();
      await settleCrewRelation(cache, { id: person.id, relation: person.relation });
      if (!isSameAccount(mark)) throw new AccountChangedError();
      for (const queryKey of [PEOPLE_KEY, friendIdsKey, personProfileKey(person.id), userProfileKey(person.id)])
        void cache.invalidateQueries({ queryKey });
      return person;
    },
  });
}
