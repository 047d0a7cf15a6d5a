import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { MY_CHOSEN_FRIENDS, SET_CHOSEN_FRIENDS, TODAY_KM } from '@data/documents';

import { CHOSEN_FRIENDS_KEY, presenceKeys } from './keys';

/** How often the distance ridden today is asked again while shown. */
export const TODAY_KM_REFRESH_MS = 60000;

export function useChosenFriends() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: CHOSEN_FRIENDS_KEY,
    queryFn: () => forThisAccount(async () => (await gqlRequest(MY_CHOSEN_FRIENDS)).myChosenFriends),
    enabled: ready && signedIn,
    retry: false,
  });
}

/** Sends the whole new list; the answer becomes the cached list. */
export function useSetChosenFriends() {
  const cache = useQueryClient();
  return useCallback(
    async (userIds: readonly string[]) => {
      const { setChosenFriends } = await forThisAccount(() =>
        gqlRequest(SET_CHOSEN_FRIENDS, { userIds: [...userIds] }),
      );
      cache.setQueryData(CHOSEN_FRIENDS_KEY, setChosenFriends);
      return setChosenFriends;
    },
    [cache],
  );
}

export const refetchChosenFriends = (cache: QueryClient): void => {
  void cache.invalidateQueries({ queryKey: CHOSEN_FRIENDS_KEY });
};

const NO_KM: ReadonlyMap<string, number> = new Map();

/** Kilometres ridden today by these people, by user id; one shared empty map while there is no answer. */
export function useTodayKm(ids: readonly string[], enabled = true): ReadonlyMap<string, number> {
  const { ready, signedIn } = useAuth();
  const key = presenceKeys.todayKm(ids);
  const { data } = useQuery({
    queryKey: key,
    queryFn: async () => {
      const { todayKm } = await forThisAccount(() => gqlRequest(TODAY_KM, { userIds: [...ids] }));
      return new Map(todayKm.map((entry) => [entry.userId, entry.km] as const));
    },
    enabled: ready && signedIn && enabled && ids.length > 0,
    refetchInterval: TODAY_KM_REFRESH_MS,
    retry: false,
  });
  return data ?? NO_KM;
}
