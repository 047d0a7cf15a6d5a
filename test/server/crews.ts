// Crews as the server keeps them, for tests and the demo backend: members and their standing, roles,
// join requests, invitations, codes and the link, searches and the paged people list; the caller is
// the `sub` of the bearer token, and notices go out on "notif:<user>".
import { haversineM } from '@core/geo';

import type { RealtimeServer } from './realtime';
import { callerOf, failure } from './replies';
import type { TestServer } from './server';
import type { GqlReply } from './types';

/**
 * The standing decides what a person may do next. A 'removed' row stays in the crew and bars a new
 * join request, while leaving, withdrawing, declining or being refused deletes the row, so that
 * person may ask again.
 */
export type WorldCrewStatus = 'active' | 'pending' | 'invited' | 'removed';

/**
 * One row per person and crew: lookups take the first row with the user id, so a second row for
 * the same id would be ignored. The role gives rights only while the status is 'active'.
 */
export type WorldCrewMember = {
  userId: string;
  role: 'admin' | 'organizer' | 'member';
  status: WorldCrewStatus;
  displayName: string | null;
  username: string | null;
  avatarKey: string | null;
  isOnRoad: boolean;
};

/**
 * A code works while `uses` is below `maxUses` and `expiresAt` lies ahead. `link` tells the crew's
 * shared link apart from the codes made for one person.
 */
export type WorldCode = { code: string; expiresAt: string; maxUses: number; uses: number; link: boolean };

export type WorldCrew = {
  id: string;
  name: string;
  city: string;
  lat: number | null;
  lng: number | null;
  drives: 'moto' | 'auto' | 'entrambe';
  /**
   * Under 'open' a request makes a member at once, under 'request' it waits for a manager, and
   * under 'invite' it is refused and the crew is left out of searches by people without a row in
   * it.
   */
  joinPolicy: 'request' | 'invite' | 'open';
  theme: string;
  coverKey: string | null;
  logoUrl: string | null;
  acceptsOutsideMessages: boolean;
  chatWriters: 'all' | 'admins';
  createdAt: string;
  /**
   * Only the code check reads this: codes of a suspended crew are refused, while the other
   * operations here answer as usual.
   */
  suspended: boolean;
  members: WorldCrewMember[];
  codes: WorldCode[];
  /** Raised whenever the people change, so an older people cursor no longer holds. */
  version: number;
};

export type CrewWorld = {
  crews: WorldCrew[];
  /** Adds a crew as it stands; the members' order is the server's. */
  put(crew: Partial<WorldCrew> & { id: string; members: WorldCrewMember[] }): WorldCrew;
  /** Friendships the people list reports, both ways. */
  befriend(a: string, b: string): void;
  /** Places the city look-up knows. */
  places: Map<string, { lat: number; lng: number }>;
  /**
   * The next `times` calls, one by default, answer with this code, and "DROP" drops the connection
   * instead. A second plan for the same operation replaces the first.
   */
  failNext(operation: string, code: string, times?: number): void;
  /**
   * The variables of each call so far, oldest first, including calls that met a planned failure.
   */
  calls(operation: string): Record<string, unknown>[];
  /** What someone else did: the change, then the notice to each active member but the actor. */
  act(crewId: string, kind: string, change: (crew: WorldCrew) => void, actorId?: string): void;
};

/**
 * A handler is registered for each name here. A new operation needs both its name in this list and
 * a case in `answer`: without the name it is never installed, and without the case it answers
 * NOT_SCRIPTED.
 */
export const CREW_OPS = [
  'CrewMine',
  'CrewHead',
  'CrewMembers',
  'CrewPending',
  'CrewInvites',
  'CrewFind',
  'CrewsNear',
  'CrewInvitePreview',
  'CrewLink',
  'CrewCityPoint',
  'CrewPeople',
  'CrewRequestJoin',
  'CrewWithdraw',
  'DecideJoin',
  'InviteToCrew',
  'CrewAnswerInvite',
  'CancelCrewInvite',
  'CrewInvite',
  'CreateCrewLink',
  'CloseCrewLink',
  'CrewRedeem',
  'CrewSetRole',
  'CrewTransferAdmin',
  'CrewRemoveMember',
  'CrewLeave',
  'CrewDelete',
  'CrewCreate',
  'CrewUpdate',
  'RemoveCrewLogo',
] as const;

