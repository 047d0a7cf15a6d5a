import { useMemo, useState } from 'react';

import {
  stillLobbyGo,
  stillLobbyPills,
  stillLobbyRow,
  type StillLobbyGo,
  type StillLobbyRow,
} from '@lobbies/meetingNav';
import { lobbyRows, type LobbyRow } from '@lobbies/rows';
import { lobbyOthers } from '@lobbies/runLobby';
import type { LobbyType } from '@lobbies/types';
import { EMPTY_LIVE, type LiveState } from '@map/live/state';
import { localClock } from '@rides/clock';

export type MapLobby = {
  row: StillLobbyRow | null;
  people: LiveState;
  arrivedIds: ReadonlySet<string>;
  pillText: ReadonlyMap<string, string>;
  meeting: { at: { lat: number; lng: number }; label: string } | null;
  go: StillLobbyGo | null;
};

const NO_IDS: ReadonlySet<string> = new Set();
const NO_PILLS: ReadonlyMap<string, string> = new Map();

/** What the map shows of the open lobby the viewer is in: its row, members, arrivals, pills, meeting and action. */
export function useMapLobby({
  lobby,
  others,
  meId,
  now,
}: {
  lobby: LobbyType | null;
  others: LiveState;
  meId: string | null;
  now: number;
}): MapLobby {
  const people = useMemo(
    () => (lobby ? lobbyOthers(others, lobby.members, meId, lobby.id) : EMPTY_LIVE),
    [lobby, others, meId],
  );
  const lat = lobby?.meetingLat ?? null;
  const lng = lobby?.meetingLng ?? null;
  const point = lat !== null && lng !== null ? ([lat, lng] as const) : null;
  // Still times carry over: each computation gets the rows of the one before.
  const [memory] = useState<{ rows: readonly LobbyRow[] | null }>(() => ({ rows: null }));
  const rows = useMemo(() => {
    const next = lobby && point ? lobbyRows(lobby.members, people, point, now, memory.rows) : [];
    // eslint-disable-next-line react-hooks/immutability -- the rows of the last computation, handed to the next
    memory.rows = next;
    return next;
    // the point is its two numbers
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lobby, people, lat, lng, now, memory]);

  const arrivedKey = rows
    .filter((r) => r.state === 'arrived')
    .map((r) => r.userId)
    .join('|');
  const arrivedIds = useMemo(() => (arrivedKey === '' ? NO_IDS : new Set(arrivedKey.split('|'))), [arrivedKey]);
  const pills = stillLobbyPills(rows);
  const pillKey = [...pills].map(([u, t]) => `${u}=${t}`).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when an entry changes
  const pillText = useMemo(() => (pills.size === 0 ? NO_PILLS : pills), [pillKey]);

  const meetsAt = lobby?.meetsAt ?? null;
  const meeting = useMemo(
    () =>
      lat !== null && lng !== null && meetsAt ? { at: { lat, lng }, label: `Ritrovo ${localClock(meetsAt)}` } : null,
    [lat, lng, meetsAt],
  );
  const go = useMemo(() => (lobby ? stillLobbyGo(lobby) : null), [lobby]);
  return { row: stillLobbyRow(lobby, arrivedIds.size, now), people, arrivedIds, pillText, meeting, go };
}
