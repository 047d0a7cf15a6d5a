// The chat inbox, crew chats and contact groups with a crew's managers.
import type { ChatEntry, ChatMessageType, CrewChatType, CrewContactGroupType } from '@chat/types';
import type { CrewRole } from '@crews/types';

import { gqlDoc } from './compose';
import type { Connection, UploadTicket } from './shapes';

/**
 * The role sits beside the person, not inside it. Both the name and the avatar can be null and
 * need a fallback.
 */
type ContactGroupMember = {
  crewRole: CrewRole;
  person: { id: string; displayName: string | null; avatarUrl: string | null };
};

/**
 * Gives the first page: crews and pinned come as plain lists, and just threads is paged. There is
 * no $after here; to go on, pass threads.pageInfo.endCursor to CHAT_INBOX_MORE.
 */
export const CHAT_INBOX = gqlDoc<{
  chatInbox: { crews: CrewChatType[]; pinned: ChatEntry[]; threads: Connection<ChatEntry> };
}>(`query ChatInbox($first: Int! = 20) {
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
export const CHAT_INBOX_MORE = gqlDoc<{
  /**
   * Crews and pinned are missing from this answer, so add its rows to those of CHAT_INBOX and do
   * not replace that answer with it.
   */
  chatInbox: { threads: Connection<ChatEntry> };
}>(`query ChatInboxMore($first: Int! = 20, $after: String!) {
  chatInbox(first: $first, after: $after) {
    threads {
      edges { cursor node { ...ChatEntryFields } }
      pageInfo { hasNextPage endCursor }
    }
  }
}`);

export const CREW_CHAT = gqlDoc<{ crewChat: CrewChatType | null }>(`query CrewChat($crewId: ID!) {
  crewChat(crewId: $crewId) { ...CrewChatFields }
}`);

/**
 * Members are selected beside the fragment and added to the type by an intersection. The other
 * contact group documents do not name them, so a member list has to come from this query.
 */
export const CONTACT_GROUP = gqlDoc<{
  contactGroup: (CrewContactGroupType & { members: ContactGroupMember[] }) | null;
}>(`query ContactGroup($id: ID!) {
  contactGroup(id: $id) {
    ...ContactGroupFields
    members {
      crewRole
      person { id displayName avatarUrl }
    }
  }
}`);

/**
 * Looks the group up by crew and asks for four fields, enough to tell whether writing is possible.
 * Null means no group came back; otherwise its id can be passed to CONTACT_GROUP for the full
 * record.
 */
export const CONTACT_GROUP_WITH = gqlDoc<{
  contactGroupWith: Pick<CrewContactGroupType, 'id' | 'status' | 'closedReason' | 'canSend'> | null;
}>(`query ContactGroupWith($crewId: ID!) {
  contactGroupWith(crewId: $crewId) { id status closedReason canSend }
}`);

export const CREW_CONTACT_GROUPS = gqlDoc<{
  crewContactGroups: Connection<CrewContactGroupType>;
}>(`query CrewContactGroups($crewId: ID!, $first: Int! = 20, $after: String) {
  crewContactGroups(crewId: $crewId, first: $first, after: $after) {
    edges { cursor node { ...ContactGroupFields } }
    pageInfo { hasNextPage endCursor }
  }
}`);

// Opens the viewer's contact group with the crew, or writes into the open one.
export const WRITE_TO_CREW = gqlDoc<{
  /**
   * Answers with the group and not the message, so the caller learns the id that
   * SEND_GROUP_MESSAGE needs. Unlike that mutation it takes no photo, reply or mentions.
   */
  writeToCrew: CrewContactGroupType;
}>(`mutation WriteToCrew($crewId: ID!, $clientMessageId: ID!, $body: String!) {
  writeToCrew(crewId: $crewId, clientMessageId: $clientMessageId, body: $body) {
    ...ContactGroupFields
  }
}`);

/** Sent by the write queue only. */
export const SEND_GROUP_MESSAGE = gqlDoc<{ sendGroupMessage: ChatMessageType }>(`mutation SendGroupMessage(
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

/**
 * Unlike MARK_CHAT_READ this brings back no unread count, so callers must adjust or refetch
 * theirs.
 */
export const MARK_GROUP_READ = gqlDoc<{
  markGroupRead: boolean;
}>(`mutation MarkGroupRead($groupId: ID!, $messageId: ID!) {
  markGroupRead(groupId: $groupId, messageId: $messageId)
}`);

/**
 * An id is passed together with its kind; UNPIN_CHAT needs the same pair to undo the pin.
 */
export const PIN_CHAT = gqlDoc<{ pinChat: boolean }>(`mutation PinChat($kind: ChatKind!, $id: ID!) {
  pinChat(kind: $kind, id: $id)
}`);

export const UNPIN_CHAT = gqlDoc<{ unpinChat: boolean }>(`mutation UnpinChat($kind: ChatKind!, $id: ID!) {
  unpinChat(kind: $kind, id: $id)
}`);

/**
 * Sets an absolute level, so callers need not know the present one.
 */
export const SET_CHAT_NOTIFY_LEVEL = gqlDoc<{
  setChatNotifyLevel: boolean;
}>(`mutation SetChatNotifyLevel($kind: ChatKind!, $id: ID!, $level: ChatNotifyLevel!) {
  setChatNotifyLevel(kind: $kind, id: $id, level: $level)
}`);

export const LEAVE_CONTACT_GROUP = gqlDoc<{ leaveContactGroup: boolean }>(`mutation LeaveContactGroup($groupId: ID!) {
  leaveContactGroup(groupId: $groupId)
}`);

export const BLOCK_FROM_CREW = gqlDoc<{ blockFromCrew: boolean }>(`mutation BlockFromCrew($crewId: ID!, $userId: ID!) {
  blockFromCrew(crewId: $crewId, userId: $userId)
}`);

/** Sent by the write queue only. */
export const REQUEST_CHAT_PHOTO_UPLOAD = gqlDoc<{
  /**
   * The ticket's key is what a later send passes as $photoKey, so the upload comes before the
   * message.
   */
  requestChatPhotoUpload: UploadTicket;
}>(`mutation RequestChatPhotoUpload($contentType: String!, $sizeBytes: Int!) {
  requestChatPhotoUpload(contentType: $contentType, sizeBytes: $sizeBytes) { uploadUrl key }
}`);
