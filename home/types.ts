import type { CrewType } from '@crews/types';
import type { ProBadgeType } from '@data/me';
import type { VehicleKind } from '@data/vehicles';
import type { EventFaceType, EventType } from '@events/types';
import type { PublicVehicleType } from '@garage/types';
import type { RideVisibility, RoadReviewType } from '@rides/types';

/** One needs-attention row; `vehicleId` is the vehicle it concerns. */
export type AttentionType = {
  vehicleId: string;
  kind: string;
  title: string | null;
  /** Whole days left, negative when late. */
  dueInDays: number | null;
  /** Kilometres left, negative when late. */
  dueInKm: number | null;
  amountCents: number | null;
};

/** A person as the feed names them. */
export type FeedPerson = {
  id: string;
  displayName: string | null;
  username: string | null;
  avatarUrl: string | null;
  isFounder: boolean;
  proBadge: ProBadgeType | null;
};

/** Why a person or a route is suggested. */
export type SuggestionReasonType = {
  kind: 'mutual_friend' | 'same_crew' | 'nearby' | 'similar_rides' | 'popular';
  mutualCount: number | null;
  mutualNames: string[];
  commune: string | null;
  likeCount: number | null;
  crewName: string | null;
};

export type SuggestedPersonType = {
  person: FeedPerson;
  commune: string | null;
  coverUrl: string | null;
  coverPhotoId: string | null;
  coverThumbUrl: string | null;
  vehicleKind: VehicleKind | null;
  vehicleColor: string | null;
  vehicleName: string | null;
  action: string | null;
  reason: SuggestionReasonType | null;
};

/** A ride as the feed shows it. */
export type FeedRide = {
  id: string;
  title: string | null;
  startedAt: string;
  distanceM: number;
  movingS: number;
  avgSpeedKmh: number | null;
  elevationGainM: number | null;
  /** Encoded polyline, precision 5. */
  routeShape: string | null;
  visibility: RideVisibility;
  isMine: boolean;
  likeCount: number;
  isLikedByMe: boolean;
  vehicle: { id: string; name: string; kind: VehicleKind; color: string | null } | null;
};

/** A light form of a public vehicle: no description, likers, ride figures or last ride. */
export type FeedVehicle = Pick<
  PublicVehicleType,
  | 'id'
  | 'name'
  | 'kind'
  | 'make'
  | 'model'
  | 'modelYear'
  | 'color'
  | 'coverUrl'
  | 'photoCount'
  | 'likeCount'
  | 'viewerHasLiked'
> & { owner: { id: string } | null };

/** What every kind of feed item carries. */
type FeedCard = {
  id: string;
  occurredAt: string;
  /** Activities of the same kind by the same actor folded into this item; 1 when none were. */
  groupCount: number;
  pinned: boolean;
  actor: {
    person: FeedPerson | null;
    crew: Pick<CrewType, 'id' | 'name' | 'theme' | 'logoUrl'> | null;
  } | null;
};

/** One node of the feed, told apart by `__typename`; the first of a list is the one shown. */
export type FeedItem = FeedCard &
  (
    | { __typename: 'RideFeedItem'; rides: FeedRide[] }
    | { __typename: 'VehiclePhotosFeedItem'; vehicle: FeedVehicle; photos: { id: string; isCover: boolean }[] }
    | { __typename: 'VehicleAddedFeedItem'; vehicles: FeedVehicle[] }
    | {
        __typename: 'EventFeedItem';
        event: Pick<
          EventType,
          | 'id'
          | 'title'
          | 'shortName'
          | 'startsAt'
          | 'meetingName'
          | 'crewName'
          | 'crewTheme'
          | 'crewLogoUrl'
          | 'status'
          | 'participantCount'
          | 'viewerStatus'
        > & { goingFaces: EventFaceType[] };
      }
    | {
        __typename: 'CrewFeedItem';
        crew: Pick<CrewType, 'id' | 'name' | 'city' | 'theme' | 'logoUrl' | 'memberCount'>;
        members: FeedPerson[];
        area: { lat: number; lng: number; zoom: number } | null;
      }
    | {
        __typename: 'RoadReviewFeedItem';
        reviews: (Pick<RoadReviewType, 'id' | 'rideId' | 'poiId' | 'surface' | 'traffic' | 'passedOn'> & {
          poiName: string | null;
          lat: number;
          lng: number;
        })[];
      }
    | { __typename: 'PeopleSuggestionFeedItem'; people: SuggestedPersonType[] }
    | {
        __typename: 'RouteSuggestionFeedItem';
        ride: FeedRide & { owner: FeedPerson | null };
        curveCount: number;
        startCommune: string | null;
        reason: SuggestionReasonType | null;
      }
    | { __typename: 'ProFeedItem' }
  );

/** One page of the home feed. */
export type HomeFeedPage = {
  /** The last edge that is new since the asked instant, or null. */
  seenBoundary: string | null;
  /** On the page where the posts of friends and crews run out. */
  friendsExhausted: boolean;
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  edges: { cursor: string; node: FeedItem }[];
};

export type HomeSummaryType = {
  newCount: number;
  viewerArea: { lat: number; lng: number; zoom: number } | null;
  tiles: { count: number; item: FeedItem }[];
};