const DAY_MS = 86_400_000;
/**
 * Letters and digits that are easily confused when read aloud or copied (I, L, O, 0, 1) are
 * absent, which leaves 31 characters.
 */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/**
 * NFD splits an accented letter into its base and a mark, and the replace drops the marks, so "
 * Forlì" and "forli" compare equal. Both sides of a comparison have to go through this.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
/**
 * The cursor is "version:offset" in base64url. "3:30" means that the next page starts at row 30 of
 * the list as it was at version 3.
 */
const cursorOf = (version: number, offset: number) => Buffer.from(`${version}:${offset}`).toString('base64url');
/**
 * No cursor means the first page, with -1 as a version that no crew starts from. Text that does
 * not decode to two integers gives null, which callers turn into BAD_CURSOR.
 */
const readCursor = (cursor: unknown): { version: number; offset: number } | null => {
  if (cursor == null) return { version: -1, offset: 0 };
  const [version, offset] = Buffer.from(String(cursor), 'base64url').toString('utf8').split(':').map(Number);
  return Number.isInteger(version) && Number.isInteger(offset) ? { version: version!, offset: offset! } : null;
};
/**
 * Cuts one page and works out whether more follow. With 45 rows and `first` 30, offset 0 ends at
 * 30 and has a next page; offset 30 yields 15 rows, ends at 45 and has none. An offset past the
 * end gives an empty page with a null cursor.
 */
const connection = <T>(rows: T[], offset: number, first: number, cursor: (end: number) => string) => {
  const page = rows.slice(offset, offset + first);
  const end = offset + page.length;
  return {
    edges: page.map((node) => ({ node })),
    pageInfo: { hasNextPage: end < rows.length, endCursor: page.length ? cursor(end) : null },
  };
};

