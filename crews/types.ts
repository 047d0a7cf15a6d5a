import type { VehicleKind } from '@data/vehicles';
import type { Drives } from '@people/profileInput';
import type { Relation } from '@people/types';

export type CrewRole = 'admin' | 'organizer' | 'member';
export type CrewJoinPolicy = 'request' | 'invite' | 'open';
/** The viewer's standing with a crew; null for none. */
export type CrewViewerStatus = 'active' | 'pending' | 'invited' | 'removed';

/** A crew with every field some document selects; each document picks its own. */
export type CrewType = {
  id: string;
  name: string;
  city: string;
  drives: Drives;
  memberCount: number;
  joinPolicy: CrewJoinPolicy;
  viewerRole: CrewRole | null;
  viewerStatus: CrewViewerStatus | null;
  createdAt: string;
  coverKey: string | null;
  logoUrl: string | null;
  /** A paint key. */
  theme: string;
  acceptsOutsideMessages: boolean;
  chatWriters: 'all' | 'admins';
  contactGroupsOpenCount: number | null;
  /** Metres from the searched point. */
  distanceM: number;
  lat: number;
  lng: number;
};

/** A crew row of search and of the nearby crews. */
export type CrewFindRow = Pick<
  CrewType,
  | 'id'
  | 'name'
  | 'city'
  | 'drives'
  | 'memberCount'
  | 'joinPolicy'
  | 'viewerStatus'
  | 'coverKey'
  | 'logoUrl'
  | 'theme'
  | 'distanceM'
>;

/** One person in a crew; only rows with status "active" count as members. */
export type CrewMemberType = {
  userId: string;
  role: CrewRole;
  status: string;
  displayName: string | null;
  username: string | null;
  avatarKey: string | null;
  vehicle: { id: string; name: string; kind: VehicleKind } | null;
  relation: Relation;
  isOnRoad: boolean;
};

export type CrewInvitationType = Pick<
  CrewType,
  'id' | 'name' | 'city' | 'drives' | 'memberCount' | 'coverKey' | 'logoUrl' | 'theme'
> & { invitedBy: { id: string; displayName: string | null } | null };

export type CrewInvitePreviewType = Pick<CrewType, 'name' | 'city' | 'coverKey' | 'logoUrl' | 'memberCount'>;

/** The crew's open invite link. */
export type CrewLinkType = { id: string; code: string; expiresAt: string; maxUses: number; uses: number };

/** An invite code for one person. */
export type CrewInviteCodeType = { code: string; expiresAt: string };

/** A member as the crew's full list and its join requests give it. */
export type CrewMemberRow = Pick<
  CrewMemberType,
  'userId' | 'role' | 'status' | 'displayName' | 'avatarKey' | 'vehicle'
>;
