export type LobbyMemberStatus = 'accepted' | 'invited' | 'requested';

/** One member of a lobby; the host is derived, not a field. */
export type LobbyMemberType = {
  userId: string;
  displayName: string | null;
  avatarKey: string | null;
  status: LobbyMemberStatus;
  acceptedAt: string | null;
};

/** The viewer's lobby. */
export type LobbyType = {
  id: string;
  name: string;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  meetsAt: string;
  endsAt: string;
  /** Set when the host calls the departure. */
  departingAt: string | null;
  /** Any other value than a member status counts as gone. */
  viewerStatus: string;
  viewerIsHost: boolean;
  inviteCode: string;
  members: LobbyMemberType[];
};

/** What a person who is not yet a member sees of a lobby by its code. */
export type LobbyPreviewType = Pick<LobbyType, 'name' | 'meetsAt' | 'endsAt' | 'members'> & {
  hostName: string | null;
  hostAvatarKey: string | null;
};
