/** Family prefix of every chat entry; none of them is kept in the saved cache copy. */
export const CHAT_KEY = ['chat'] as const;

/**
 * Direct thread heads are reachable through the prefixes ["chat", "thread"] and ["chat", "with"];
 * group threads share the `messages` key with direct ones, their id in place of a thread id.
 */
export const chatKeys = {
  threads: [...CHAT_KEY, 'threads'] as const,
  thread: (threadId: string) => [...CHAT_KEY, 'thread', threadId] as const,
  threadWith: (userId: string) => [...CHAT_KEY, 'with', userId] as const,
  messages: (threadId: string) => [...CHAT_KEY, 'messages', threadId] as const,
  requests: [...CHAT_KEY, 'requests'] as const,
  summary: [...CHAT_KEY, 'summary'] as const,
  friends: [...CHAT_KEY, 'friends'] as const,
  strip: [...CHAT_KEY, 'strip'] as const,
  canChat: (userId: string) => [...CHAT_KEY, 'can-chat', userId] as const,
  inbox: [...CHAT_KEY, 'inbox'] as const,
  crewChat: (crewId: string) => [...CHAT_KEY, 'crew-chat', crewId] as const,
  group: (groupId: string) => [...CHAT_KEY, 'group', groupId] as const,
  groupWith: (crewId: string) => [...CHAT_KEY, 'group-with', crewId] as const,
  outside: (crewId: string) => [...CHAT_KEY, 'outside', crewId] as const,
};
