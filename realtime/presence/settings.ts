import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { createEmitter } from '@core/store';
import { ACCEPT_SPOTLIGHT_POLICY, PRESENCE_SETTINGS, SET_HOME_POINT, UPDATE_PRESENCE_SETTINGS } from '@data/documents';
import { useObservedLobby } from '@lobbies/observed';
import { lobbyCard } from '@lobbies/texts';
import { serverMs } from '@notify/serverInstant';
import { seenDot, seenRow } from '@realtime/exposure';
import type { PresenceSettingsType } from '@realtime/types';

import { PRESENCE_KEY } from './keys';

/** What every write of the settings sends: all five fields. */
export type UpdatePresenceSettingsInput = Pick<
  PresenceSettingsType,
  'mode' | 'window' | 'durationMin' | 'isPrecise' | 'isRefugeEnabled'
>;

const announced = createEmitter<PresenceSettingsType>();
const written = createEmitter<void>();
let lastWriteAt = 0;
let sharedAt = 0;
let shownCache: QueryClient | null = null;

/** Every new settings value, from a read or a write anywhere; returns the unsubscribe. */
export const onPresenceSettings = (listener: (settings: PresenceSettingsType) => void): (() => void) =>
  announced.subscribe(listener);

/** Every settings write, successful or not; returns the unsubscribe. */
export const onPresenceWritten = (listener: () => void): (() => void) => written.subscribe(() => listener());

export function announcePresenceSettings(settings: PresenceSettingsType): PresenceSettingsType {
  announced.emit(settings);
  return settings;
}

/** The latest instant at which a write chose to be seen again; 0 when none in this run. */
export const presenceSharedAt = (): number => sharedAt;

/**
 * A fetch that started before a write finished is not announced: listeners never go back. One that
 * outlived its account fails with `AccountChangedError`: the next rider never takes its settings.
 */
export async function fetchPresenceSettings(): Promise<PresenceSettingsType> {
  const startedAt = Date.now();
  const mark = getAccountMark();
  let presenceSettings: PresenceSettingsType;
  try {
    ({ presenceSettings } = await gqlRequest(PRESENCE_SETTINGS));
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  if (lastWriteAt <= startedAt) announcePresenceSettings(presenceSettings);
  return presenceSettings;
}

/** The cache the shown readers run in; the last one shown wins. */
export function rememberPresenceCache(cache: QueryClient): void {
  shownCache = cache;
}

export function usePresenceSettings() {
  const { ready, signedIn } = useAuth();
  const cache = useQueryClient();
  useEffect(() => rememberPresenceCache(cache), [cache]);
  return useQuery({ queryKey: PRESENCE_KEY, queryFn: fetchPresenceSettings, enabled: ready && signedIn, retry: false });
}

const SEEN_SETTLE_MS = 1000;

/** Whether somebody can see the user now, computed again just after the share or the lobby ends. */
export function useSeen(): boolean {
  const presence = usePresenceSettings().data ?? null;
  // The lobby is only observed here: its own screens fetch it.
  const lobby = useObservedLobby();
  const [now, setNow] = useState(() => Date.now());
  const expiresAt = presence?.expiresAt ?? null;
  const lobbyEnd = lobby?.endsAt ?? null;
  useEffect(() => {
    const waits = [expiresAt, lobbyEnd]
      .map((end) => (end ? serverMs(end) - Date.now() : NaN))
      .filter((wait) => wait > 0);
    if (waits.length === 0) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(...waits) + SEEN_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [expiresAt, lobbyEnd, now]);
  // The lobby counts while the dashboard would show its card: not ended, the user invited, waiting or inside.
  const counted = lobby && lobbyCard(lobby, now) ? lobby.endsAt : null;
  return seenDot(seenRow({ presence, lobby: counted, event: null, now: new Date(now) }));
}

async function writeStep(request: Promise<PresenceSettingsType>, shared: number): Promise<PresenceSettingsType> {
  const mark = getAccountMark();
  let settings: PresenceSettingsType;
  try {
    settings = await request;
  } catch (error) {
    written.emit();
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    throw error;
  }
  // An answer that outlived its account is announced to no one and kept in no cache.
  if (!isSameAccount(mark)) throw new AccountChangedError();
  lastWriteAt = Date.now();
  sharedAt = Math.max(sharedAt, shared);
  const cache = shownCache;
  cache?.setQueryData(PRESENCE_KEY, settings);
  announcePresenceSettings(settings);
  written.emit();
  void cache?.invalidateQueries({ queryKey: PRESENCE_KEY });
  return settings;
}

export function updatePresenceSettings(input: UpdatePresenceSettingsInput): Promise<PresenceSettingsType> {
  const shared = input.mode === 'shadow' ? 0 : Date.now();
  return writeStep(
    gqlRequest(UPDATE_PRESENCE_SETTINGS, { input }).then((a) => a.updatePresenceSettings),
    shared,
  );
}

export const acceptSpotlightPolicy = (): Promise<PresenceSettingsType> =>
  writeStep(
    gqlRequest(ACCEPT_SPOTLIGHT_POLICY).then((a) => a.acceptSpotlightPolicy),
    0,
  );

export const setHomePoint = (lat: number, lng: number): Promise<PresenceSettingsType> =>
  writeStep(
    gqlRequest(SET_HOME_POINT, { lat, lng }).then((a) => a.setHomePoint),
    0,
  );

export function resetPresenceForTests(): void {
  lastWriteAt = 0;
  sharedAt = 0;
  shownCache = null;
}
