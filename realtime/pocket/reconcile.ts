import AsyncStorage from '@react-native-async-storage/async-storage';

import { getAccountMark, isSameAccount } from '@core/session';
import { serverMs } from '@notify/serverInstant';
import { sharingEndsAt } from '@realtime/policy';
import { setCheckIn, setLobby, setSharing } from '@realtime/publisher';

import { apply } from './apply';
import { onPocketChain } from './chain';
import { CHECK_IN_KEY, LOBBY_KEY, SHARING_KEY } from './keys';
import { noteLobby } from './lobby';
import { readCheckIn, readLobby, readSharing } from './records';

async function reconcileStep(): Promise<void> {
  const mark = getAccountMark();
  const now = Date.now();
  let lobby = await readLobby();
  if (lobby && !(serverMs(lobby.endsAt) > now)) {
    await AsyncStorage.removeItem(LOBBY_KEY);
    await noteLobby(null, 'ended');
    lobby = null;
  }
  let sharing = await readSharing();
  if (sharing && sharingEndsAt(sharing, now) === null) {
    await AsyncStorage.removeItem(SHARING_KEY);
    sharing = null;
  }
  let checkIn = await readCheckIn();
  if (checkIn && !(serverMs(checkIn.endsAt) > now)) {
    await AsyncStorage.removeItem(CHECK_IN_KEY);
    checkIn = null;
  }
  // Records read for the rider before go to no one.
  if (!isSameAccount(mark)) return;
  setLobby(lobby);
  setSharing(sharing);
  setCheckIn(checkIn);
  // Forced: a running task starts again with fresh options and notice text.
  await apply(true);
}

/** Drops ended records and starts, restarts or stops the pocket task; never rejects. */
export const reconcilePocketTask = (): Promise<void> => onPocketChain(reconcileStep);
