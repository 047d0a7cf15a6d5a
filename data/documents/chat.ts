// Direct chat: threads, messages, requests and the people to write to.
import { withFragments } from './compose';

export const CHAT_THREADS = withFragments(`query ChatThreads($first: Int! = 20, $after: String) {
  chatThreads(first: $first, after: $after) {
    edges { cursor node { ...ChatThreadFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const CHAT_THREAD = withFragments(`query ChatThread($id: ID!) {
  chatThread(id: $id) { ...ChatThreadFields }
}`);

export const CHAT_THREAD_WITH = withFragments(`query ChatThreadWith($userId: ID!) {
  chatThreadWith(userId: $userId) { ...ChatThreadFields }
}`);

// Pages go back in time: each older page passes the previous endCursor as $before.
export const CHAT_MESSAGES = withFragments(`query ChatMessages($threadId: ID!, $first: Int! = 30, $before: String) {
  chatMessages(threadId: $threadId, first: $first, before: $before) {
    edges { cursor node { ...ChatMessageFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const MESSAGE_REQUESTS = withFragments(`query MessageRequests($after: String) {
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

export const CHAT_SUMMARY = withFragments(`query ChatSummary {
  chatSummary { chatEnabled unreadThreads openRequests unreadGroups }
}`);

export const MY_FRIENDS = withFragments(`query MyFriends($after: String) {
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

export const PEOPLE_STRIP = withFragments(`query PeopleStrip($first: Int! = 20) {
  peopleStrip(first: $first) {
    unreadCount isNewFollower
    person {
      ...PersonFields
      canChat
      proBadge { category companyName }
    }
  }
}`);

export const USER_CAN_CHAT = withFragments(`query UserCanChat($id: ID!) {
  userProfile(id: $id) { id canChat }
}`);

export const SEND_CHAT_MESSAGE = withFragments(`mutation SendChatMessage(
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

export const DELETE_CHAT_MESSAGE = withFragments(`mutation DeleteChatMessage($id: ID!) {
  deleteChatMessage(id: $id) { ...ChatMessageFields }
}`);

export const MARK_CHAT_READ = withFragments(`mutation MarkChatRead($threadId: ID!, $messageId: ID!) {
  markChatRead(threadId: $threadId, messageId: $messageId) { id unreadCount theirReadAt }
}`);

export const CLEAR_CHAT = withFragments(`mutation ClearChat($threadId: ID!) {
  clearChat(threadId: $threadId)
}`);

export const SET_CHAT_MUTED = withFragments(`mutation SetChatMuted($threadId: ID!, $muted: Boolean!) {
  setChatMuted(threadId: $threadId, muted: $muted) { id isMuted }
}`);

export const REPORT_CHAT_MESSAGE =
  withFragments(`mutation ReportChatMessage($id: ID!, $reason: UserReportReason!, $body: String!) {
  reportChatMessage(id: $id, reason: $reason, body: $body)
}`);
