import { useEffect } from 'react';

import { acquireRealtime, subscribe, unsubscribe, useLiveState } from '@realtime/connection';
import { useForeground } from '@shell/foreground';
import { useScreenFocus } from '@ui/screenFocus';

/** The live people of the lobby's scope, followed only while the screen is focused in the foreground. */
export function useLobbyLive(lobbyId: string | null | undefined) {
  const focused = useScreenFocus();
  const foreground = useForeground();
  const active = focused && foreground && !!lobbyId;
  useEffect(() => {
    if (!active || !lobbyId) return undefined;
    const release = acquireRealtime();
    const subscription = { scopes: [`lobby:${lobbyId}`] };
    subscribe(subscription).catch(() => undefined);
    return () => {
      unsubscribe(subscription);
      release();
    };
  }, [active, lobbyId]);
  return useLiveState();
}

/** Holds the realtime connection while the view is shown, in the foreground or not. */
export function useRealtimeHold(): void {
  useEffect(() => acquireRealtime(), []);
}
