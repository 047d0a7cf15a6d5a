import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LocationObject } from 'expo-location';
import { AppState } from 'react-native';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { serverMs } from '@notify/serverInstant';
import { ACTIVITY_KEY } from '@realtime/activity';
import { sharingEndsAt } from '@realtime/policy';
import { onPresenceSettings } from '@realtime/presence';
import { setCheckIn, setLobby, setSharing, setSharingStopped } from '@realtime/publisher';
import type { PresenceSettingsType } from '@realtime/types';
import { onSharingStopTap, sharingStopAt } from '@ride/notice';
import { onCurrentRideChange } from '@ride/recorder';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { checkInStep } from './checkIn';
import { takeBatches, type PocketBatch } from './define';
import { deliver } from './deliver';
import { CHECK_IN_KEY, LAST_KEY, LOBBY_KEY, SHARING_KEY } from './keys';
import { noteLobby } from './lobby';
import { memory, remember } from './memory';
import { readCheckIn, readLobby, readSharing } from './records';
import { settleStop } from './settle';
import { syncSharing } from './sharing';

function onBatch({ data, error }: PocketBatch): Promise<void> {
  return onPocketChain(async () => {
    if (error) return;
    const locations = (data as { locations?: readonly LocationObject[] } | undefined)?.locations ?? [];
    // Only the newest position of a batch is worth sending.
    const last = locations[locations.length - 1];
    if (last) await deliver(last);
  });
}

/** A tap pending from the notice hides the user from the publisher at once, then is settled on the chain. */
function takeStopTap(): void {
  if (sharingStopAt() > 0) setSharingStopped(true);
  void onPocketChain(settleStop);
}

async function restore(): Promise<void> {
  const mark = getAccountMark();
  const now = Date.now();
  const lobby = await readLobby();
  const sharing = await readSharing();
  const checkIn = await readCheckIn();
  // Records read for the rider before go to no one.
  if (!isSameAccount(mark)) return;
  if (lobby && serverMs(lobby.endsAt) > now) setLobby(lobby);
  if (sharingEndsAt(sharing, now) !== null) setSharing(sharing);
  if (!checkIn || !(serverMs(checkIn.endsAt) > now)) return;
  setCheckIn(checkIn);
  const known = memory.get();
  remember({
    settings: known.settings ?? checkIn.settings,
    checkInEnd: known.checkInEnd === undefined ? serverMs(checkIn.endsAt) : known.checkInEnd,
  });
}

function onSettings(settings: PresenceSettingsType): void {
  void syncSharing(settings);
  remember({ settings });
  void onPocketChain(checkInStep);
  if (sharingStopAt() > 0) takeStopTap();
}

async function signedOut(): Promise<void> {
  await noteLobby(null, 'signed_out');
  for (const key of [LOBBY_KEY, SHARING_KEY, CHECK_IN_KEY, LAST_KEY, ACTIVITY_KEY]) await AsyncStorage.removeItem(key);
  await apply();
}

/** The account the module's memory and the publisher's state were learned for. */
let account = getAccountMark();

function onSession(signedIn: boolean): void {
  // A sign-out, or a sign-in over a running session; a late read of the same session is neither.
  if (signedIn && isSameAccount(account)) return;
  account = getAccountMark();
  // Nothing of the last rider may be published for the next one, not even until the records go.
  setLobby(null);
  setSharing(null);
  setCheckIn(null);
  remember({ settings: null, checkInEnd: undefined });
  void onPocketChain(signedOut);
}

function onRide(ride: unknown): void {
  if (ride) {
    remember({ rideSeen: true });
    return;
  }
  if (!memory.get().rideSeen) return;
  remember({ rideSeen: false });
  // Pocket mode resumes after a ride.
  void onPocketChain(() => apply());
}

let offs: (() => void)[] = [];

/** Takes the task's batches and follows the triggers, as at module load; once. */
export function startPocket(): void {
  if (offs.length > 0) return;
  takeBatches(onBatch);
  onSharingStopTap(takeStopTap);
  takeStopTap();
  void onPocketChain(restore);
  const offSettings = onPresenceSettings(onSettings);
  const offSession = onSessionChange(onSession);
  const app = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    takeStopTap();
    void onPocketChain(() => apply());
  });
  offs = [offSettings, offSession, () => app.remove(), onCurrentRideChange(onRide)];
}

/** Forgets the module's memory and follows the triggers afresh, as after a new load. */
export function resetPocketForTests(): void {
  offs.forEach((off) => off());
  offs = [];
  memory.reset();
  account = getAccountMark();
  startPocket();
}
