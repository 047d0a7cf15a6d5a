import type { Href } from 'expo-router';

import { serverMs } from '@notify/serverInstant';

export const EXPOSURE_PATH = '/exposure';

/** The lobby's screen with its id as a route parameter, so no id can change the path itself. */
export const sharingPath = (lobbyId: string | null): Href =>
  lobbyId ? { pathname: '/lobby/[id]', params: { id: lobbyId } } : EXPOSURE_PATH;

type MyLobby = { id: string; endsAt: string; viewerStatus: string } | null;

/** Where the sharing link leads: the lobby the user is in while it is open, else the exposure screen. */
export async function sharingTarget(read: () => Promise<MyLobby>, now: number): Promise<Href> {
  let lobby: MyLobby;
  try {
    lobby = await read();
  } catch {
    return sharingPath(null);
  }
  const open = lobby !== null && lobby.viewerStatus === 'accepted' && serverMs(lobby.endsAt) > now;
  return sharingPath(open ? lobby!.id : null);
}
