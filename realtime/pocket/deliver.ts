import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LocationObject } from 'expo-location';

import { getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { serverMs } from '@notify/serverInstant';
import { SERVER_MIN_MS, sharingEndsAt, type PositionFix } from '@realtime/policy';
import { publishTaskFix, setCheckIn, setLobby, setSharing } from '@realtime/publisher';
import { sharingStopAt } from '@ride/notice';
import { getCurrentRide } from '@ride/recorder';
import { trackHoldsLocation } from '@track/lapHold';

import { apply, offerStop, showActivity, stopQuietly } from './apply';
import { CHECK_IN_KEY, HANDED_KEY, LAST_KEY, LOBBY_KEY, SHARING_KEY } from './keys';
import { noteLobby, stillMember } from './lobby';
import { putOwned, readCheckIn, readInstant, readLast, readLobby, readSharing, type PocketLobby } from './records';
import { pocketSpec } from './served';
import { settleStop } from './settle';

const atLeastZero = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/** The lobby that stays after its end and the membership check; stored again with a new headcount. */
async function lobbyThatStays(now: number, mark: AccountMark): Promise<PocketLobby | null> {
  const stored = await readLobby();
  if (!stored) return null;
  const active = serverMs(stored.endsAt) > now;
  const member = active ? await stillMember(stored.id, now) : 'unknown';
  if (active && member !== 'not-member') {
    if (typeof member === 'object' && member.count !== null && member.count !== stored.members) {
      const counted = { ...stored, members: member.count };
      await putOwned(LOBBY_KEY, counted, mark);
      return counted;
    }
    return stored;
  }
  await AsyncStorage.removeItem(LOBBY_KEY);
  await noteLobby(null, active ? 'not_member' : 'ended');
  return null;
}

/** Re-reads everything from storage, then hands the position to the publisher at most once a second. */
export async function deliver(location: LocationObject): Promise<void> {
  // The ride's own task and the lap timer's hold own the location meanwhile.
  if ((await getCurrentRide()) !== null || trackHoldsLocation()) return;
  await settleStop();
  // What is read below belongs to this rider: none of it is handed on once another signed in.
  const mark = getAccountMark();
  const now = Date.now();
  const lobby = await lobbyThatStays(now, mark);
  if (!isSameAccount(mark)) return;
  setLobby(lobby);
  const stopping = sharingStopAt() > 0;
  let sharing = await readSharing();
  if (stopping) sharing = null;
  else if (sharing && sharingEndsAt(sharing, now) === null) {
    await AsyncStorage.removeItem(SHARING_KEY);
    sharing = null;
  }
  if (!isSameAccount(mark)) return;
  setSharing(sharing);
  let checkIn = await readCheckIn();
  if (stopping) checkIn = null;
  else if (checkIn && !(serverMs(checkIn.endsAt) > now)) {
    await AsyncStorage.removeItem(CHECK_IN_KEY);
    checkIn = null;
  }
  if (!isSameAccount(mark)) return;
  setCheckIn(checkIn);
  const state = { lobby, sharing, checkIn, now, riding: false };
  const spec = pocketSpec(state);
  showActivity(state);
  if (!spec) {
    await stopQuietly();
    return;
  }
  if (spec.kind !== 'lobby') offerStop();
  const handed = await readInstant(HANDED_KEY, now);
  if (handed > 0 && now - handed < SERVER_MIN_MS) return;
  await AsyncStorage.setItem(HANDED_KEY, String(now));
  const { coords } = location;
  const fix: PositionFix = {
    t: location.timestamp,
    lat: coords.latitude,
    lng: coords.longitude,
    acc: atLeastZero(coords.accuracy),
    spd: atLeastZero(coords.speed),
    hdg: atLeastZero(coords.heading),
  };
  const stored = await readLast();
  if (!isSameAccount(mark)) return;
  const { code, last } = await publishTaskFix(fix, stored);
  if (last) await putOwned(LAST_KEY, last, mark);
  if (code !== 'PRESENCE_OFF' || spec.kind === 'lobby') return;
  // The server no longer shows the user: the share or the check-in is over.
  if (spec.kind === 'sharing') {
    await AsyncStorage.removeItem(SHARING_KEY);
    setSharing(null);
  } else {
    await AsyncStorage.removeItem(CHECK_IN_KEY);
    setCheckIn(null);
  }
  await apply();
}
