// The lobby on the map tab: the open lobby the viewer is in, its row, members, meeting and go
// button; its alerts and fuel stop; the lobby sheets; and what ends a lobby's ride or meeting run.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { AlertSheet, useLobbyAlerts, useRefuelStation, useStillMapAlert } from '@lobbies/alerts';
import type { useMyLobby } from '@lobbies/data';
import { LobbyTourSheet, type useLobbyDoor } from '@lobbies/door';
import { MeetingMapSheet } from '@lobbies/meetingMap';
import { meetingNavLeft, stillLobbyIn, type MeetingRequest } from '@lobbies/meetingNav';
import { LobbyQuickSheet } from '@lobbies/quick';
import { useMapLobby } from '@map/lobby';
import type { Pose } from '@map/nav/position';
import { useLiveStateWhile } from '@realtime/connection';
import type { MapRideState } from '@ride/mapRide';
import { rideLobbyLeft, type RunLaunch } from '@ride/run';

type LobbyInput = {
  myLobby: ReturnType<typeof useMyLobby>;
  rideOpen: boolean;
  modeId: string | null;
  now: number;
  meId: string | null;
  mapRide: Pick<MapRideState, 'meeting' | 'liveLobbyId' | 'endMeeting' | 'leaveLobby'>;
  active: boolean;
  pose: Pose | null;
  goMeeting: (meeting: MeetingRequest) => Promise<void>;
  goWith: (params: RunLaunch) => Promise<void>;
};

/** The lobby the map shows while no ride is open and no event holds the map, and what it draws. */
export function useMapLobbyMode(p: LobbyInput) {
  const router = useRouter();
  const { myLobby, mapRide, now, meId, goMeeting, goWith } = p;
  const lobby = myLobby.data ?? null;
  const shownLobby = stillLobbyIn(lobby, { marching: p.rideOpen, modeId: p.modeId, now });
  const lobbyLive = useLiveStateWhile(shownLobby !== null);
  const mapLobby = useMapLobby({ lobby: shownLobby, others: lobbyLive, meId, now });

  const poseRef = useRef(p.pose);
  useEffect(() => {
    poseRef.current = p.pose;
  }, [p.pose]);
  const where = useCallback(() => poseRef.current, []);
  const stillAlert = useStillMapAlert();
  const refuel = useRefuelStation(where);
  const alertLobbyId = mapRide.liveLobbyId ?? shownLobby?.id ?? null;
  const alerts = useLobbyAlerts({ lobbyId: alertLobbyId, active: p.active, meId, where });

  const lobbyGo = mapLobby.go;
  const goLobby = useMemo(() => {
    if (!lobbyGo) return null;
    const { meeting, params } = lobbyGo;
    const onPress = meeting ? () => void goMeeting(meeting) : () => void goWith(params);
    return { label: lobbyGo.label, icon: lobbyGo.icon, onPress };
  }, [lobbyGo, goMeeting, goWith]);

  // A meeting run ends when its lobby departs, closes or is left; a ride leaves a lobby that is gone.
  const navLeft = meetingNavLeft(mapRide.meeting, { known: myLobby.isSuccess, lobby, now });
  const endMeeting = mapRide.endMeeting;
  useEffect(() => {
    if (navLeft) endMeeting();
  }, [navLeft, endMeeting]);
  const lobbyLeft = rideLobbyLeft({ liveLobbyId: mapRide.liveLobbyId, known: myLobby.isSuccess, lobby, now });
  const leaveLobby = mapRide.leaveLobby;
  useEffect(() => {
    if (lobbyLeft) leaveLobby();
  }, [lobbyLeft, leaveLobby]);

  const mateIds = useMemo(() => {
    if (!lobby || (lobby.id !== shownLobby?.id && lobby.id !== mapRide.liveLobbyId)) return undefined;
    return new Set(lobby.members.filter((m) => m.status === 'accepted').map((m) => m.userId));
  }, [lobby, shownLobby?.id, mapRide.liveLobbyId]);

  const openLobby = useCallback(
    () => (shownLobby ? router.push({ pathname: '/lobby/[id]', params: { id: shownLobby.id } }) : undefined),
    [shownLobby, router],
  );
  const row = mapLobby.row && shownLobby ? { ...mapLobby.row, onOpen: openLobby } : null;

  return { shownLobby, mapLobby, stillAlert, refuel, alerts, goLobby, mateIds, row };
}

export type MapLobbyMode = ReturnType<typeof useMapLobbyMode>;

type SheetsProps = { lobby: MapLobbyMode; door: ReturnType<typeof useLobbyDoor>; riding: boolean };

/** The lobby's sheets: its alerts while it shows, the tour, the quick lobby and its meeting point. */
export function LobbySheets({ lobby, door, riding }: SheetsProps) {
  const { shownLobby, stillAlert, refuel } = lobby;
  return (
    <>
      {shownLobby && !riding ? (
        <AlertSheet
          lobbyId={shownLobby.id}
          opened={stillAlert.opened}
          still={stillAlert.still}
          onClose={stillAlert.close}
          onSent={refuel.onSent}
        />
      ) : null}
      <LobbyTourSheet {...door.tour} />
      <LobbyQuickSheet {...door.quick} />
      {door.move ? <MeetingMapSheet {...door.move} /> : null}
    </>
  );
}
