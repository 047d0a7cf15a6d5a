import type { ProBadgeType } from '@data/me';
import type { VehicleKind } from '@data/vehicles';

import type { Drives } from './profileInput';

/** The viewer's relation with another person. */
export type Relation = 'none' | 'following' | 'followed_by' | 'friends';

/** Another person as lists show them. */
export type PersonType = {
  id: string;
  displayName: string | null;
  username: string | null;
  avatarUrl: string | null;
  relation: Relation;
};

/** Why a person is suggested or asks to follow: the facts the suggestion line is made of. */
export type PersonTieType = {
  reason: string;
  mutualFriendCount: number | null;
  crewName: string | null;
  eventTitle: string | null;
};

/** One entry of the people suggestions: the person and the facts of the suggestion beside it. */
export type PeopleSuggestionType = PersonTieType & { person: PersonType };

/** A follower: the person, when they followed and what ties them to the viewer. */
export type FollowerType = PersonType & { followedMeAt: string | null; tie: PersonTieType | null };

/** A public vehicle on another person's profile. */
export type ProfileVehicleType = {
  id: string;
  name: string;
  kind: VehicleKind;
  make: string | null;
  model: string | null;
  modelYear: number | null;
  color: string | null;
  coverUrl: string | null;
  coverPhotoId: string | null;
  coverThumbUrl: string | null;
  photoCount: number;
  isDefault: boolean;
  likeCount: number;
};

/** Another user's profile page. */
export type PersonProfileType = PersonType & {
  city: string | null;
  drives: Drives | null;
  rideCount: number;
  /** The crews both the viewer and this person belong to. */
  sharedCrewNames: string[];
  /** The viewer already sent the one message that may go with a friend request. */
  followMessageSent: boolean;
  friendCount: number;
  instagram: string | null;
  tiktok: string | null;
  linkedin: string | null;
  isFounder: boolean;
  proBadge: ProBadgeType | null;
  vehicles: ProfileVehicleType[];
};

/** One ride of another user's profile. */
export type ProfileRideType = {
  id: string;
  startedAt: string;
  distanceM: number;
  /** Encoded polyline, precision 5. */
  routeShape: string | null;
  likeCount: number;
};

/** Which paged list of people: a kind and, for four kinds, its one argument. */
export type PeopleSource =
  | { kind: 'search'; text: string }
  | { kind: 'friendsOf'; userId: string }
  | { kind: 'vehicleLikers'; vehicleId: string }
  | { kind: 'rideLikers'; rideId: string }
  | { kind: 'followers' }
  | { kind: 'following' };

/** A person the viewer blocked. */
export type BlockedPersonType = { id: string; displayName: string | null };

/** An event of the viewer's to which a person can be invited. */
export type InvitableEventType = {
  id: string;
  title: string;
  crewName: string | null;
  startsAt: string;
  participantCount: number;
};
