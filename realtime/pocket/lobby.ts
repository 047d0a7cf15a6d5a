import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { onSessionChange } from '@core/session';
import { setLobby } from '@realtime/publisher';

import { onPocketChain, reconcile } from './reconcile';

export const LOBBY_KEY = 'brevola.lobby.current.v1';

/** What pocket mode keeps of the viewer's accepted lobby; `members` is the headcount. */
export type PocketLobby = { id: string; endsAt: string; members: number | null };

/** Accepted members, or null without a member list. */
export const lobbyHeadcount = (members: readonly { status: string }[] | null | undefined): number | null =>
  members ? members.filter((m) => m.status === 'accepted').length : null;

let held: string | null = null;

async function lobbyStep(lobby: PocketLobby | null): Promise<void> {
  if (lobby) await AsyncStorage.setItem(LOBBY_KEY, JSON.stringify(lobby));
  else await AsyncStorage.removeItem(LOBBY_KEY);
  const id = lobby?.id ?? null;
  if (id !== held) recordClientEvent('lobby', { action: id ? 'start' : 'stop' });
  held = id;
  await reconcile();
}

/**
 * Hands the publisher the lobby at once, then stores it and puts the pocket task in step, after
 * the syncs before it; never rejects.
 */
export function syncLobbyTask(lobby: PocketLobby | null): Promise<void> {
  setLobby(lobby);
  return onPocketChain(() => lobbyStep(lobby));
}

// A sign-out leaves nothing of the last rider's lobby for the next one.
onSessionChange((signedIn) => {
  if (signedIn) return;
  held = null;
  void onPocketChain(() => AsyncStorage.removeItem(LOBBY_KEY));
});
