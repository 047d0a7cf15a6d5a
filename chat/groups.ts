/*
 * Reads group chats and the inbox through query hooks, turns the two kinds of group into one head
 * shape, and sends the changes a user makes to them. Hooks fetch only when signed in and given an
 * id where one is needed, and return raw server data, which inboxParts, crewChatHead and
 * contactGroupHead then clean up for the screens. The write functions send one request each and
 * leave the query cache alone, so callers refresh it themselves, for instance with
 * invalidateGroups. Messages to existing chats can go through the offline queue instead.
 */
import { useInfiniteQuery, useQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import { gqlRequest } from '@core/gql';
import { isRecord } from '@core/store';
import {
  BLOCK_FROM_CREW,
  CHAT_INBOX,
  CHAT_INBOX_MORE,
  CONTACT_GROUP,
  CONTACT_GROUP_WITH,
  CREW_CHAT,
  CREW_CONTACT_GROUPS,
  LEAVE_CONTACT_GROUP,
  MARK_GROUP_READ,
  PIN_CHAT,
  SET_CHAT_NOTIFY_LEVEL,
  UNPIN_CHAT,
  WRITE_TO_CREW,
} from '@data/documents';
import { chatMessageItem, enqueue, newId, type ChatMessagePayload } from '@data/queue';

import { CHAT_KEY, chatKeys } from './keys';
import { ask, pageNodes, useSignedIn } from './queries';
import type { ChatEntry, ChatNotifyLevel, CrewChatType, CrewContactGroupType } from './types';

export type ChatKind = 'direct' | 'crew' | 'crew_contact';

/**
 * Both fields are unknown on purpose of typing: whoever reads them has to check their shape first.
 */
type Connection = { edges?: unknown; pageInfo?: unknown } | null | undefined;
/**
 * Everything is optional because later pages ask for threads alone, without crews or pins.
 */
export type InboxPage = { crews?: CrewChatType[]; pinned?: ChatEntry[]; threads?: Connection };

/**
 * Returning undefined tells the query there is no further page. It takes both hasNextPage and a
 * string cursor to go on, so an incomplete pageInfo ends the paging.
 */
const nextAfter = (page: InboxPage) => {
  const info = isRecord(page.threads?.pageInfo) ? page.threads.pageInfo : {};
  return info.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : undefined;
};

/** `shown` false: a screen under another keeps what it drew and takes the news when it shows again. */
export function useChatInbox(enabled = true, shown = true) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({
    subscribed: shown,
    queryKey: chatKeys.inbox,
    // The first page and the later ones use different documents; a null pageParam, the initial
    // value, marks the first.
    queryFn: async ({ pageParam }): Promise<InboxPage> =>
      pageParam === null
        ? (await ask(CHAT_INBOX)).chatInbox
        : (await ask(CHAT_INBOX_MORE, { after: pageParam })).chatInbox,
    initialPageParam: null as string | null,
    getNextPageParam: nextAfter,
    enabled: signedIn && enabled,
    retry: false,
  });
}

export function useCrewChat(crewId: string | null) {
  const signedIn = useSignedIn();
  // A missing id still needs some query key, so it becomes an empty string, and enabled keeps that
  // query from ever being sent automatically.
  const id = crewId ?? '';
  return useQuery({
    queryKey: chatKeys.crewChat(id),
    // A query function may not resolve to undefined, so a missing chat is turned into null. Null
    // data therefore means the server answered without a chat, undefined that there is no answer
    // yet.
    queryFn: async () => (await ask(CREW_CHAT, { crewId: id })).crewChat ?? null,
    enabled: signedIn && id !== '',
    retry: false,
  });
}

export function useContactGroup(groupId: string | null) {
  const signedIn = useSignedIn();
  const id = groupId ?? '';
  return useQuery({
    queryKey: chatKeys.group(id),
    queryFn: async () => (await ask(CONTACT_GROUP, { id })).contactGroup ?? null,
    enabled: signedIn && id !== '',
    retry: false,
  });
}

