/*
 * Combines the lobby record, the live positions and the current time into one object for the view
 * to draw. The live people are first narrowed to this lobby; distance rows are built from them,
 * and the counts, the emphasis sets and the list order follow from those. It is computed afresh
 * from its arguments on each call and keeps nothing between calls.
 */
import { lobbyRows, type LobbyRow } from '@lobbies/rows';
import { byArrival, lobbyHost, lobbySections } from '@lobbies/rules';
import { lobbyOthers } from '@lobbies/runLobby';
import { departView } from '@lobbies/texts';
import type { LobbyMemberType, LobbyType } from '@lobbies/types';
import { liveEmphasis, signalLostMinutes } from '@map/live/runRules';
import type { LiveState } from '@map/live/state';

type Times = ReadonlyMap<string, number>;

export type InsideModel = {
  sections: ReturnType<typeof lobbySections>;
  others: LiveState;
  meeting: readonly [number, number] | null;
  rows: LobbyRow[];
  rowOf: ReadonlyMap<string, LobbyRow>;
  arrived: number;
  stillIds: Set<string>;
  lostIds: Set<string>;
  labelIds: Set<string>;
  order: LobbyMemberType[];
  host: LobbyMemberType | null;
  depart: ReturnType<typeof departView>;
  lostMin: (userId: string) => number | null;
};

/** Everything the inside view draws, from the record, its clock and the live data. */
export function insideModel(p: {
  lobby: LobbyType;
  live: LiveState;
  meId: string;
  now: number;
  since: Times;
  heard: Times;
  previous: readonly LobbyRow[] | null;
}): InsideModel {
  const { lobby, now } = p;
  const sections = lobbySections(lobby);
  const others = lobbyOthers(p.live, lobby.members, p.meId, lobby.id);
  // Both coordinates must be numbers; testing the type rather than truthiness keeps a meeting at
  // latitude or longitude 0 valid.
  const meeting =
    typeof lobby.meetingLat === 'number' && typeof lobby.meetingLng === 'number'
      ? ([lobby.meetingLat, lobby.meetingLng] as const)
      : null;
  // Without a meeting point there are no rows, so rowOf is empty, arrived is 0 and the order stays
  // that of the sections.
  const rows = meeting ? lobbyRows(sections.inside, others, meeting, now, p.previous) : [];
  const rowOf = new Map(rows.map((r) => [r.userId, r]));
  const people = [...others.people.values()];
  const { stillIds, lostIds } = liveEmphasis(null, people, now, p.since, p.heard, others.stale === true);
  const labelIds = new Set(people.filter((person) => !stillIds.has(person.u)).map((person) => person.u));
  // The list is copied because sort works in place and sections.inside is also returned. A member
  // without a row is compared as unknown.
  const order = meeting
    ? [...sections.inside].sort((a, b) =>
        byArrival(rowOf.get(a.userId) ?? { state: 'unknown' }, rowOf.get(b.userId) ?? { state: 'unknown' }),
      )
    : sections.inside;
  const lostMin = (userId: string) => {
    const person = others.people.get(userId);
    return person ? signalLostMinutes(person, now, p.heard) : null;
  };
  return {
    sections,
    others,
    meeting,
    rows,
    rowOf,
    arrived: rows.filter((r) => r.state === 'arrived').length,
    stillIds,
    lostIds,
    labelIds,
    order,
    host: lobbyHost(lobby.members),
    depart: departView(lobby),
    lostMin,
  };
}
