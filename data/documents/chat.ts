// Direct chat: threads, messages, requests and the people to write to.
import type {
  ChatMessageType,
  ChatPersonType,
  ChatSummaryType,
  ChatThreadType,
  MessageRequestType,
  PeopleStripEntry,
} from '@chat/types';

import { gqlDoc } from './compose';
import type { Connection } from './shapes';

/**
 * The spread is only a name here: gqlDoc appends the fragment text when the module loads, so a
 * misspelt name throws on import and not at the first request. The default of 20 is also listed in
 * documents.test.ts and has to change there too.
 */
export const CHAT_THREADS = gqlDoc<{
  chatThreads: Connection<ChatThreadType>;
}>(`query ChatThreads($first: Int! = 20, $after: String) {
  chatThreads(first: $first, after: $after) {
    edges { cursor node { ...ChatThreadFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

/**
 * The type allows null, so callers must handle a thread that does not come back.
 */
export const CHAT_THREAD = gqlDoc<{ chatThread: ChatThreadType | null }>(`query ChatThread($id: ID!) {
  chatThread(id: $id) { ...ChatThreadFields }
}`);

/**
 * Finds the thread by the other person's id, for callers that have no thread id yet. It spreads
 * the same fragment as CHAT_THREAD, so either answer can fill the same view.
 */
export const CHAT_THREAD_WITH = gqlDoc<{ chatThreadWith: ChatThreadType | null }>(`query ChatThreadWith($userId: ID!) {
  chatThreadWith(userId: $userId) { ...ChatThreadFields }
}`);

// Pages go back in time: each older page passes the previous endCursor as $before.
export const CHAT_MESSAGES = gqlDoc<{
  chatMessages: Connection<ChatMessageType>;
}>(`query ChatMessages($threadId: ID!, $first: Int! = 30, $before: String) {
  chatMessages(threadId: $threadId, first: $first, before: $before) {
    edges { cursor node { ...ChatMessageFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

/**
 * There is no $first, so callers can move the cursor but not choose the page size. The fields
 * after PersonFields are requested beside the fragment; removing one here does not affect the
 * fragment's other users.
 */
export const MESSAGE_REQUESTS = gqlDoc<{
  messageRequests: Connection<MessageRequestType>;
}>(`query MessageRequests($after: String) {
  messageRequests(after: $after) {
    edges {
      cursor
      node {
        id body createdAt
        person {
          ...PersonFields
          canChat
          proBadge { category companyName }
          tie { reason mutualFriendCount crewName eventTitle }
        }
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const CHAT_SUMMARY = gqlDoc<{ chatSummary: ChatSummaryType }>(`query ChatSummary {
  chatSummary { chatEnabled unreadThreads openRequests unreadGroups }
}`);

export const MY_FRIENDS = gqlDoc<{ myFriends: Connection<ChatPersonType> }>(`query MyFriends($after: String) {
  myFriends(after: $after) {
    edges {
      cursor
      node {
        ...PersonFields
        canChat
        proBadge { category companyName }
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

/**
 * A plain list without edges or pageInfo: $first sets its length, and there is no cursor for
 * asking for more.
 */
export const PEOPLE_STRIP = gqlDoc<{ peopleStrip: PeopleStripEntry[] }>(`query PeopleStrip($first: Int! = 20) {
  peopleStrip(first: $first) {
    unreadCount isNewFollower
    person {
      ...PersonFields
      canChat
      proBadge { category companyName }
    }
  }
}`);

export const USER_CAN_CHAT = gqlDoc<{ userProfile: { id: string; canChat: boolean } }>(`query UserCanChat($id: ID!) {
  userProfile(id: $id) { id canChat }
}`);

/**
 * Addressed by $userId, so a first message needs no thread id. The photo variables may be left
 * out, but $body is non-null: a message with just a photo still has to pass a string.
 */
export const SEND_CHAT_MESSAGE = gqlDoc<{ sendChatMessage: ChatMessageType }>(`mutation SendChatMessage(
  $userId: ID!
  $clientMessageId: ID!
  $body: String!
  $photoKey: String
  $photoWidth: Int
  $photoHeight: Int
) {
  sendChatMessage(
    userId: $userId
    clientMessageId: $clientMessageId
    body: $body
    photoKey: $photoKey
    photoWidth: $photoWidth
    photoHeight: $photoHeight
  ) { ...ChatMessageFields }
}`);

/**
 * Answers with the same fragment as the CHAT_MESSAGES nodes, so a caller can put the result in
 * place of the old row.
 */
export const DELETE_CHAT_MESSAGE = gqlDoc<{
  deleteChatMessage: ChatMessageType;
}>(`mutation DeleteChatMessage($id: ID!) {
  deleteChatMessage(id: $id) { ...ChatMessageFields }
}`);

export const MARK_CHAT_READ = gqlDoc<{
  /**
   * The picked names mirror the selection by hand. Nothing checks one against the other, so change
   * both together.
   */
  markChatRead: Pick<ChatThreadType, 'id' | 'unreadCount' | 'theirReadAt'>;
}>(`mutation MarkChatRead($threadId: ID!, $messageId: ID!) {
  markChatRead(threadId: $threadId, messageId: $messageId) { id unreadCount theirReadAt }
}`);

/**
 * A Boolean takes no selection set and brings back no thread, so callers must update their own
 * copy.
 */
export const CLEAR_CHAT = gqlDoc<{ clearChat: boolean }>(`mutation ClearChat($threadId: ID!) {
  clearChat(threadId: $threadId)
}`);

export const SET_CHAT_MUTED = gqlDoc<{
  /**
   * $muted states the wanted value and is not a toggle, so repeating a call asks for the same
   * state.
   */
  setChatMuted: Pick<ChatThreadType, 'id' | 'isMuted'>;
}>(`mutation SetChatMuted($threadId: ID!, $muted: Boolean!) {
  setChatMuted(threadId: $threadId, muted: $muted) { id isMuted }
}`);

export const REPORT_CHAT_MESSAGE = gqlDoc<{
  reportChatMessage: boolean;
}>(`mutation ReportChatMessage($id: ID!, $reason: UserReportReason!, $body: String!) {
  reportChatMessage(id: $id, reason: $reason, body: $body)
}`);