/** The viewer's own group with a crew; off unless asked. */
export function useContactGroupWith(crewId: string, enabled?: boolean) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.groupWith(crewId),
    // Null means the viewer has no group with this crew. The strict test of enabled below makes
    // leaving out the argument count as off, unlike in the other hooks, where it counts as on.
    queryFn: async () => (await ask(CONTACT_GROUP_WITH, { crewId })).contactGroupWith ?? null,
    enabled: signedIn && enabled === true && crewId !== '',
    retry: false,
  });
}

export function useCrewContactGroups(crewId: string, enabled = true) {
  const signedIn = useSignedIn();
  return useInfiniteQuery({
    queryKey: chatKeys.outside(crewId),
    // One document serves all pages here; the first is asked for with after set to null.
    queryFn: async ({ pageParam }) => (await ask(CREW_CONTACT_GROUPS, { crewId, after: pageParam })).crewContactGroups,
    initialPageParam: null as string | null,
    // Follows the same rule as nextAfter, but the page is itself the connection, with no threads
    // level in between.
    getNextPageParam: (page: Connection) => {
      const info = isRecord(page?.pageInfo) ? page.pageInfo : {};
      return info.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : undefined;
    },
    enabled: signedIn && enabled && crewId !== '',
    retry: false,
  });
}

export type InboxParts = { crews: CrewChatType[]; pinned: ChatEntry[]; threads: ChatEntry[] };

/** The crews and pins of the first page, and the threads of every page in order. */
export function inboxParts(data: InfiniteData<InboxPage, unknown> | undefined): InboxParts | null {
  // Null while nothing has loaded, so a screen can tell that from an empty inbox.
  if (!data) return null;
  const first = data.pages[0];
  // Anything that is not an array becomes an empty list, and entries that are not objects are
  // dropped. The element type is asserted, not checked.
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
  return {
    crews: list<CrewChatType>(first?.crews),
    pinned: list<ChatEntry>(first?.pinned),
    threads: data.pages.flatMap((page) => pageNodes<ChatEntry>(page.threads)),
  };
}

export type GroupMember = { id: string; name: string; avatarUrl: string | null; role: string | null };

/**
 * The common shape that the text rules work on, so they need not know which server type a chat
 * came from.
 */
export type GroupHead = {
  kind: 'crew' | 'crew_contact';
  id: string;
  crewId: string;
  crewName: string;
  title: string;
  theme: string | null;
  logoUrl: string | null;
  canSend: boolean;
  canLeave: boolean;
  notifyLevel: ChatNotifyLevel;
  /**
   * The size of the crew for both kinds. A contact group of three people in a crew of twelve has
   * 12 here.
   */
  memberCount: number;
  /**
   * Can be true only for crew chats; contact groups set it to false.
   */
  adminsOnly: boolean;
  status: CrewContactGroupType['status'];
  closedReason: string | null;
  viewerIsInitiator: boolean;
  initiator: { id: string; name: string; avatarUrl: string | null } | null;
  /**
   * Empty for crew chats. In a contact group the initiator is held in its own field, and the text
   * rules add that person separately.
   */
  members: GroupMember[];
};

/** A person's name as group texts use it. */
const nameOf = (displayName: string | null | undefined) => displayName?.trim() || 'Qualcuno';

/**
 * Crew chats have no status, initiator or closing reason, so these get neutral constants: open,
 * null and not the initiator. They cannot be left either, so canLeave is false.
 */
export function crewChatHead(chat: CrewChatType): GroupHead {
  return {
    kind: 'crew',
    id: chat.id,
    crewId: chat.crew.id,
    crewName: chat.crew.name,
    title: chat.crew.name,
    theme: chat.crew.theme,
    logoUrl: chat.crew.logoUrl,
    canSend: chat.canSend,
    canLeave: false,
    notifyLevel: chat.notifyLevel,
    memberCount: chat.memberCount,
    adminsOnly: chat.crew.chatWriters === 'admins',
    status: 'open',
    closedReason: null,
    viewerIsInitiator: false,
    initiator: null,
    members: [],
  };
}

