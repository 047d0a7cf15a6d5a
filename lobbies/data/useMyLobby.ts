import { useQuery, useQueryClient } from '@tanstack/react-query';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@core/session';
import { isMomentFrame } from '@lobbies/alertRules';
import { lobbyKeys } from '@lobbies/keys';
import type { LobbyType } from '@lobbies/types';
import { serverMs } from '@notify/serverInstant';
import { onNotification } from '@realtime/connection';
import { syncLobbyTask } from '@realtime/pocket';

import { myLobbyQuery, setLobbyCache, taskLobby } from './lobby';

const AFTER_END_MS = 1000;

const kindOf = (frame: unknown): unknown =>
  typeof frame === 'object' && frame !== null ? (frame as { kind?: unknown }).kind : undefined;

/** The viewer's lobby, read again on lobby notices, focus, foreground and just after it ends; keeps pocket mode in line. */
export function useMyLobby() {
  const cache = useQueryClient();
  const { ready, signedIn } = useAuth();
  const navigation = useContext(NavigationContext);
  const query = useQuery({ ...myLobbyQuery, enabled: ready && signedIn });

  useEffect(() => setLobbyCache(cache), [cache]);

  useEffect(() => {
    const again = () => void cache.invalidateQueries({ queryKey: lobbyKeys.mine, exact: true }).catch(() => undefined);
    const offFrames = onNotification((frame) => {
      const kind = kindOf(frame);
      if (typeof kind === 'string' && kind.startsWith('lobby_') && !isMomentFrame(kind)) again();
    });
    // "active" only: a passing "inactive" (the notification shade) is no return to the app.
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') again();
    });
    // A focus lets a read already running finish.
    const offFocus = navigation?.addListener('focus', () => {
      void cache
        .invalidateQueries({ queryKey: lobbyKeys.mine, exact: true }, { cancelRefetch: false })
        .catch(() => undefined);
    });
    return () => {
      offFrames();
      foreground.remove();
      offFocus?.();
    };
  }, [cache, navigation]);

  const endsAt = query.data?.endsAt ?? null;
  useEffect(() => {
    if (endsAt === null) return undefined;
    const at = serverMs(endsAt);
    if (!Number.isFinite(at)) return undefined;
    const timer = setTimeout(
      () => void cache.invalidateQueries({ queryKey: lobbyKeys.mine, exact: true }).catch(() => undefined),
      Math.max(0, at - Date.now()) + AFTER_END_MS,
    );
    return () => clearTimeout(timer);
  }, [cache, endsAt]);

  // Synced on success only, and again only when the id, the end or the headcount changes.
  const task = query.isSuccess ? taskLobby(query.data) : undefined;
  const known = task !== undefined;
  const id = task?.id ?? null;
  const end = task?.endsAt ?? null;
  const heads = task?.members ?? null;
  useEffect(() => {
    if (!known) return;
    void syncLobbyTask(id !== null && end !== null ? { id, endsAt: end, members: heads } : null);
  }, [known, id, end, heads]);

  return query;
}

export type MyLobbyState = ReturnType<typeof useMyLobby>;
export type { LobbyType };
