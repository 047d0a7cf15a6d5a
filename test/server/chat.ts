// Chats as the server keeps them, for tests and the demo backend: direct threads and group threads
// (crew chats, contact groups) with their messages, read marks, deletions, pins and levels. The
// caller is the `sub` of the bearer token; one message per sender and client message id, so a
// resend after a lost answer stores nothing twice; notices go out on "notif:<user>".
import type { RealtimeServer } from './realtime';
import { callerOf, failure } from './replies';
import type { TestServer } from './server';
import type { GqlCall, GqlReply } from './types';

/**
 * Ids that were never registered get this same shape with null names (see `personOf`), so a test
 * may use a bare id as a sender or member.
 */
export type ChatPerson = { id: string; displayName: string | null; username: string | null; avatarUrl: string | null };

/**
 * The stored form, the same for everybody. What one viewer gets (`isMine`, `deletableUntil`, a
 * hidden body) is worked out by `message` at each answer.
 */
export type WorldMessage = {
  id: string;
  threadId: string;
  senderId: string;
  body: string | null;
  isDeleted: boolean;
  isRemoved: boolean;
  createdAt: string;
  /**
   * The sender's own key for a resend. `message` hands it back to the sender alone; others get
   * null.
   */
  clientMessageId: string | null;
  /**
   * For "system" the body holds the event type, such as "member_joined"; viewers get it as
   * `system.type` with a null body.
   */
  kind: 'text' | 'photo' | 'system';
  photo: { url: string; width: number; height: number } | null;
  replyToId: string | null;
  mentions: string[];
  systemEventId?: string | null;
};

export type WorldThread = {
  id: string;
  kind: 'direct' | 'crew' | 'crew_contact';
  /** Who is in it: the two people of a direct thread, the members of a group. */
  members: string[];
  /** Oldest first. */
  messages: WorldMessage[];
  /** Position of each message id in `messages`. */
  index: Map<string, number>;
  /**
   * By user id, the `createdAt` of the message last marked read. Without an entry, everything from
   * others counts as unread.
   */
  readAt: Map<string, string>;
  muted: Set<string>;
  /**
   * By user id, the instant of that person's last clearing. Older messages are only hidden from
   * them: they stay in `messages`, so the others still see them and `index` holds.
   */
  cleared: Map<string, string>;
  pinned: Map<string, string>;
  /**
   * By user id; no entry is answered as "all".
   */
  levels: Map<string, 'all' | 'mentions' | 'none'>;
  crewId: string | null;
  crewName: string | null;
  title: string | null;
  /**
   * Threads start as "open", contact groups as "waiting". In a contact group this decides who may
   * write (see `contactGroupOf`).
   */
  status: 'waiting' | 'open' | 'closed';
  initiatorId: string | null;
  /** Crew roles of the group's people; a crew chat's managers and a contact group's answerers. */
  roles: Map<string, 'admin' | 'organizer' | 'member'>;
  /** "admins": in a crew chat only admins and organisers write. */
  writers: 'all' | 'admins';
  closedReason: string | null;
};

/** A first message from someone who is no friend yet, waiting for `to` to answer it. */
export type WorldRequest = {
  id: string;
  from: string;
  to: string;
  body: string;
  createdAt: string;
  tie: { reason: string; mutualFriendCount: number | null; crewName: string | null; eventTitle: string | null } | null;
};

/**
 * The collections are the live ones the answers read, not copies, so a change made by a test shows
 * in the next reply. A message pushed by hand also needs its entry in the thread's `index`, or
 * paging, read marks, replies and deletion will not find it.
 */
export type ChatWorld = {
  threads: WorldThread[];
  requests: WorldRequest[];
  people: Map<string, ChatPerson>;
  /**
   * Pairs written "a|b", one for each direction; `befriend` adds both.
   */
  friends: Set<string>;
  person(person: ChatPerson): void;
  befriend(a: string, b: string): void;
  /** A direct thread between two people, made empty if missing. */
  direct(a: string, b: string, id?: string): WorldThread;
  /** A crew's chat for its members. */
  crewChat(crewId: string, crewName: string, members: string[], id?: string): WorldThread;
  /** A group an outsider opened with a crew's managers, waiting for an answer. */
  contactGroup(group: {
    id: string;
    crewId: string;
    crewName: string;
    initiatorId: string;
    managers: string[];
  }): WorldThread;
  /** A note of the group itself ("member_joined", "event_created", …), as its server writes it. */
  system(threadId: string, type: string, senderId: string, eventId?: string | null): WorldMessage;
  /** `viewer` blocked `blocked`: the latter's group messages come flagged to the former. */
  block(viewer: string, blocked: string): void;
  /** A crew that takes messages from outside: the first one opens a contact group with these managers. */
  takesOutside(crewId: string, crewName: string, managers: string[]): void;
  /** Someone types in a group: the frame goes out on its channel. */
  typing(threadId: string, userId: string): void;
  /** `count` messages from alternating members, one minute apart, ending `endsAgoMs` ago. */
  history(threadId: string, count: number, endsAgoMs?: number): void;
  /** Someone else writes: stored, then the notice to the other members. */
  say(threadId: string, senderId: string, body: string): WorldMessage;
  /** `from` asks `to` for friendship with a first message; the newest request is listed first. */
  request(from: string, to: string, body: string, tie?: WorldRequest['tie']): WorldRequest;
  /** Answers "FollowUser": following someone who asked makes the two friends and ends their requests. */
  takeFollows(): void;
  /** Answers "UserProfilePage" for the people of the world, with the caller's relation to them. */
  showProfiles(): void;
  /**
   * The next `times` calls (one by default) get the error `code`; the code "DROP" drops the call
   * with no reply instead. A second plan for the same operation replaces the first.
   */
  failNext(operation: string, code: string, times?: number): void;
  /**
   * The variables of each call so far, oldest first, counting those that were held, failed or
   * dropped.
   */
  calls(operation: string): Record<string, unknown>[];
  /** The next answer to `operation` waits until the returned release. */
  holdNext(operation: string): () => void;
  /** Called with each direct message a caller sends, once stored; returns the unsubscribe. */
  onSent(listener: (message: WorldMessage, callerId: string) => void): () => void;
};