/**
 * Every field is optional since the list arrives untyped and is only checked to hold objects.
 */
type ContactMember = {
  crewRole?: string | null;
  person?: { id: string; displayName: string | null; avatarUrl: string | null };
};

export function contactGroupHead(group: CrewContactGroupType & { members?: unknown }): GroupHead {
  // members may be absent, as when a query did not ask for it, and then counts as empty. Entries
  // without a person are dropped further down, so the result can be shorter than what the server
  // sent.
  const members = Array.isArray(group.members) ? (group.members.filter(isRecord) as ContactMember[]) : [];
  return {
    kind: 'crew_contact',
    id: group.id,
    crewId: group.crew.id,
    crewName: group.crew.name,
    title: group.title,
    theme: group.crew.theme,
    logoUrl: group.crew.logoUrl,
    canSend: group.canSend,
    canLeave: group.canLeave,
    notifyLevel: group.notifyLevel,
    memberCount: group.crew.memberCount,
    adminsOnly: false,
    status: group.status,
    closedReason: group.closedReason,
    viewerIsInitiator: group.viewerIsInitiator,
    initiator: group.initiator
      ? { id: group.initiator.id, name: nameOf(group.initiator.displayName), avatarUrl: group.initiator.avatarUrl }
      : null,
    members: members.flatMap((m) =>
      m.person
        ? [
            {
              id: m.person.id,
              name: nameOf(m.person.displayName),
              avatarUrl: m.person.avatarUrl,
              role: m.crewRole ?? null,
            },
          ]
        : [],
    ),
  };
}

/** The first message to a crew from outside; a caller that retries passes the same id again. */
export async function writeToCrew(crewId: string, text: string, clientMessageId: string = randomUUID()) {
  // The default id is drawn anew on each call, so two calls without an id count as two messages.
  // Trimming matches the way firstMessageDraft counts the text.
  return (await gqlRequest(WRITE_TO_CREW, { crewId, clientMessageId, body: text.trim() })).writeToCrew;
}

export async function markGroupRead(groupId: string, messageId: string) {
  return (await gqlRequest(MARK_GROUP_READ, { groupId, messageId })).markGroupRead;
}

/**
 * Two documents with the same variables, whose answers arrive under different field names; that is
 * why each branch unwraps its own.
 */
export async function setChatPinned(kind: ChatKind, id: string, pinned: boolean) {
  return pinned
    ? (await gqlRequest(PIN_CHAT, { kind, id })).pinChat
    : (await gqlRequest(UNPIN_CHAT, { kind, id })).unpinChat;
}

/**
 * The type leaves out direct chats, so passing that kind fails to compile.
 */
export async function setChatNotifyLevel(kind: Exclude<ChatKind, 'direct'>, id: string, level: ChatNotifyLevel) {
  return (await gqlRequest(SET_CHAT_NOTIFY_LEVEL, { kind, id, level })).setChatNotifyLevel;
}

export async function leaveContactGroup(groupId: string) {
  return (await gqlRequest(LEAVE_CONTACT_GROUP, { groupId })).leaveContactGroup;
}

/**
 * Takes the crew and the person, not a group id.
 */
export async function blockFromCrew(crewId: string, userId: string) {
  return (await gqlRequest(BLOCK_FROM_CREW, { crewId, userId })).blockFromCrew;
}

/** Hands the message to the offline queue; the new item's id is the client message id it will be stored with. */
export async function queueChatMessage(payload: ChatMessagePayload): Promise<string> {
  // The id is returned only after the item is in the queue; if queuing fails, the promise rejects
  // and the caller gets no id.
  const id = newId();
  await enqueue(chatMessageItem(id, payload));
  return id;
}

/**
 * Keys match by prefix, so each query whose key begins with CHAT_KEY becomes stale, and those in
 * use fetch again. The promise settles once these fetches are done.
 */
export const invalidateGroups = (client: QueryClient): Promise<void> =>
  client.invalidateQueries({ queryKey: CHAT_KEY });
