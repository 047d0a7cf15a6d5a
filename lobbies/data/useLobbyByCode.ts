import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { LOBBY_BY_CODE } from '@data/documents';
import { lobbyKeys } from '@lobbies/keys';

/** What a person who is not yet a member sees of a lobby by its code. */
export function useLobbyByCode(code: string | null | undefined) {
  const { ready, signedIn } = useAuth();
  const c = code ?? '';
  return useQuery({
    queryKey: lobbyKeys.code(c),
    queryFn: () => forThisAccount(async () => (await gqlRequest(LOBBY_BY_CODE, { code: c })).lobbyByCode),
    enabled: ready && signedIn && c !== '',
    retry: false,
  });
}
