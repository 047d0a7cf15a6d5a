import type { CrewRole, CrewType } from '@crews/types';
import type { ProBadgeType } from '@data/me';
import type { PersonTieType, PersonType } from '@people/types';

/** How a group chat notifies the viewer; direct threads use `isMuted` instead. */
export type ChatNotifyLevel = 'all' | 'mentions' | 'none';

/** A person's professional badge as the chat shows it. */
export type ChatProBadge = Pick<ProBadgeType, 'category' | 'companyName'>;

/** A person as the chat names them: the list fields, whether they may be written to, their badge. */
export type ChatPersonType = PersonType & { canChat: boolean; proBadge: ChatProBadge | null };

/** One message of a direct thread, crew chat or contact group. */
export type ChatMessageType = {
  id: string;
  /** The direct thread, crew chat or contact group it belongs to. */
  threadId: string;
  senderId: string;
  isMine: boolean;
  /** Null once deleted. */
  body: string | null;
  isDeleted: boolean;
  isRemoved: boolean;
  createdAt: string;
  deletableUntil: string | null;
  clientMessageId: string | null;
  kind: 'text' | 'photo' | 'system';
  senderName: string | null;
  senderAvatarUrl: string | null;
  senderCrewRole: CrewRole | null;
  isSenderBlocked: boolean;
  /** Ids of the users mentioned. */
  mentions: string[];
  photo: { url: string; width: number; height: number } | null;
  replyTo: { id: string; senderName: string | null; excerpt: string | null } | null;
  system: { type: string; eventId: string | null } | null;
  senderProBadge: ChatProBadge | null;
};

/** The short form of a message that inbox rows show. */
export type ChatLastMessageType = Pick<
  ChatMessageType,
  'id' | 'isMine' | 'body' | 'isDeleted' | 'isRemoved' | 'kind' | 'senderName'
> & { system: { type: string } | null };

/** A direct chat between the viewer and one other person. */
export type ChatThreadType = {
  id: string;
  lastMessageAt: string | null;
  unreadCount: number;
  isMuted: boolean;
  canSend: boolean;
  /** Up to when the other person has read; null when unknown or hidden. */
  theirReadAt: string | null;
  pinnedAt: string | null;
  person: ChatPersonType;
  lastMessage: ChatMessageType | null;
};

export type ChatSummaryType = {
  chatEnabled: boolean;
  unreadThreads: number;
  openRequests: number;
  unreadGroups: number;
};

/** A message from someone who is not a friend, waiting for an answer. */
export type MessageRequestType = {
  id: string;
  body: string;
  createdAt: string;
  person: ChatPersonType & { tie: PersonTieType | null };
};

/** One entry of the people strip above the chats. */
export type PeopleStripEntry = { unreadCount: number; isNewFollower: boolean; person: ChatPersonType };

/** A crew's chat as its members see it. */
export type CrewChatType = {
  id: string;
  lastMessageAt: string | null;
  unreadCount: number;
  memberCount: number;
  joinedAt: string | null;
  pinnedAt: string | null;
  notifyLevel: ChatNotifyLevel;
  canSend: boolean;
  crew: Pick<CrewType, 'id' | 'name' | 'theme' | 'logoUrl' | 'viewerRole' | 'chatWriters' | 'acceptsOutsideMessages'>;
  lastMessage: ChatLastMessageType | null;
};

/** A conversation an outsider opened with a crew's managers. */
export type CrewContactGroupType = {
  id: string;
  title: string;
  status: 'waiting' | 'open' | 'closed';
  /** Why a closed group closed ("expired", "joined_crew", "blocked", "left", …); null while open. */
  closedReason: string | null;
  lastMessageAt: string | null;
  unreadCount: number;
  viewerIsInitiator: boolean;
  canSend: boolean;
  canLeave: boolean;
  pinnedAt: string | null;
  notifyLevel: ChatNotifyLevel;
  crew: Pick<CrewType, 'id' | 'name' | 'theme' | 'logoUrl' | 'memberCount'>;
  initiator: { id: string; displayName: string | null; avatarUrl: string | null };
  lastMessage: ChatLastMessageType | null;
};

/** One row of the chat inbox, told apart by `__typename`. */
export type ChatEntry =
  | ({ __typename: 'ChatThreadType' } & Pick<
      ChatThreadType,
      'id' | 'lastMessageAt' | 'unreadCount' | 'isMuted' | 'pinnedAt'
    > & {
        person: Pick<PersonType, 'id' | 'displayName' | 'username' | 'avatarUrl'> & { proBadge: ChatProBadge | null };
        lastMessage: ChatLastMessageType | null;
      })
  | ({ __typename: 'CrewContactGroupType' } & CrewContactGroupType);
