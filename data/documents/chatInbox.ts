// The chat inbox, crew chats and contact groups with a crew's managers.
import { withFragments } from './compose';

export const CHAT_INBOX = withFragments(`query ChatInbox($first: Int! = 20) {
  chatInbox(first: $first) {
    crews { ...CrewChatFields }
    pinned { ...ChatEntryFields }
    threads {
      edges { cursor node { ...ChatEntryFields } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

// Later pages of thread rows only; a cursor is required.
export const CHAT_INBOX_MORE = withFragments(`query ChatInboxMore($first: Int! = 20, $after: String!) {
  chatInbox(first: $first, after: $after) {
    threads {
      edges { cursor node { ...ChatEntryFields } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

export const CREW_CHAT = withFragments(`query CrewChat($crewId: ID!) {
  crewChat(crewId: $crewId) { ...CrewChatFields }
}`);

export const CONTACT_GROUP = withFragments(`query ContactGroup($id: ID!) {
  contactGroup(id: $id) {
    ...ContactGroupFields
    members {
      crewRole
      person { id displayName avatarUrl }
    }
  }
}`);

export const CONTACT_GROUP_WITH = withFragments(`query ContactGroupWith($crewId: ID!) {
  contactGroupWith(crewId: $crewId) { id status closedReason canSend }
}`);

export const CREW_CONTACT_GROUPS =
  withFragments(`query CrewContactGroups($crewId: ID!, $first: Int! = 20, $after: String) {
  crewContactGroups(crewId: $crewId, first: $first, after: $after) {
    edges { cursor node { ...ContactGroupFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

// Opens the viewer's contact group with the crew, or writes into the open one.
export const WRITE_TO_CREW = withFragments(`mutation WriteToCrew($crewId: ID!, $clientMessageId: ID!, $body: String!) {
  writeToCrew(crewId: $crewId, clientMessageId: $clientMessageId, body: $body) {
    ...ContactGroupFields
  }
}`);

/** Sent by the write queue only. */
export const SEND_GROUP_MESSAGE = withFragments(`mutation SendGroupMessage(
  $groupId: ID!
  $clientMessageId: ID!
  $body: String!
  $replyToId: ID
  $photoKey: String
  $photoWidth: Int
  $photoHeight: Int
  $mentions: [ID!]
) {
  sendGroupMessage(
    groupId: $groupId
    clientMessageId: $clientMessageId
    body: $body
    replyToId: $replyToId
    photoKey: $photoKey
    photoWidth: $photoWidth
    photoHeight: $photoHeight
    mentions: $mentions
  ) { ...ChatMessageFields }
}`);

export const MARK_GROUP_READ = withFragments(`mutation MarkGroupRead($groupId: ID!, $messageId: ID!) {
  markGroupRead(groupId: $groupId, messageId: $messageId)
}`);

export const PIN_CHAT = withFragments(`mutation PinChat($kind: ChatKind!, $id: ID!) {
  pinChat(kind: $kind, id: $id)
}`);

export const UNPIN_CHAT = withFragments(`mutation UnpinChat($kind: ChatKind!, $id: ID!) {
  unpinChat(kind: $kind, id: $id)
}`);

export const SET_CHAT_NOTIFY_LEVEL =
  withFragments(`mutation SetChatNotifyLevel($kind: ChatKind!, $id: ID!, $level: ChatNotifyLevel!) {
  setChatNotifyLevel(kind: $kind, id: $id, level: $level)
}`);

export const LEAVE_CONTACT_GROUP = withFragments(`mutation LeaveContactGroup($groupId: ID!) {
  leaveContactGroup(groupId: $groupId)
}`);

export const BLOCK_FROM_CREW = withFragments(`mutation BlockFromCrew($crewId: ID!, $userId: ID!) {
  blockFromCrew(crewId: $crewId, userId: $userId)
}`);

/** Sent by the write queue only. */
export const REQUEST_CHAT_PHOTO_UPLOAD =
  withFragments(`mutation RequestChatPhotoUpload($contentType: String!, $sizeBytes: Int!) {
  requestChatPhotoUpload(contentType: $contentType, sizeBytes: $sizeBytes) { uploadUrl key }
}`);
