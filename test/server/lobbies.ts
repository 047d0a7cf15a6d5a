// Lobbies as the server keeps them, for tests and the demo backend: members, statuses, codes,
// the host passing on and the end; the caller is the `sub` of the bearer token.
import type { RealtimeServer } from './realtime';
import { callerOf, failure } from './replies';
import type { TestServer } from './server';
import type { GqlReply } from './types';

export type WorldMember = {
  userId: string;
  displayName: string | null;
  avatarKey: string | null;
  status: 'accepted' | 'invited' | 'requested';
  /**
   * Decides who hosts: the accepted member with the earliest time. Null until the person is
   * accepted.
   */
  acceptedAt: string | null;
};

export type WorldLobby = {
  id: string;
  name: string;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  meetsAt: string;
  /**
   * A lobby is open until this moment. Closing one means moving this into the past; the entry
   * stays in the list.
   */
  endsAt: string;
  departingAt: string | null;
  inviteCode: string;
  members: WorldMember[];
  /**
   * Ids the host has put out; they can no longer ask to join with the code.
   */
  removed: string[];
};

export type LobbyWorld = {
  lobbies: WorldLobby[];
  /** Adds a lobby as it stands; the members' order is the server's. */
  put(lobby: Partial<WorldLobby> & { id: string; members: WorldMember[] }): WorldLobby;
  /** The next `times` answers of this operation fail with the code; "DROP" drops the connection instead. */
  failNext(operation: string, code: string, times?: number): void;
  /** The variables of each call of this operation since the world was made. */
  calls(operation: string): Record<string, unknown>[];
  /** What someone else did: the change, then the notice to each member but the actor. */
  act(lobbyId: string, kind: string, change: (lobby: WorldLobby) => void, actorId?: string): void;
};

/**
 * Places in a lobby. Accepted and invited people take one, requests do not.
 */
const MAX = 12;
const LOBBY_OPS = [
  'MyLobby',
  'LobbyByCode',
  'CreateLobby',
  'RequestToJoinLobby',
  'AcceptLobbyInvite',
  'AcceptLobbyMember',
  'RemoveLobbyMember',
  'InviteToLobby',
  'StartLobbyRide',
  'LeaveLobby',
  'CloseLobby',
] as const;

const now = () => new Date().toISOString();

