import type { KeptFamily } from '@data/keyFamilies';

export const CHAT_ROOT = 'chat';

/** Family prefix of every chat entry. */
export const CHAT_KEY = [CHAT_ROOT] as const;

/**
 * Direct thread heads are reachable through the prefixes `threadHeads` and `withHeads`;
 * group threads share the `messages` key with direct ones, their id in place of a thread id.
 */
export const chatKeys = {
  threadHeads: [CHAT_ROOT, 'thread'] as const,
  withHeads: [CHAT_ROOT, 'with'] as const,
  threads: [CHAT_ROOT, 'threads'] as const,
  thread: (threadId: string) => [CHAT_ROOT, 'thread', threadId] as const,
  threadWith: (userId: string) => [CHAT_ROOT, 'with', userId] as const,
  messages: (threadId: string) => [CHAT_ROOT, 'messages', threadId] as const,
  requests: [CHAT_ROOT, 'requests'] as const,
  summary: [CHAT_ROOT, 'summary'] as const,
  friends: [CHAT_ROOT, 'friends'] as const,
  strip: [CHAT_ROOT, 'strip'] as const,
  canChat: (userId: string) => [CHAT_ROOT, 'can-chat', userId] as const,
  inbox: [CHAT_ROOT, 'inbox'] as const,
  crewChat: (crewId: string) => [CHAT_ROOT, 'crew-chat', crewId] as const,
  group: (groupId: string) => [CHAT_ROOT, 'group', groupId] as const,
  groupWith: (crewId: string) => [CHAT_ROOT, 'group-with', crewId] as const,
  outside: (crewId: string) => [CHAT_ROOT, 'outside', crewId] as const,
  /** Prefixes a resync reads again: every thread's pages, crew chat and group head. */
  allMessages: [CHAT_ROOT, 'messages'] as const,
  allCrewChats: [CHAT_ROOT, 'crew-chat'] as const,
  allGroups: [CHAT_ROOT, 'group'] as const,
};

/** No chat entry is kept in the saved cache copy. */
export const CHAT_KEPT = [] as const satisfies readonly KeptFamily[];
