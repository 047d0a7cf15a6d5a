import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { MY_LOBBY } from '@data/documents';
import { lobbyHeadcount } from '@realtime/activity';
import { LOBBY_MEMBER_CHECK_MS } from '@realtime/policy';
import { setLobby } from '@realtime/publisher';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { CHECKED_KEY, LOBBY_KEY, SINCE_KEY } from './keys';
import { put, putOwned, readInstant, readSince, type PocketLobby } from './records';

export type LobbyEnd = 'gone' | 'not_member' | 'ended' | 'signed_out';

/** Records the end of the lobby attended and the start of the next one, once each. */
export async function noteLobby(next: PocketLobby | null, reason: LobbyEnd): Promise<void> {
  const since = await readSince();
  if ((since?.id ?? null) === (next?.id ?? null)) return;
  const now = Date.now();
  if (since) {
    const durationS = Math.max(0, Math.round((now - since.since) / 1000));
    recordClientEvent('lobby', { action: 'stop', reason: next ? 'replaced' : reason, durationS }, null);
  }
  if (!next) {
    await AsyncStorage.removeItem(SINCE_KEY);
    return;
  }
  recordClientEvent('lobby', { action: 'start' }, null);
  await put(SINCE_KEY, { id: next.id, since: now });
}

/** A member with the accepted headcount (null without a list), not one, or unknown. */
export type Membership = { count: number | null } | 'not-member' | 'unknown';

/** Asks the server at most once per check interval; a failed check is not repeated sooner. */
export async function stillMember(id: string, now: number): Promise<Membership> {
  if (now - (await readInstant(CHECKED_KEY, now)) < LOBBY_MEMBER_CHECK_MS) return 'unknown';
  await AsyncStorage.setItem(CHECKED_KEY, String(now));
  try {
    const { myLobby } = await gqlRequest(MY_LOBBY);
    if (!myLobby || myLobby.id !== id || myLobby.viewerStatus !== 'accepted') return 'not-member';
    return { count: lobbyHeadcount(myLobby.members ?? null) };
  } catch {
    return 'unknown';
  }
}

/**
 * Hands the publisher the lobby at once, then stores it and puts the pocket task in step, after
 * the steps before it; never rejects.
 */
export function syncLobbyTask(lobby: PocketLobby | null): Promise<void> {
  const record: PocketLobby | null = lobby
    ? { id: lobby.id, endsAt: lobby.endsAt, ...(lobby.members !== undefined ? { members: lobby.members } : {}) }
    : null;
  setLobby(record);
  const mark = getAccountMark();
  return onPocketChain(async () => {
    // A lobby of the rider before is neither stored nor served for the next.
    if (!isSameAccount(mark)) return;
    await putOwned(LOBBY_KEY, record, mark);
    await noteLobby(record, 'gone');
    if (!isSameAccount(mark)) return;
    setLobby(record);
    await apply();
  });
}