/**
 * Each name is registered by the loop at the end of `chatWorld` and needs a case in `answer`, else
 * it fails with "NOT_SCRIPTED". "FollowUser" and "UserProfilePage" are absent because a test turns
 * them on with `takeFollows` and `showProfiles`.
 */
export const CHAT_OPS = [
  'ChatThreads',
  'ChatThread',
  'ChatThreadWith',
  'ChatMessages',
  'MessageRequests',
  'ChatSummary',
  'MyFriends',
  'PeopleStrip',
  'UserCanChat',
  'SendChatMessage',
  'DeleteChatMessage',
  'MarkChatRead',
  'ClearChat',
  'SetChatMuted',
  'ReportChatMessage',
  'ChatInbox',
  'ChatInboxMore',
  'CrewChat',
  'ContactGroup',
  'ContactGroupWith',
  'CrewContactGroups',
  'WriteToCrew',
  'SendGroupMessage',
  'MarkGroupRead',
  'PinChat',
  'UnpinChat',
  'SetChatNotifyLevel',
  'LeaveContactGroup',
  'BlockFromCrew',
  'RequestChatPhotoUpload',
  'IgnoreFollowMessage',
  'ReportFollowMessage',
] as const;

/** Message requests go out this many a page. */
export const REQUESTS_PAGE_SIZE = 20;

const MINUTE_MS = 60_000;
/**
 * Added to `createdAt` to give the sender `deletableUntil`: a message of 10:00 shows 10:15.
 */
const DELETE_WINDOW_MS = 15 * MINUTE_MS;
const emptyConnection = { edges: [], pageInfo: { hasNextPage: false, endCursor: null } };
/** A list's entries the backend sends when asked for none: 20. */
const PAGE_SIZE = 20;

/** One page of a list keyed by its entries' ids, after the entry `after` names, as the backend pages. */
function connectionPage<T>(list: readonly { cursor: string; node: T }[], first: unknown, after: unknown) {
  // A missing, zero or negative `first` falls back to the default size.
  const size = typeof first === 'number' && first > 0 ? first : PAGE_SIZE;
  // The page starts just after the named entry. With 45 entries and `after` naming the one at
  // index 19, `from` is 20, the page holds 20 to 39, and 40 < 45 announces another. A cursor not
  // in the list gives -1 + 1 = 0, the first page.
  const from = typeof after === 'string' ? list.findIndex((e) => e.cursor === after) + 1 : 0;
  const edges = list.slice(from, from + size);
  const hasNextPage = from + size < list.length;
  return {
    edges,
    pageInfo: { hasNextPage, endCursor: hasNextPage ? (edges[edges.length - 1]?.cursor ?? null) : null },
  };
}