/** Installs the crew operations on the server; notices go out when a realtime server is given. */
export function crewWorld(server: TestServer, rt?: RealtimeServer): CrewWorld {
  const crews: WorldCrew[] = [];
  // Holds "a|b" and "b|a" for each pair, so a single lookup answers from either side.
  const friends = new Set<string>();
  const places = new Map<string, { lat: number; lng: number }>();
  const failures = new Map<string, { code: string; times: number }>();
  const seen: { op: string; variables: Record<string, unknown> }[] = [];
  // One counter feeds notice ids, new crew ids and codes, so none of these runs on its own
  // sequence.
  let serial = 0;

  // Without a realtime server the optional call skips its arguments too, so `serial` does not move
  // and no notice is built.
  const tell = (userId: string, kind: string, crewId: string, actorId: string) =>
    rt?.publish(`notif:${userId}`, { id: `n${++serial}`, kind, payload: { crew_id: crewId, actor_id: actorId } });
  const active = (c: WorldCrew) => c.members.filter((m) => m.status === 'active');
  const memberOf = (c: WorldCrew, userId: unknown) => c.members.find((m) => m.userId === userId) ?? null;
  // Gives null for outsiders and for pending, invited or removed people alike. The permission
  // checks rest on this, so a stored role never counts before the person is active.
  const roleOf = (c: WorldCrew, me: string) => {
    const m = memberOf(c, me);
    return m?.status === 'active' ? m.role : null;
  };
  const isManager = (c: WorldCrew, me: string) => {
    const role = roleOf(c, me);
    return role === 'admin' || role === 'organizer';
  };
  const byId = (id: unknown) => crews.find((c) => c.id === id) ?? null;
  const relation = (me: string, other: string) => (friends.has(`${me}|${other}`) ? 'friends' : 'none');
  // Needs to follow a change to the active people or their roles: it makes people cursors handed
  // out earlier fail, instead of letting them skip or repeat rows.
  const changed = (c: WorldCrew) => void c.version++;
  // Codes are computed from `serial`, not random, so a test run repeats them. At serial 0 and
  // length 8 the indexes begin 8, 21, 34 % 31 = 3, giving "JYD…". Two codes of one length made at
  // the same serial would be equal, so the caller raises `serial` after each.
  const newCode = (length: number) =>
    Array.from({ length }, (_, i) => ALPHABET[(serial * 7 + i * 13 + length) % ALPHABET.length]).join('');

  // The crew as one viewer sees it. Only active people are counted. A pending viewer still gets a
  // role, whereas an invited or removed one gets null, with `viewerStatus` telling those cases
  // apart.
  const head = (c: WorldCrew, me: string) => {
    const m = memberOf(c, me);
    return {
      id: c.id,
      name: c.name,
      city: c.city,
      drives: c.drives,
      memberCount: active(c).length,
      joinPolicy: c.joinPolicy,
      viewerRole: m && m.status !== 'removed' && m.status !== 'invited' ? m.role : null,
      viewerStatus: m?.status ?? null,
      createdAt: c.createdAt,
      coverKey: c.coverKey,
      logoUrl: c.logoUrl,
      theme: c.theme,
      acceptsOutsideMessages: c.acceptsOutsideMessages,
      chatWriters: c.chatWriters,
      contactGroupsOpenCount: isManager(c, me) ? 0 : null,
    };
  };
  // A member as the viewer sees them: `relation` is worked out from the viewer's side, so the same
  // person may come out differently for two callers.
  const row = (m: WorldCrewMember, me: string) => ({
    userId: m.userId,
    role: m.role,
    status: m.status,
    displayName: m.displayName,
    username: m.username,
    avatarKey: m.avatarKey,
    vehicle: null,
    relation: relation(me, m.userId),
    isOnRoad: m.isOnRoad,
  });
  // The short form of `head` for search results, with the distance in whole metres. The distance
  // is null when no point was asked for or the crew has no coordinates, and the callers' filters
  // depend on that null.
  const found = (c: WorldCrew, me: string, near: { lat: number; lng: number } | null) => {
    const { id, name, city, drives, memberCount, joinPolicy, viewerStatus, coverKey, logoUrl, theme } = head(c, me);
    const distanceM =
      near && c.lat != null && c.lng != null ? Math.round(haversineM(near.lat, near.lng, c.lat, c.lng)) : null;
    return { id, name, city, drives, memberCount, joinPolicy, viewerStatus, coverKey, logoUrl, theme, distanceM };
  };
  // Codes belong to crews, so this searches them all and returns the crew along with the code.
  // Expired and used-up codes are found as well; `usable` judges them afterwards.
  const codeOf = (code: unknown) => {
    for (const c of crews) {
      const hit = c.codes.find((k) => k.code === code);
      if (hit) return { crew: c, code: hit };
    }
    return null;
  };
  // Null means the code may be used. The order settles which reason is given when several apply: a
  // suspended crew comes before an expired code, and that before a spent one. A code whose expiry
  // is exactly now has expired.
  const usable = (hit: { crew: WorldCrew; code: WorldCode }): string | null => {
    if (hit.crew.suspended) return 'CREW_SUSPENDED';
    if (Date.parse(hit.code.expiresAt) <= Date.now()) return 'INVITE_EXPIRED';
    if (hit.code.uses >= hit.code.maxUses) return 'INVITE_EXHAUSTED';
    return null;
  };
  // Sets a person's standing, reusing their row if there is one so that nobody is listed twice. It
  // checks no rights; the caller must have done that.
  const enter = (c: WorldCrew, me: string, status: WorldCrewStatus) => {
    const m = memberOf(c, me);
    if (m) {
      m.status = status;
      // Someone brought back as pending or invited starts again as a plain member, so an old role
      // cannot return when they are accepted.
      if (status !== 'active') m.role = 'member';
    } else {
      c.members.push({
        userId: me,
        role: 'member',
        status,
        displayName: null,
        username: null,
        avatarKey: null,
        isOnRoad: false,
      });
    }
    changed(c);
  };

  // Answers one operation for the caller `me`. Refusals are returned as replies, not thrown, and
  // they come before the crews are touched, so a refused call leaves them as they were.
  function answer(op: string, me: string, v: Record<string, unknown>): GqlReply {
    switch (op) {
      // Keeps crews where the caller is waiting or invited too. A removed person's crew drops out,
      // and the empty string stands for having no row at all.
      case 'CrewMine':
        return {
          data: {
            myCrews: crews
              .filter((c) => ['active', 'pending', 'invited'].includes(memberOf(c, me)?.status ?? ''))
              .map((c) => head(c, me)),
          },
        };
      // Open to anyone: an unknown id gives a null crew instead of a failure, and `viewerStatus`
      // is null for an outsider.
      case 'CrewHead': {
        const c = byId(v.id);
        return { data: { crew: c ? head(c, me) : null } };
      }
      case 'CrewMembers': {
        const c = byId(v.id);
        // An outsider gets the same null as for a crew that does not exist. The paged list in
        // 'CrewPeople' answers FORBIDDEN instead.
        if (!c || roleOf(c, me) === null) return { data: { crew: null } };
        return { data: { crew: { id: c.id, members: active(c).map((m) => row(m, me)) } } };
      }
      case 'CrewPending': {
        const c = byId(v.crewId);
        // An unknown crew and a caller without rights get the same answer, a pattern shared by the
        // other manager operations.
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        return {
          data: { crewPendingRequests: c.members.filter((m) => m.status === 'pending').map((m) => row(m, me)) },
        };
      }
      case 'CrewInvites':
        return {
          data: {
            myCrewInvites: crews
              .filter((c) => memberOf(c, me)?.status === 'invited')
              .map((c) => {
                const { id, name, city, drives, memberCount, coverKey, logoUrl, theme } = head(c, me);
                // The invited row does not record its sender, so the crew's active admin is shown
                // as the inviter, or null if there is none.
                const admin = active(c).find((m) => m.role === 'admin');
                return {
                  id,
                  name,
                  city,
                  drives,
                  memberCount,
                  coverKey,
                  logoUrl,
                  theme,
                  invitedBy: admin ? { id: admin.userId, displayName: admin.displayName } : null,
                };
              }),
          },
        };
      case 'CrewFind': {
        const near = (v.near as { lat: number; lng: number; km: number } | null) ?? null;
        const q = typeof v.q === 'string' ? fold(v.q) : '';
        // An invite-only crew shows up only for those who already have a row in it, whatever their
        // status.
        const list = crews
          .filter((c) => c.joinPolicy !== 'invite' || memberOf(c, me))
          .filter((c) => !q || fold(c.name).includes(q))
          .map((c) => found(c, me, near))
          .filter((c) => !near || (c.distanceM != null && c.distanceM <= near.km * 1000));
        // This list spans many crews, so no single version fits it. Its cursors carry 0, and only
        // the offset is read back.
        const at = readCursor(v.after);
        if (!at) return failure('BAD_CURSOR');
        return { data: { findCrews: connection(list, at.offset, Number(v.first ?? 20), (end) => cursorOf(0, end)) } };
      }
      case 'CrewsNear': {
        const near = v.near as { lat: number; lng: number };
        // The radius is fixed at 50 km, inclusive. The filter removes null distances first, which
        // is what lets the sort subtract them, and the limit is cut last so that the nearest
        // remain.
        const list = crews
          .map((c) => found(c, me, near))
          .filter((c) => c.distanceM != null && c.distanceM <= 50_000)
          .sort((a, b) => a.distanceM! - b.distanceM!);
        return { data: { crewsNear: list.slice(0, Number(v.limit ?? 20)) } };
      }
      // Runs the same checks as redeeming but spends no use and changes nobody's standing.
      case 'CrewInvitePreview': {
        const hit = codeOf(v.code);
        if (!hit) return failure('NOT_FOUND');
        const refused = usable(hit);
        if (refused) return failure(refused);
        const { name, city, coverKey, logoUrl, memberCount } = head(hit.crew, me);
        return { data: { crewInvitePreview: { name, city, coverKey, logoUrl, memberCount } } };
      }
      case 'CrewLink': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        // At most one link is expected, since making a new one drops the old. Null means that the
        // crew has no link.
        const link = c.codes.find((k) => k.link);
        return { data: { crewLink: link ? { id: `link-${c.id}`, ...linkFields(link) } : null } };
      }
      case 'CrewCityPoint': {
        // The city is folded before the lookup, so keys in `places` must be stored folded:
        // "cremona", not "Cremona". An unknown city gives an empty list.
        const point = places.get(fold(String(v.city ?? '')));
        return { data: { searchPlaces: point ? [point] : [] } };
      }
      case 'CrewPeople': {
        const c = byId(v.crewId);
        if (!c || roleOf(c, me) === null) return failure('FORBIDDEN');
        const at = readCursor(v.after);
        // A cursor made at version 4 is refused once the crew stands at 5, because its offset no
        // longer points at the same people. The first page has no cursor and skips the version
        // check.
        if (!at || (v.after != null && at.version !== c.version)) return failure('BAD_CURSOR');
        const q = typeof v.query === 'string' ? fold(v.query) : '';
        // The filter and the search come before paging, so offsets count matching people only. A
        // filter value not named here keeps everyone.
        const rows = active(c)
          .filter((m) => {
            if (v.filter === 'on_road') return m.isOnRoad;
            if (v.filter === 'managers') return m.role !== 'member';
            if (v.filter === 'friends') return relation(me, m.userId) === 'friends';
            return true;
          })
          .filter((m) => !q || fold(`${m.displayName ?? ''} ${m.username ?? ''}`).includes(q))
          .map((m) => {
            // Everyone in this list is active, so the status is left out of the reply.
            const { status: _status, ...rest } = row(m, me);
            return rest;
          });
        const page = connection(rows, at.offset, Number(v.first ?? 30), (end) => cursorOf(c.version, end));
        return { data: { crewMembers: page } };
      }
      case 'CrewRequestJoin': {
        const c = byId(v.id);
        if (!c) return failure('NOT_FOUND');
        const m = memberOf(c, me);
        // This comes before the policy is applied, so a removed person cannot walk back in even
        // when the crew is 'open'.
        if (m?.status === 'removed' || c.joinPolicy === 'invite') return failure('FORBIDDEN');
        if (m?.status === 'active') return failure('ALREADY_MEMBER');
        const status = c.joinPolicy === 'open' ? 'active' : 'pending';
        enter(c, me, status);
        // Only a waiting request needs a decision, so the admin and the organizers are told then,
        // and nobody is told when an open crew lets the person in.
        if (status === 'pending')
          for (const x of active(c)) if (x.role !== 'member') tell(x.userId, 'crew_join_requested', c.id, me);
        return { data: { requestJoin: { status } } };
      }
      case 'CrewWithdraw': {
        const c = byId(v.crewId);
        const m = c && memberOf(c, me);
        if (!c || m?.status !== 'pending') return failure('NOT_FOUND');
        // Deleting the row, instead of marking it, leaves the person free to ask again.
        c.members = c.members.filter((x) => x !== m);
        changed(c);
        return { data: { withdrawJoinRequest: true } };
      }
      case 'DecideJoin': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        const m = memberOf(c, v.userId);
        if (m?.status !== 'pending') return failure('NOT_FOUND');
        // Only a literal true accepts; any other value refuses. A refusal deletes the row and
        // sends no notice.
        if (v.accept === true) {
          m.status = 'active';
          tell(m.userId, 'crew_member_accepted', c.id, me);
        } else c.members = c.members.filter((x) => x !== m);
        changed(c);
        return { data: { decideJoin: { userId: m.userId, status: v.accept === true ? 'active' : 'refused' } } };
      }
      case 'InviteToCrew': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        const m = memberOf(c, v.userId);
        // Only an active member is turned down. Someone pending or removed becomes 'invited' on
        // the row they already have.
        if (m?.status === 'active') return failure('ALREADY_MEMBER');
        enter(c, String(v.userId), 'invited');
        tell(String(v.userId), 'crew_invite_received', c.id, me);
        return { data: { inviteToCrew: { userId: v.userId, status: 'invited' } } };
      }
      case 'CrewAnswerInvite': {
        const c = byId(v.crewId);
        const m = c && memberOf(c, me);
        // With no crew `m` is null, and with no row it is null as well, so both end here. An
        // invitation can be answered once, since afterwards the row is active or gone.
        if (!c || m?.status !== 'invited') return failure('NOT_FOUND');
        if (v.accept === true) m.status = 'active';
        else c.members = c.members.filter((x) => x !== m);
        changed(c);
        return { data: { answerCrewInvite: { userId: me, status: v.accept === true ? 'active' : 'declined' } } };
      }
      case 'CancelCrewInvite': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        const m = memberOf(c, v.userId);
        // Once the person has accepted, the row is active and this no longer applies; taking them
        // out is then up to 'CrewRemoveMember'.
        if (m?.status !== 'invited') return failure('NOT_FOUND');
        c.members = c.members.filter((x) => x !== m);
        return { data: { cancelCrewInvite: true } };
      }
      case 'CrewInvite': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        // A personal code lasts seven days and admits one person.
        const code: WorldCode = {
          code: newCode(8),
          expiresAt: new Date(Date.now() + 7 * DAY_MS).toISOString(),
          maxUses: 1,
          uses: 0,
          link: false,
        };
        // Raised only after the code is built, so that the next code differs.
        serial++;
        c.codes.push(code);
        return { data: { createInvite: { code: code.code, expiresAt: code.expiresAt } } };
      }
      case 'CreateCrewLink': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        // The old link goes first, so its code stops being found as soon as the new one exists.
        // Personal codes are kept.
        c.codes = c.codes.filter((k) => !k.link);
        // The shared link lasts thirty days and allows 50 uses, with a 12-character code against 8
        // for a personal one.
        const link: WorldCode = {
          code: newCode(12),
          expiresAt: new Date(Date.now() + 30 * DAY_MS).toISOString(),
          maxUses: 50,
          uses: 0,
          link: true,
        };
        serial++;
        c.codes.push(link);
        return { data: { createCrewLink: { id: `link-${c.id}`, ...linkFields(link) } } };
      }
      case 'CloseCrewLink': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        // Only the link goes; personal codes still work. Closing when there is no link also
        // succeeds.
        c.codes = c.codes.filter((k) => !k.link);
        return { data: { closeCrewLink: true } };
      }
      case 'CrewRedeem': {
        const hit = codeOf(v.code);
        if (!hit) return failure('NOT_FOUND');
        const refused = usable(hit);
        if (refused) return failure(refused);
        hit.code.uses++;
        // A link can be passed around, so in a crew that takes requests it only leads to
        // 'pending'. A personal code, or a link in an 'open' or 'invite' crew, makes the person
        // active at once.
        const status = hit.code.link && hit.crew.joinPolicy === 'request' ? 'pending' : 'active';
        // Someone already active keeps their row and must not be put back to pending by a link.
        if (memberOf(hit.crew, me)?.status !== 'active') enter(hit.crew, me, status);
        return { data: { redeemInvite: { id: hit.crew.id, viewerStatus: memberOf(hit.crew, me)!.status } } };
      }
      case 'CrewSetRole': {
        const c = byId(v.crewId);
        if (!c) return failure('NOT_FOUND');
        const m = memberOf(c, v.userId);
        // The admin's role cannot be changed here; it moves only through 'CrewTransferAdmin',
        // which keeps a crew from losing its admin by a demotion.
        if (m?.status !== 'active' || m.role === 'admin') return failure('NOT_FOUND');
        // Organizers may step down by themselves. Any other change of role takes the admin.
        const selfDemote = v.userId === me && m.role === 'organizer' && v.role === 'member';
        if (roleOf(c, me) !== 'admin' && !selfDemote) return failure('FORBIDDEN');
        // Refuses 'admin' as a new role even when the admin asks, so this path cannot create a
        // second one.
        if (v.role !== 'organizer' && v.role !== 'member') return failure('INVALID_INPUT');
        m.role = v.role;
        changed(c);
        if (m.userId !== me) tell(m.userId, 'crew_role_changed', c.id, me);
        return { data: { setMemberRole: { userId: m.userId, role: m.role, status: m.status } } };
      }
      case 'CrewTransferAdmin': {
        const c = byId(v.crewId);
        if (!c || roleOf(c, me) !== 'admin') return failure('FORBIDDEN');
        const m = memberOf(c, v.userId);
        // Transferring to oneself must stop here: otherwise the two assignments below would hit
        // the same row and leave it an organizer, with no admin.
        if (m?.status !== 'active' || m.userId === me) return failure('NOT_FOUND');
        m.role = 'admin';
        memberOf(c, me)!.role = 'organizer';
        changed(c);
        tell(m.userId, 'crew_role_changed', c.id, me);
        return { data: { transferCrewAdmin: { id: c.id, viewerRole: 'organizer' } } };
      }
      case 'CrewRemoveMember': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        const m = memberOf(c, v.userId);
        if (m?.status !== 'active') return failure('NOT_FOUND');
        // Organizers can remove plain members only. An organizer aiming at the admin stops here
        // with FORBIDDEN, so LAST_ADMIN below is what the admin gets when removing themselves.
        if (m.role !== 'member' && roleOf(c, me) !== 'admin') return failure('FORBIDDEN');
        if (m.role === 'admin') return failure('LAST_ADMIN');
        // The row stays, marked 'removed', because 'CrewRequestJoin' looks for that mark.
        m.status = 'removed';
        m.role = 'member';
        changed(c);
        return { data: { removeMember: true } };
      }
      case 'CrewLeave': {
        const c = byId(v.id);
        const m = c && memberOf(c, me);
        if (!c || m?.status !== 'active') return failure('NOT_FOUND');
        // The admin has to hand the role over first; after that they are an organizer and may
        // leave.
        if (m.role === 'admin') return failure('LAST_ADMIN');
        c.members = c.members.filter((x) => x !== m);
        changed(c);
        return { data: { leaveCrew: true } };
      }
      case 'CrewDelete': {
        const c = byId(v.id);
        if (!c || roleOf(c, me) !== 'admin') return failure('FORBIDDEN');
        // The crew leaves the list first, but `c` still holds its members, so the notices can go
        // out afterwards.
        crews.splice(crews.indexOf(c), 1);
        for (const m of active(c)) if (m.userId !== me) tell(m.userId, 'crew_deleted', c.id, me);
        return { data: { deleteCrew: true } };
      }
      case 'CrewCreate': {
        const input = (v.input ?? {}) as Record<string, unknown>;
        const name = String(input.name ?? '').trim();
        // Length is measured after trimming, so "  ab " counts as 2 and is refused.
        if (name.length < 3) return failure('INVALID_INPUT');
        // `put` fills in whatever is not given. The caller becomes the first member and the admin,
        // with no display name because only their id is known.
        const c = put({
          id: `crew-${++serial}`,
          name,
          city: String(input.city ?? ''),
          lat: typeof input.lat === 'number' ? input.lat : null,
          lng: typeof input.lng === 'number' ? input.lng : null,
          drives: (input.drives as WorldCrew['drives']) ?? 'moto',
          joinPolicy: (input.joinPolicy as WorldCrew['joinPolicy']) ?? 'request',
          theme: String(input.theme ?? 'yellow'),
          members: [crewMember(me, 'admin', null)],
        });
        return { data: { createCrew: { id: c.id } } };
      }
      case 'CrewUpdate': {
        const c = byId(v.id);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        const input = (v.input ?? {}) as Partial<WorldCrew>;
        const adminOnly = ['city', 'drives', 'joinPolicy'] as const;
        // What counts is whether the key is present, not whether its value differs: an organizer
        // who sends back the current city is refused too.
        if (roleOf(c, me) !== 'admin' && adminOnly.some((k) => k in input)) return failure('FORBIDDEN');
        Object.assign(c, input);
        const { id, name, city, lat, lng, drives, joinPolicy, acceptsOutsideMessages, chatWriters } = c;
        return {
          data: { updateCrew: { id, name, city, lat, lng, drives, joinPolicy, acceptsOutsideMessages, chatWriters } },
        };
      }
      case 'RemoveCrewLogo': {
        const c = byId(v.crewId);
        if (!c || !isManager(c, me)) return failure('FORBIDDEN');
        c.logoUrl = null;
        return { data: { removeCrewLogo: { id: c.id, logoUrl: null } } };
      }
      default:
        return failure('NOT_SCRIPTED');
    }
  }

  // The given fields are spread last and win over the defaults; a field passed as undefined wins
  // as well. The `members` array is not copied, so later joins can show up in the caller's own
  // array.
  function put(crew: Partial<WorldCrew> & { id: string; members: WorldCrewMember[] }): WorldCrew {
    const full: WorldCrew = {
      name: 'Lupi della Bassa',
      city: 'Cremona',
      lat: 45.1333,
      lng: 10.0333,
      drives: 'moto',
      joinPolicy: 'request',
      theme: 'teal',
      coverKey: null,
      logoUrl: null,
      acceptsOutsideMessages: true,
      chatWriters: 'all',
      createdAt: new Date(Date.now() - 90 * DAY_MS).toISOString(),
      suspended: false,
      codes: [],
      version: 0,
      ...crew,
    };
    crews.push(full);
    return full;
  }

  for (const op of CREW_OPS) {
    server.gql(op, (call) => {
      // Recorded before a planned failure is looked up, so tests can count the calls that failed.
      seen.push({ op, variables: call.variables });
      const planned = failures.get(op);
      if (planned) {
        // With `times` 2, the first call leaves 1, the second reaches 0 and deletes the plan, and
        // the third is answered normally. A planned failure never reaches `answer`, so no crew
        // changes.
        if (--planned.times <= 0) failures.delete(op);
        return planned.code === 'DROP' ? { drop: true } : failure(planned.code);
      }
      return answer(op, callerOf(call), call.variables);
    });
  }

  return {
    crews,
    put,
    befriend(a, b) {
      friends.add(`${a}|${b}`);
      friends.add(`${b}|${a}`);
    },
    places,
    failNext: (op, code, times = 1) => void failures.set(op, { code, times }),
    calls: (op) => seen.filter((c) => c.op === op).map((c) => c.variables),
    // Bypasses the permission checks. Notices go to those active after the change, so a person
    // whom the change removes is not told. An unknown crew id does nothing.
    act(crewId, kind, change, actorId = 'server') {
      const c = byId(crewId);
      if (!c) return;
      change(c);
      changed(c);
      for (const m of active(c)) if (m.userId !== actorId) tell(m.userId, kind, c.id, actorId);
    },
  };
}

/**
 * What a reply shows of a link: the inner `link` flag stays behind, and the caller adds the id.
 */
const linkFields = (k: WorldCode) => ({ code: k.code, expiresAt: k.expiresAt, maxUses: k.maxUses, uses: k.uses });

/**
 * A ready member for tests: "anna" gets the display name "Anna". Passing null keeps the name
 * empty, while leaving it out builds one from the id, which must not be empty.
 */
export const crewMember = (
  userId: string,
  role: WorldCrewMember['role'] = 'member',
  displayName: string | null = userId[0]!.toUpperCase() + userId.slice(1),
  status: WorldCrewStatus = 'active',
): WorldCrewMember => ({ userId, role, status, displayName, username: userId, avatarKey: null, isOnRoad: false });
