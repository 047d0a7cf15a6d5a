import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { lobbyKeys } from './keys';
import type { LobbyType } from './types';

const LOBBY_HASH = hashKey(lobbyKeys.mine);

/**
 * The cached lobby of the user, watched without a query of its own, so nothing fetches or warns. A
 * reader's screen draws again only when the lobby's data does: an observer of the query would also
 * draw it when another starts or ends a read of it, even between its drawing and its effects.
 */
export function useObservedLobby(): LobbyType | null {
  const cache = useQueryClient();
  // Only what changes the lobby's data: an empty query made while a screen renders (all of them,
  // after an account switch, the lobby's too) would otherwise update the screen in the middle of that render.
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache.getQueryCache().subscribe((event) => {
        if (event.query.queryHash !== LOBBY_HASH) return;
        const added = event.type === 'added' && event.query.state.data !== undefined;
        if (added || event.type === 'updated' || event.type === 'removed') onChange();
      }),
    [cache],
  );
  const read = useCallback(() => cache.getQueryData<LobbyType | null>(lobbyKeys.mine) ?? null, [cache]);
  return useSyncExternalStore(subscribe, read, read);
}