/** Installs the lobby operations on the server; notices go out on "notif:<user>" when a realtime server is given. */
export function lobbyWorld(server: TestServer, rt?: RealtimeServer): LobbyWorld {
  const lobbies: WorldLobby[] = [];
  const failures = new Map<string, { code: string; times: number }>();
  const seen: { op: string; variables: Record<string, unknown> }[] = [];
  let serial = 0;

  const open = (l: WorldLobby) => Date.parse(l.endsAt) > Date.now();
  // Any row counts, even a request not yet answered, so a waiting person already holds their one
  // lobby.
  const mineOf = (me: string) => lobbies.find((l) => open(l) && l.members.some((m) => m.userId === me)) ?? null;
  // The host is worked out each time and not stored, so hosting passes on by itself: if those
  // accepted at 10:00 and 10:05 are inside and the first leaves, the second hosts. `filter` makes
  // a new array, so the sort leaves the members' order alone, and equal times fall back to that
  // order.
  const hostOf = (l: WorldLobby) =>
    l.members
      .filter((m) => m.status === 'accepted' && m.acceptedAt)
      .sort((a, b) => Date.parse(a.acceptedAt!) - Date.parse(b.acceptedAt!))[0] ?? null;
  const view = (l: WorldLobby, me: string) => ({
    id: l.id,
    name: l.name,
    meetingName: l.meetingName,
    meetingLat: l.meetingLat,
    meetingLng: l.meetingLng,
    meetsAt: l.meetsAt,
    endsAt: l.endsAt,
    departingAt: l.departingAt,
    viewerStatus: l.members.find((m) => m.userId === me)?.status ?? 'none',
    viewerIsHost: hostOf(l)?.userId === me,
    inviteCode: l.inviteCode,
    members: l.members.map(({ userId, displayName, avatarKey, status, acceptedAt }) => ({
      userId,
      displayName,
      avatarKey,
      status,
      acceptedAt,
    })),
  });
  // Reaches everyone with a row, including invited and waiting people, but not the actor. Someone
  // already taken out of `members` gets nothing.
  const tell = (l: WorldLobby, kind: string, actorId: string) => {
    for (const m of l.members) {
      if (m.userId !== actorId)
        rt?.publish(`notif:${m.userId}`, { id: `n${++serial}`, kind, payload: { lobby_id: l.id, actor_id: actorId } });
    }
  };
  // Closed lobbies count as not found, so an operation by id cannot bring one back.
  const byId = (id: unknown) => lobbies.find((l) => l.id === id && open(l)) ?? null;

  function answer(op: string, me: string, v: Record<string, unknown>): GqlReply {
    // Looked up before the switch, so it shows the caller's lobby as it was before this operation.
    const held = mineOf(me);
    switch (op) {
      case 'MyLobby':
        return { data: { myLobby: held ? view(held, me) : null } };
      case 'LobbyByCode': {
        // Needs no membership: whoever has the code sees the lobby before asking to join.
        const l = lobbies.find((x) => x.inviteCode === v.code && open(x));
        if (!l) return { data: { lobbyByCode: null } };
        const host = hostOf(l);
        const { name, meetsAt, endsAt } = l;
        return {
          data: {
            lobbyByCode: {
              name,
              meetsAt,
              endsAt,
              hostName: host?.displayName ?? null,
              hostAvatarKey: host?.avatarKey ?? null,
              members: view(l, me).members,
            },
          },
        };
      }
      case 'CreateLobby': {
        const input = v.input as Record<string, unknown>;
        if (input.consent !== true) return failure('LOBBY_CONSENT_REQUIRED');
        // One open lobby per person, whether they host it, were invited or are waiting.
        if (held) return failure('LOBBY_ALREADY_IN');
        const hours = Number(input.durationH);
        // The end counts from now, not from the meeting time: `durationH` 2 ends it 7,200,000 ms
        // from this call. The creator is accepted at once, which makes them the host.
        const l = put({
          id: `lobby-${++serial}`,
          name: String(input.name),
          meetingName: (input.meetingName as string | null) ?? null,
          meetingLat: Number(input.meetingLat),
          meetingLng: Number(input.meetingLng),
          meetsAt: String(input.meetsAt),
          endsAt: new Date(Date.now() + hours * 3_600_000).toISOString(),
          members: [{ userId: me, displayName: null, avatarKey: null, status: 'accepted', acceptedAt: now() }],
        });
        return { data: { createLobby: view(l, me) } };
      }
      case 'RequestToJoinLobby': {
        if (v.consent !== true) return failure('LOBBY_CONSENT_REQUIRED');
        const l = lobbies.find((x) => x.inviteCode === v.code && open(x));
        if (!l) return failure('NOT_FOUND');
        if (l.removed.includes(me)) return failure('LOBBY_REMOVED');
        // Holding this same lobby is fine; only a different one is refused. Asking again therefore
        // adds no second row.
        if (held && held !== l) return failure('LOBBY_ALREADY_IN');
        if (!held)
          l.members.push({ userId: me, displayName: null, avatarKey: null, status: 'requested', acceptedAt: null });
        const host = hostOf(l);
        if (host) tell(l, 'lobby_join_requested', me);
        return { data: { requestToJoinLobby: view(l, me) } };
      }
      case 'AcceptLobbyInvite': {
        if (v.consent !== true) return failure('LOBBY_CONSENT_REQUIRED');
        const l = byId(v.lobbyId);
        // Only an invited row can be accepted here; someone who merely asked has to wait for the
        // host.
        const m = l?.members.find((x) => x.userId === me && x.status === 'invited');
        if (!l || !m) return failure('NOT_FOUND');
        m.status = 'accepted';
        // The time of acceptance fixes the person's place in the line of hosts, so it is set
        // together with the status.
        m.acceptedAt = now();
        tell(l, 'lobby_member_accepted', me);
        return { data: { acceptLobbyInvite: view(l, me) } };
      }
      case 'AcceptLobbyMember':
      case 'RemoveLobbyMember':
      case 'InviteToLobby':
      case 'StartLobbyRide': {
        const l = byId(v.lobbyId);
        // Guards all four host operations: outsiders get NOT_FOUND, members who are not the host
        // FORBIDDEN.
        if (!l || !l.members.some((m) => m.userId === me)) return failure('NOT_FOUND');
        if (hostOf(l)?.userId !== me) return failure('FORBIDDEN');
        if (op === 'AcceptLobbyMember') {
          const m = l.members.find((x) => x.userId === v.userId && x.status === 'requested');
          if (!m) return failure('NOT_FOUND');
          // The person being accepted is still 'requested' and not in the count, so 11 taken
          // places let them in and 12 do not.
          if (l.members.filter((x) => x.status !== 'requested').length >= MAX) return failure('LOBBY_FULL');
          m.status = 'accepted';
          m.acceptedAt = now();
          tell(l, 'lobby_member_accepted', me);
          return { data: { acceptLobbyMember: view(l, me) } };
        }
        if (op === 'RemoveLobbyMember') {
          // The row goes before the notice, so `tell` could no longer reach this person and the
          // notice is published to them directly.
          l.members = l.members.filter((x) => x.userId !== v.userId);
          l.removed.push(String(v.userId));
          rt?.publish(`notif:${String(v.userId)}`, {
            id: `n${++serial}`,
            kind: 'lobby_member_removed',
            payload: { lobby_id: l.id, actor_id: me },
          });
          return { data: { removeLobbyMember: view(l, me) } };
        }
        if (op === 'InviteToLobby') {
          // People who already have a row are skipped, so they neither count towards the limit nor
          // appear twice.
          const ids = (v.userIds as string[]).filter((id) => !l.members.some((m) => m.userId === id));
          // The list goes in whole or not at all: with 10 places taken, two new people make 12 and
          // pass, three make 13 and none is added.
          if (l.members.filter((x) => x.status !== 'requested').length + ids.length > MAX) return failure('LOBBY_FULL');
          for (const userId of ids)
            l.members.push({ userId, displayName: null, avatarKey: null, status: 'invited', acceptedAt: null });
          return { data: { inviteToLobby: view(l, me) } };
        }
        // Only 'StartLobbyRide' gets this far, as the branches above have returned.
        l.departingAt = now();
        tell(l, 'lobby_departing', me);
        return { data: { startLobbyRide: view(l, me) } };
      }
      case 'LeaveLobby': {
        const l = byId(v.lobbyId);
        if (!l || !l.members.some((m) => m.userId === me)) return failure('NOT_FOUND');
        // Must be read before the row goes, because afterwards the host is already someone else.
        const wasHost = hostOf(l)?.userId === me;
        l.members = l.members.filter((m) => m.userId !== me);
        // A host with nobody else inside closes the lobby by leaving.
        if (wasHost && !hostOf(l)) l.endsAt = new Date(Date.now() - 1).toISOString();
        return { data: { leaveLobby: { id: l.id } } };
      }
      case 'CloseLobby': {
        const l = byId(v.lobbyId);
        if (!l) return failure('NOT_FOUND');
        if (hostOf(l)?.userId !== me) return failure('FORBIDDEN');
        // The end is set one millisecond back, so `open` is false from here on. The members stay
        // in the list, which lets the notice below still reach them.
        l.endsAt = new Date(Date.now() - 1).toISOString();
        tell(l, 'lobby_member_removed', me);
        return { data: { closeLobby: { id: l.id } } };
      }
      default:
        return failure('NOT_SCRIPTED');
    }
  }

  function put(lobby: Partial<WorldLobby> & { id: string; members: WorldMember[] }): WorldLobby {
    // The default code is built even when the caller brings one, so each `put` raises `serial`. In
    // a fresh world without notices, the first 'CreateLobby' gets "lobby-1" and then "CODE0002".
    const full: WorldLobby = {
      name: 'Giro del lago',
      meetingName: 'Bar Sport',
      meetingLat: 45,
      meetingLng: 9,
      meetsAt: new Date(Date.now() + 1_800_000).toISOString(),
      endsAt: new Date(Date.now() + 4 * 3_600_000).toISOString(),
      departingAt: null,
      inviteCode: `CODE${String(++serial).padStart(4, '0')}`,
      removed: [],
      ...lobby,
    };
    lobbies.push(full);
    return full;
  }

  for (const op of LOBBY_OPS) {
    server.gql(op, (call) => {
      // Recorded before the planned failure, so failed calls are counted too.
      seen.push({ op, variables: call.variables });
      const planned = failures.get(op);
      if (planned) {
        // The plan is deleted when its count reaches 0, and the call after that is answered
        // normally.
        if (--planned.times <= 0) failures.delete(op);
        return planned.code === 'DROP' ? { drop: true } : failure(planned.code);
      }
      return answer(op, callerOf(call), call.variables);
    });
  }

  return {
    lobbies,
    put,
    failNext: (op, code, times = 1) => void failures.set(op, { code, times }),
    calls: (op) => seen.filter((c) => c.op === op).map((c) => c.variables),
    act(lobbyId, kind, change, actorId = 'server') {
      // Searches closed lobbies too, unlike `byId`, so a test can act on one that has ended.
      const l = lobbies.find((x) => x.id === lobbyId);
      if (!l) return;
      change(l);
      // Sent after the change: members it adds are told, members it takes out are not.
      tell(l, kind, actorId);
    },
  };
}

/**
 * An accepted member counts as accepted ten minutes ago, ahead of anyone accepted during the test.
 * Members built together have nearly equal times, so give `acceptedAt` when it matters who hosts.
 */
export const worldMember = (
  userId: string,
  status: WorldMember['status'] = 'accepted',
  acceptedAt: string | null = status === 'accepted' ? new Date(Date.now() - 600_000).toISOString() : null,
  displayName: string | null = userId[0]!.toUpperCase() + userId.slice(1),
): WorldMember => ({ userId, displayName, avatarKey: null, status, acceptedAt });