/** Installs the chat operations on the server; notices go out when a realtime server is given. */
export function chatWorld(server: TestServer, rt?: RealtimeServer): ChatWorld {
  const threads: WorldThread[] = [];
  const requests: WorldRequest[] = [];
  // One-way follows as "follower|followed"; friendship lives in `friends` instead.
  const following = new Set<string>();
  const people = new Map<string, ChatPerson>();
  const friends = new Set<string>();
  // Planned failures by operation, with the count still to be given out by `serve`.
  const failures = new Map<string, { code: string; times: number }>();
  const blocks = new Set<string>();
  const outside = new Map<string, { crewName: string; managers: string[] }>();
  // By operation, the promise that its next call waits on; `serve` removes it as soon as a call
  // takes it.
  const holds = new Map<string, Promise<void>>();
  const sentListeners = new Set<(message: WorldMessage, callerId: string) => void>();
  const seen: { op: string; variables: Record<string, unknown> }[] = [];
  // One counter feeds the ids of messages, threads, requests, notices and photo keys, so numbers
  // within one kind may have gaps. Tests should use the returned ids rather than predict them.
  let serial = 0;
  // The last instant given out. Three stamps within the same millisecond 5000 come out as 5000,
  // 5001 and 5002. ISO strings of this form sort as text in time order, which the comparisons of
  // `createdAt`, `cleared` and `readAt` below depend on.
  let clock = Date.now() - 1000;
  /** Strictly increasing instants, so two messages never share one. */
  const stamp = () => new Date((clock = Math.max(clock + 1, Date.now()))).toISOString();

  const personOf = (id: string): ChatPerson =>
    people.get(id) ?? { id, displayName: null, username: null, avatarUrl: null };
  const isFriend = (a: string, b: string) => friends.has(`${a}|${b}`);
  // The first match wins: friendship, then the caller's own follow, then a pending request from
  // the other person. "followed_by" comes from `requests` alone, so it ends when the request is
  // ignored or reported.
  const relation = (me: string, other: string) =>
    isFriend(me, other)
      ? 'friends'
      : following.has(`${me}|${other}`)
        ? 'following'
        : requests.some((r) => r.from === other && r.to === me)
          ? 'followed_by'
          : 'none';
  // `canChat: false` must follow the spread, since `chatPerson` sets it to true: the sender of a
  // request is no chat partner until it is answered.
  const requestNode = (r: WorldRequest, me: string) => ({
    id: r.id,
    body: r.body,
    createdAt: r.createdAt,
    person: { ...chatPerson(me, r.from), canChat: false, tie: r.tie },
  });
  const requestsTo = (me: string) => requests.filter((r) => r.to === me);
  // Only the person asked can end a request; for anyone else, or a second time, it returns false
  // and the caller answers "NOT_FOUND". The splice works in place because `world.requests` is this
  // same array.
  const endRequest = (id: unknown, me: string) => {
    const at = requests.findIndex((r) => r.id === id && r.to === me);
    if (at < 0) return false;
    requests.splice(at, 1);
    return true;
  };
  const chatPerson = (me: string, id: string) => ({
    ...personOf(id),
    relation: relation(me, id),
    canChat: true,
    proBadge: null,
  });
  const threadById = (id: unknown) => threads.find((t) => t.id === id) ?? null;
  // Without a clearing this returns the thread's own array, not a copy. `page` compares by
  // identity to learn whether positions in `index` still apply, and callers must not sort or
  // change the result.
  const visible = (t: WorldThread, me: string) => {
    const from = t.cleared.get(me);
    return from ? t.messages.filter((m) => m.createdAt > from) : t.messages;
  };
  // In a direct thread the partner; falls back to the caller when nobody else is in it.
  const other = (t: WorldThread, me: string) => t.members.find((m) => m !== me) ?? me;

  // A message as `me` may see it. Deleted, removed and system messages lose their body, and
  // `deletableUntil` and `clientMessageId` are filled only for the sender, so the same message
  // differs between two viewers.
  const message = (m: WorldMessage, me: string) => ({
    id: m.id,
    threadId: m.threadId,
    senderId: m.senderId,
    isMine: m.senderId === me,
    body: m.isDeleted || m.isRemoved || m.kind === 'system' ? null : m.body,
    isDeleted: m.isDeleted,
    isRemoved: m.isRemoved,
    createdAt: m.createdAt,
    deletableUntil:
      m.senderId === me && !m.isDeleted ? new Date(Date.parse(m.createdAt) + DELETE_WINDOW_MS).toISOString() : null,
    clientMessageId: m.senderId === me ? m.clientMessageId : null,
    kind: m.kind,
    senderName: personOf(m.senderId).displayName,
    senderAvatarUrl: null,
    senderCrewRole: threadById(m.threadId)?.roles.get(m.senderId) ?? null,
    isSenderBlocked: blocks.has(`${me}|${m.senderId}`),
    mentions: m.mentions,
    photo: m.photo,
    replyTo: replyOf(m),
    system: m.kind === 'system' ? { type: m.body ?? '', eventId: m.systemEventId ?? null } : null,
    senderProBadge: null,
  });
  // Looks for the quoted message in the same thread only. An unknown id gives no quote at all,
  // while a deleted original still gives one, with a null excerpt.
  function replyOf(m: WorldMessage) {
    const t = m.replyToId ? threadById(m.threadId) : null;
    const at = t && m.replyToId ? t.index.get(m.replyToId) : undefined;
    const to = t && at !== undefined ? t.messages[at] : undefined;
    if (!to) return null;
    return { id: to.id, senderName: personOf(to.senderId).displayName, excerpt: to.isDeleted ? null : to.body };
  }
  // A deleted message still counts as the last one, so deleting does not move the thread in the
  // lists; only its body is gone.
  const last = (t: WorldThread, me: string) => {
    const list = visible(t, me);
    const m = list[list.length - 1];
    return m ? message(m, me) : null;
  };
  // With no read mark the empty string sorts before every date, so all of the others' messages
  // count. With messages from someone else at 10:00, 10:01 and 10:02 and a mark at 10:01, only the
  // last counts. Own and deleted messages are left out.
  const unread = (t: WorldThread, me: string) => {
    const at = t.readAt.get(me) ?? '';
    return visible(t, me).filter((m) => m.senderId !== me && m.createdAt > at && !m.isDeleted).length;
  };
  // The full form of a direct thread from one side: unread count, mute and pin are the caller's,
  // `theirReadAt` is the partner's mark.
  const threadHead = (t: WorldThread, me: string) => {
    const them = other(t, me);
    return {
      id: t.id,
      lastMessageAt: last(t, me)?.createdAt ?? null,
      unreadCount: unread(t, me),
      isMuted: t.muted.has(me),
      canSend: true,
      theirReadAt: t.readAt.get(them) ?? null,
      pinnedAt: t.pinned.get(me) ?? null,
      person: chatPerson(me, them),
      lastMessage: last(t, me),
    };
  };
  // The shorter last message of the inbox lists; a null message passes through as null.
  const short = (m: ReturnType<typeof message> | null) =>
    m && {
      id: m.id,
      isMine: m.isMine,
      body: m.body,
      isDeleted: m.isDeleted,
      isRemoved: m.isRemoved,
      kind: m.kind,
      senderName: m.senderName,
      system: null,
    };
  // Narrows `threadHead` to the inbox fields, so both forms agree on counts and dates.
  const entry = (t: WorldThread, me: string) => {
    const head = threadHead(t, me);
    const { id, displayName, username, avatarUrl } = head.person;
    return {
      __typename: 'ChatThreadType',
      id: t.id,
      lastMessageAt: head.lastMessageAt,
      unreadCount: head.unreadCount,
      isMuted: head.isMuted,
      pinnedAt: head.pinnedAt,
      person: { id, displayName, username, avatarUrl, proBadge: null },
      lastMessage: short(head.lastMessage),
    };
  };
  // `canSend` follows `writers`: with "admins", a person with no entry in `roles` counts as a
  // plain member and may only read.
  const crewChatOf = (t: WorldThread, me: string) => ({
    id: t.id,
    lastMessageAt: last(t, me)?.createdAt ?? null,
    unreadCount: unread(t, me),
    memberCount: t.members.length,
    joinedAt: null,
    pinnedAt: t.pinned.get(me) ?? null,
    notifyLevel: t.levels.get(me) ?? 'all',
    canSend: t.writers === 'all' || t.roles.get(me) === 'admin' || t.roles.get(me) === 'organizer',
    crew: {
      id: t.crewId,
      name: t.crewName,
      theme: 'teal',
      logoUrl: null,
      viewerRole: t.roles.get(me) ?? 'member',
      chatWriters: t.writers,
      acceptsOutsideMessages: true,
    },
    lastMessage: short(last(t, me)),
  });
  // While the group is waiting, its initiator cannot write again but the managers can; once
  // "closed", nobody can. The title falls back to the initiator's name, and `members` lists the
  // managers' side without the initiator.
  const contactGroupOf = (t: WorldThread, me: string) => ({
    id: t.id,
    title: t.title ?? personOf(t.initiatorId ?? '').displayName ?? '',
    status: t.status,
    closedReason: t.closedReason,
    lastMessageAt: last(t, me)?.createdAt ?? null,
    unreadCount: unread(t, me),
    viewerIsInitiator: t.initiatorId === me,
    canSend: t.status !== 'closed' && !(t.initiatorId === me && t.status === 'waiting'),
    canLeave: t.initiatorId === me,
    pinnedAt: t.pinned.get(me) ?? null,
    notifyLevel: t.levels.get(me) ?? 'all',
    crew: { id: t.crewId, name: t.crewName, theme: 'teal', logoUrl: null, memberCount: t.members.length },
    initiator: t.initiatorId
      ? { id: t.initiatorId, displayName: personOf(t.initiatorId).displayName, avatarUrl: null }
      : null,
    lastMessage: short(last(t, me)),
    members: t.members
      .filter((id) => id !== t.initiatorId)
      .map((id) => ({ crewRole: t.roles.get(id) ?? 'member', person: { ...personOf(id), avatarUrl: null } })),
  });
  // Threads where the caller sees no message are left out, so a new or just cleared one is missing
  // until the next message brings it back. Newest comes first; the sort works on the filtered copy
  // and leaves the order of `threads` alone.
  const mineDirect = (me: string) =>
    threads
      .filter((t) => t.kind === 'direct' && t.members.includes(me) && visible(t, me).length > 0)
      .sort((a, b) => (last(b, me)?.createdAt ?? '').localeCompare(last(a, me)?.createdAt ?? ''));
  // One notice, with its own id, to each member but the actor. Without a realtime server the whole
  // call is skipped, arguments included, so `serial` does not advance either and later ids differ
  // from a run with one.
  const tell = (t: WorldThread, actor: string, kind: string, payload: Record<string, unknown>) => {
    for (const id of t.members) {
      if (id !== actor)
        rt?.publish(`notif:${id}`, { id: `n${++serial}`, kind, payload: { ...payload, actor_id: actor } });
    }
  };
  // The one path for live messages: sends, `say` and `system` all store and announce here.
  // `fields` is spread last, so what the caller gives overrides the defaults.
  const store = (t: WorldThread, senderId: string, fields: Partial<WorldMessage>): WorldMessage => {
    // A known key from the same sender returns the first message unchanged, whatever the new body,
    // and sends no second notice. Each new message thus needs a key of its own. `say` and `system`
    // pass none and always store.
    if (fields.clientMessageId) {
      const again = t.messages.find((m) => m.senderId === senderId && m.clientMessageId === fields.clientMessageId);
      if (again) return again;
    }
    const m: WorldMessage = {
      id: `m${++serial}`,
      threadId: t.id,
      senderId,
      body: null,
      isDeleted: false,
      isRemoved: false,
      createdAt: stamp(),
      clientMessageId: null,
      kind: 'text',
      photo: null,
      replyToId: null,
      mentions: [],
      ...fields,
    };
    // Must run before the push, while the length is still the position the message is about to
    // take.
    t.index.set(m.id, t.messages.length);
    t.messages.push(m);
    tell(t, senderId, t.kind === 'direct' ? 'chat_message' : 'chat_group_message', {
      chat_thread_id: t.id,
      message_id: m.id,
    });
    // Group channels also carry a frame for sessions that joined through "chat_sub". It holds ids
    // only, and unlike `tell` it does not leave the sender out.
    if (t.kind !== 'direct') {
      rt?.publish(`chat_group:${t.id}`, { t: 'message', group_id: t.id, message_id: m.id, sender_id: senderId });
    }
    return m;
  };

  // Pages run backwards from the newest message. With 50 messages and `first` 30, the first page
  // holds positions 49 down to 20 and its end cursor is the message at 20; asking before that one
  // gives 19 down to 0 and no further page.
  function page(t: WorldThread, me: string, first: number, before: unknown): GqlReply {
    const list = visible(t, me);
    let end = list.length;
    if (before != null) {
      // `index` covers the whole thread, so an id it lacks is a bad cursor, not an empty page.
      const at = t.index.get(String(before));
      if (at === undefined) return failure('BAD_CURSOR');
      // After a clearing, the visible list is shorter and positions in `index` no longer fit, so
      // the id is searched in the list itself. A cursor that the clearing hid gives -1, which ends
      // in an empty last page.
      end = list === t.messages ? at : list.findIndex((m) => m.id === before);
    }
    const start = Math.max(0, end - first);
    const edges: { cursor: string; node: ReturnType<typeof message> }[] = [];
    for (let i = end - 1; i >= start; i--) edges.push({ cursor: list[i]!.id, node: message(list[i]!, me) });
    return {
      data: {
        chatMessages: {
          edges,
          pageInfo: { hasNextPage: start > 0, endCursor: edges.length ? edges[edges.length - 1]!.cursor : null },
        },
      },
    };
  }

  // Runs only once `serve` has dealt with holds and planned failures, so a call that was made to
  // fail changes nothing here.
  function answer(op: string, me: string, v: Record<string, unknown>): GqlReply {
    switch (op) {
      case 'ChatThreads': {
        const list = mineDirect(me).map((t) => ({ cursor: t.id, node: threadHead(t, me) }));
        return { data: { chatThreads: connectionPage(list, v.first, v.after) } };
      }
      case 'ChatThread': {
        const t = threadById(v.id);
        // A stranger to the thread gets null, as for an unknown id, and not an error.
        return { data: { chatThread: t && t.members.includes(me) ? threadHead(t, me) : null } };
      }
      case 'ChatThreadWith': {
        const t = threads.find(
          (x) => x.kind === 'direct' && x.members.includes(me) && x.members.includes(String(v.userId)),
        );
        return { data: { chatThreadWith: t ? threadHead(t, me) : null } };
      }
      case 'ChatMessages': {
        const t = threadById(v.threadId);
        // A missing thread and one the caller is not in give the same code, so the answer does not
        // tell them apart.
        if (!t || !t.members.includes(me)) return failure('NOT_FOUND');
        return page(t, me, Number(v.first ?? 30), v.before);
      }
      case 'MessageRequests': {
        const mine = requestsTo(me);
        // With 45 requests the pages hold 20, 20 and 5. The list is read anew each time, so
        // requests ended between two pages shift what follows.
        const from = v.after == null ? 0 : mine.findIndex((r) => r.id === v.after) + 1;
        const list = mine.slice(from, from + REQUESTS_PAGE_SIZE);
        const more = from + list.length < mine.length;
        return {
          data: {
            messageRequests: {
              edges: list.map((r) => ({ cursor: r.id, node: requestNode(r, me) })),
              pageInfo: { hasNextPage: more, endCursor: more ? (list.at(-1)?.id ?? null) : null },
            },
          },
        };
      }
      case 'IgnoreFollowMessage':
        return endRequest(v.id, me) ? { data: { ignoreFollowMessage: true } } : failure('NOT_FOUND');
      case 'ReportFollowMessage':
        return endRequest(v.id, me) ? { data: { reportFollowMessage: true } } : failure('NOT_FOUND');
      // Counts threads with something unread, not messages: five unread in one thread add one.
      case 'ChatSummary':
        return {
          data: {
            chatSummary: {
              chatEnabled: true,
              unreadThreads: mineDirect(me).filter((t) => unread(t, me) > 0).length,
              openRequests: requestsTo(me).length,
              unreadGroups: threads.filter((t) => t.kind !== 'direct' && t.members.includes(me) && unread(t, me) > 0)
                .length,
            },
          },
        };
      case 'MyFriends': {
        const mine = [...people.keys()].filter((id) => isFriend(me, id)).map((id) => chatPerson(me, id));
        return {
          data: {
            myFriends: { edges: mine.map((node) => ({ cursor: node.id, node })), pageInfo: emptyConnection.pageInfo },
          },
        };
      }
      case 'PeopleStrip':
        return {
          data: {
            peopleStrip: [...people.keys()]
              .filter((id) => isFriend(me, id))
              .map((id) => ({ unreadCount: 0, isNewFollower: false, person: chatPerson(me, id) })),
          },
        };
      case 'UserCanChat':
        // True for whoever is registered with `person`, friend or not.
        return { data: { userProfile: { id: v.id, canChat: people.has(String(v.id)) } } };
      case 'SendChatMessage': {
        const to = String(v.userId);
        if (to === me) return failure('CANNOT_CHAT_SELF');
        const body = typeof v.body === 'string' ? v.body.trim() : '';
        // A photo may go without text, but spaces alone count as empty.
        if (!body && !v.photoKey) return failure('EMPTY_MESSAGE');
        // Made after the checks, so a refused message leaves no empty thread behind.
        const t = world.direct(me, to);
        const photo = v.photoKey
          ? {
              url: `${server.url}/photos/${String(v.photoKey)}`,
              width: Number(v.photoWidth),
              height: Number(v.photoHeight),
            }
          : null;
        // `store` does not say whether it found a resend; an unchanged length tells.
        const known = t.messages.length;
        const m = store(t, me, {
          body,
          clientMessageId: String(v.clientMessageId),
          kind: photo ? 'photo' : 'text',
          photo,
        });
        // Built before the listeners run, since one of them may write back, mark read or delete,
        // and the sender's answer should show the message as stored.
        const reply = { data: { sendChatMessage: message(m, me) } };
        // A resend reaches no listener, so a scripted reply is not given twice. The copy keeps
        // this round fixed when a listener subscribes or unsubscribes another while it runs.
        if (t.messages.length > known) for (const listener of [...sentListeners]) listener(m, me);
        return reply;
      }
      case 'DeleteChatMessage': {
        // The call names only the message, so each thread's index is asked in turn.
        for (const t of threads) {
          const at = t.index.get(String(v.id));
          const m = at === undefined ? undefined : t.messages[at];
          if (!m) continue;
          if (m.senderId !== me) return failure('FORBIDDEN');
          // The message stays in the list as an empty shell. Taking it out would shift the
          // positions after it and break `index`.
          m.isDeleted = true;
          m.body = null;
          tell(t, me, 'chat_message_deleted', { chat_thread_id: t.id, message_id: m.id });
          return { data: { deleteChatMessage: message(m, me) } };
        }
        return failure('NOT_FOUND');
      }
      case 'MarkChatRead':
      case 'MarkGroupRead': {
        const t = threadById(op === 'MarkChatRead' ? v.threadId : v.groupId);
        const at = t?.index.get(String(v.messageId));
        if (!t || at === undefined) return failure('NOT_FOUND');
        // The mark is the date of the named message, not the current time, so messages that
        // arrived after it stay unread.
        const readAt = t.messages[at]!.createdAt;
        t.readAt.set(me, readAt);
        // Group reads end here; only in a direct thread does the other side hear of it, to update
        // its read receipt.
        if (op === 'MarkGroupRead') return { data: { markGroupRead: true } };
        tell(t, me, 'chat_read', { chat_thread_id: t.id, read_at: readAt });
        return {
          data: {
            markChatRead: { id: t.id, unreadCount: unread(t, me), theirReadAt: t.readAt.get(other(t, me)) ?? null },
          },
        };
      }
      case 'ClearChat': {
        const t = threadById(v.threadId);
        if (!t) return failure('NOT_FOUND');
        // `stamp` is later than every instant it gave before, so messages already stored through
        // `store` are hidden and the next one shows, even within the same millisecond.
        t.cleared.set(me, stamp());
        return { data: { clearChat: true } };
      }
      case 'SetChatMuted': {
        const t = threadById(v.threadId);
        if (!t) return failure('NOT_FOUND');
        // Only a literal true mutes; any other value unmutes.
        if (v.muted === true) t.muted.add(me);
        else t.muted.delete(me);
        return { data: { setChatMuted: { id: t.id, isMuted: t.muted.has(me) } } };
      }
      case 'ReportChatMessage':
        return { data: { reportChatMessage: true } };
      case 'ChatInbox':
      case 'ChatInboxMore': {
        const list = mineDirect(me).map((t) => ({ cursor: t.id, node: entry(t, me) }));
        // The first inbox page ignores a cursor; only "ChatInboxMore" goes on from one.
        const threadsPage = connectionPage(list, v.first, op === 'ChatInboxMore' ? v.after : null);
        // Further pages bring direct threads alone, as crews and pinned threads come whole with
        // the first.
        if (op === 'ChatInboxMore') return { data: { chatInbox: { threads: threadsPage } } };
        const crews = threads.filter((t) => t.kind === 'crew' && t.members.includes(me)).map((t) => crewChatOf(t, me));
        // Pinned threads are listed here whatever page they fall on, and stay in `threads` too, so
        // a client may see the same id twice.
        const pinned = mineDirect(me)
          .filter((t) => t.pinned.has(me))
          .map((t) => entry(t, me));
        return { data: { chatInbox: { crews, pinned, threads: threadsPage } } };
      }
      case 'CrewChat': {
        const t = threads.find((x) => x.kind === 'crew' && x.crewId === v.crewId && x.members.includes(me));
        return { data: { crewChat: t ? crewChatOf(t, me) : null } };
      }
      case 'ContactGroup': {
        const t = threads.find((x) => x.kind === 'crew_contact' && x.id === v.id && x.members.includes(me));
        return { data: { contactGroup: t ? contactGroupOf(t, me) : null } };
      }
      case 'ContactGroupWith':
        return { data: { contactGroupWith: null } };
      case 'CrewContactGroups':
        return { data: { crewContactGroups: emptyConnection } };
      case 'SendGroupMessage': {
        const t = threadById(v.groupId);
        // A direct thread is refused here even to its members; those messages go through
        // "SendChatMessage".
        if (!t || t.kind === 'direct' || !t.members.includes(me)) return failure('NOT_FOUND');
        const body = typeof v.body === 'string' ? v.body.trim() : '';
        const photo = v.photoKey
          ? {
              url: `${server.url}/photos/${String(v.photoKey)}`,
              width: Number(v.photoWidth),
              height: Number(v.photoHeight),
            }
          : null;
        const m = store(t, me, {
          body,
          clientMessageId: String(v.clientMessageId),
          kind: photo ? 'photo' : 'text',
          photo,
          replyToId: (v.replyToId as string | null) ?? null,
          mentions: Array.isArray(v.mentions) ? (v.mentions as string[]) : [],
        });
        return { data: { sendGroupMessage: message(m, me) } };
      }
      case 'PinChat':
      case 'UnpinChat': {
        const t = threadById(v.id);
        if (!t) return failure('NOT_FOUND');
        // Pinning again moves the pin to the present instant.
        if (op === 'PinChat') t.pinned.set(me, stamp());
        else t.pinned.delete(me);
        return { data: { [op === 'PinChat' ? 'pinChat' : 'unpinChat']: true } };
      }
      case 'SetChatNotifyLevel': {
        const t = threadById(v.id);
        if (!t) return failure('NOT_FOUND');
        t.levels.set(me, v.level as 'all' | 'mentions' | 'none');
        return { data: { setChatNotifyLevel: true } };
      }
      case 'LeaveContactGroup':
        return { data: { leaveContactGroup: true } };
      case 'BlockFromCrew':
        return { data: { blockFromCrew: true } };
      case 'WriteToCrew': {
        const crewId = String(v.crewId);
        const body = typeof v.body === 'string' ? v.body.trim() : '';
        // A caller has one contact group per crew, and later messages go into it.
        let t = threads.find((x) => x.kind === 'crew_contact' && x.crewId === crewId && x.initiatorId === me);
        const crew = outside.get(crewId);
        // A crew must take outside messages only for a first contact: a group that exists already
        // accepts more without an entry in `outside`. This check is also what makes `crew!` below
        // hold.
        if (!t && !crew) return failure('CREW_INBOX_CLOSED');
        if (/(?:https?:\/\/|www\.)\S/i.test(body)) return failure('MESSAGE_LINK_NOT_ALLOWED');
        t ??= world.contactGroup({
          id: `cg${++serial}`,
          crewId,
          crewName: crew!.crewName,
          initiatorId: me,
          managers: crew!.managers,
        });
        // Each message from the initiator puts the group back to waiting, also after it was
        // closed, so the reason for closing goes too.
        t.status = 'waiting';
        t.closedReason = null;
        store(t, me, { body, clientMessageId: String(v.clientMessageId) });
        return { data: { writeToCrew: contactGroupOf(t, me) } };
      }
      case 'RequestChatPhotoUpload': {
        // The client sends this key back as `photoKey`, from which the send operations build the
        // photo's address.
        const key = `chat/${++serial}.jpg`;
        return { data: { requestChatPhotoUpload: { uploadUrl: server.uploadUrl(key), key } } };
      }
      default:
        return failure('NOT_SCRIPTED');
    }
  }

  /** Notes the call, waits on a hold, answers a planned failure, else what `reply` gives. */
  function serve(op: string, reply: (call: GqlCall) => GqlReply): void {
    // The order matters: the call is noted before it waits, so a test can see it arrive while it
    // is held. Failures are looked up after the wait, so one planned during a hold still applies,
    // and `reply` sees the world as it is at release.
    server.gql(op, async (call) => {
      seen.push({ op, variables: call.variables });
      const held = holds.get(op);
      if (held) {
        // Removed before the wait, so only this call is held and the next one passes.
        holds.delete(op);
        await held;
      }
      const planned = failures.get(op);
      if (planned) {
        // With `times` 2, the first call leaves 1 and keeps the plan; the second leaves 0 and
        // removes it, and the third succeeds.
        if (--planned.times <= 0) failures.delete(op);
        return planned.code === 'DROP' ? { drop: true } : failure(planned.code);
      }
      return reply(call);
    });
  }

  // Builds fresh maps and sets at each call, so threads share no state, and adds the thread
  // without looking for one with the same id.
  const newThread = (fields: Partial<WorldThread> & { id: string; kind: WorldThread['kind']; members: string[] }) => {
    const t: WorldThread = {
      messages: [],
      index: new Map(),
      readAt: new Map(),
      muted: new Set(),
      cleared: new Map(),
      pinned: new Map(),
      levels: new Map(),
      crewId: null,
      crewName: null,
      title: null,
      status: 'open',
      initiatorId: null,
      roles: new Map(),
      writers: 'all',
      closedReason: null,
      ...fields,
    };
    threads.push(t);
    return t;
  };

  const world: ChatWorld = {
    threads,
    requests,
    people,
    friends,
    person: (p) => void people.set(p.id, p),
    befriend(a, b) {
      friends.add(`${a}|${b}`);
      friends.add(`${b}|${a}`);
    },
    direct(a, b, id) {
      // The order of the two does not matter. When a thread is found, the `id` argument is not
      // used.
      const found = threads.find((t) => t.kind === 'direct' && t.members.includes(a) && t.members.includes(b));
      return found ?? newThread({ id: id ?? `t${++serial}`, kind: 'direct', members: [a, b] });
    },
    // No roles are given, so all count as plain members until a test fills `roles`. Each call adds
    // another chat, even for the same crew.
    crewChat: (crewId, crewName, members, id) =>
      newThread({ id: id ?? `cc${++serial}`, kind: 'crew', members, crewId, crewName }),
    contactGroup: ({ id, crewId, crewName, initiatorId, managers }) => {
      const t = newThread({
        id,
        kind: 'crew_contact',
        members: [initiatorId, ...managers],
        crewId,
        crewName,
        initiatorId,
        status: 'waiting',
      });
      // With managers u2 and u3, u2 becomes admin and u3 organizer. The initiator gets no role,
      // which leaves their `senderCrewRole` null.
      managers.forEach((m, i) => t.roles.set(m, i === 0 ? 'admin' : 'organizer'));
      return t;
    },
    // Announced like any message, and not to `senderId`, who counts as the actor. An unknown
    // thread throws, so a mistyped id fails the test at once.
    system(threadId, type, senderId, eventId = null) {
      const t = threadById(threadId);
      if (!t) throw new Error(`no thread ${threadId}`);
      return store(t, senderId, { kind: 'system', body: type, systemEventId: eventId });
    },
    block: (viewer, blocked) => void blocks.add(`${viewer}|${blocked}`),
    takesOutside: (crewId, crewName, managers) => void outside.set(crewId, { crewName, managers }),
    typing(threadId, userId) {
      const name = personOf(userId).displayName;
      rt?.publish(`chat_group:${threadId}`, { t: 'typing', group_id: threadId, user_id: userId, name });
    },
    // Fills a thread silently: no notices and no frames. Use it once per thread and before live
    // messages, since it appends without sorting and its ids start from 0 again at each call.
    history(threadId, count, endsAgoMs = 3_600_000) {
      const t = threadById(threadId);
      if (!t) return;
      // With `count` 3 and the default hour, the messages are dated 63, 62 and 61 minutes ago. In
      // a thread of two members the first and third come from the first member.
      const end = Date.now() - endsAgoMs;
      for (let i = 0; i < count; i++) {
        const m: WorldMessage = {
          id: `h${threadId}-${i}`,
          threadId,
          senderId: t.members[i % t.members.length]!,
          body: `Messaggio ${i + 1}`,
          isDeleted: false,
          isRemoved: false,
          createdAt: new Date(end - (count - i) * MINUTE_MS).toISOString(),
          clientMessageId: `hc-${threadId}-${i}`,
          kind: 'text',
          photo: null,
          replyToId: null,
          mentions: [],
        };
        // The same rule as in `store`: position first, then the push.
        t.index.set(m.id, t.messages.length);
        t.messages.push(m);
      }
    },
    say(threadId, senderId, body) {
      const t = threadById(threadId);
      if (!t) throw new Error(`no thread ${threadId}`);
      return store(t, senderId, { body });
    },
    request(from, to, body, tie = null) {
      const r: WorldRequest = { id: `rq${++serial}`, from, to, body, createdAt: stamp(), tie };
      // Put at the front, which is what keeps the list newest first for `requestsTo` and its
      // pages. No notice goes out.
      requests.unshift(r);
      return r;
    },
    takeFollows() {
      serve('FollowUser', (call) => {
        const me = callerOf(call);
        const to = String(call.variables.userId ?? '');
        if (!people.has(to)) return failure('NOT_FOUND');
        if (to === me) return failure('CANNOT_FOLLOW_SELF');
        // A pending request from that person turns the follow into a friendship at once; otherwise
        // it is kept as a one-way follow, unless the two are friends already.
        if (requests.some((r) => r.from === to && r.to === me)) {
          world.befriend(me, to);
          // Goes from the end, because each splice shifts the entries behind it and a forward loop
          // would skip one.
          for (let i = requests.length - 1; i >= 0; i--) {
            if (requests[i]!.from === to && requests[i]!.to === me) requests.splice(i, 1);
          }
        } else if (!isFriend(me, to)) following.add(`${me}|${to}`);
        // Read after the change, so `relation` in the answer already says "friends" or
        // "following".
        const { id, displayName, username, avatarUrl } = personOf(to);
        return { data: { followUser: { id, displayName, username, avatarUrl, relation: relation(me, to) } } };
      });
    },
    showProfiles() {
      serve('UserProfilePage', (call) => {
        const me = callerOf(call);
        const id = String(call.variables.id ?? '');
        if (!people.has(id)) return failure('NOT_FOUND');
        // Only crew chats with both people in them count as shared; the rest of the profile is
        // fixed apart from the person and the relation.
        const crews = threads
          .filter((t) => t.kind === 'crew' && t.members.includes(me) && t.members.includes(id))
          .map((t) => t.crewName ?? '');
        return {
          data: {
            userProfile: {
              ...personOf(id),
              relation: relation(me, id),
              city: 'Bergamo',
              drives: 'moto',
              rideCount: 0,
              sharedCrewNames: crews,
              followMessageSent: false,
              friendCount: 0,
              instagram: null,
              tiktok: null,
              linkedin: null,
              isFounder: false,
              proBadge: null,
              vehicles: [],
            },
          },
        };
      });
    },
    failNext: (op, code, times = 1) => void failures.set(op, { code, times }),
    calls: (op) => seen.filter((c) => c.op === op).map((c) => c.variables),
    // Holds one call. A second hold set before that call arrives takes the place of the first,
    // whose release then frees nothing.
    holdNext(op) {
      let release!: () => void;
      // The promise runs its function at once, so `release` is set before it is returned, which
      // the `!` above relies on.
      holds.set(op, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    onSent(listener) {
      sentListeners.add(listener);
      return () => void sentListeners.delete(listener);
    },
  };

  // "chat_sub" puts the calling session on its group's channel, as the realtime server does.
  if (rt) {
    // Takes the thread id out of the call's data: `{ group: 'cc1' }` leads to the channel
    // "chat_group:cc1", where `store` and `typing` publish.
    const groupOf = (data: unknown) =>
      typeof data === 'object' && data !== null ? String((data as { group?: unknown }).group ?? '') : '';
    rt.rpc('chat_sub', (call) => {
      rt.subscribeSession(call.session, `chat_group:${groupOf(call.data)}`);
      return { data: {} };
    });
    rt.rpc('chat_unsub', (call) => {
      rt.unsubscribeSession(call.session, `chat_group:${groupOf(call.data)}`);
      return { data: {} };
    });
  }

  // The caller is read from the token only when a real answer is made, so planned failures work
  // without one.
  for (const op of CHAT_OPS) serve(op, (call) => answer(op, callerOf(call), call.variables));
  return world;
}
