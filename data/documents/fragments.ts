// Fragment texts. Documents never copy these by hand: withFragments appends the ones an operation
// spreads. Only the constants re-exported by the index are public; the others are written solely
// into the documents that use them.

export const VEHICLE_FIELDS = `fragment VehicleFields on VehicleType {
  id name status kind sureAccountId make model modelYear plate vin engineNumber
  firstRegistrationDate countryOfOrigin agencyName agencyContact sellerName sellerNote acquiredDate
  acquisitionCents disposalDate disposalCents disposalKind replacedByVehicleId acquisitionKm
  odometerKm odometerDate notes description isDefault fuelL100km isPublic isHidden coverDocumentId
  color
}`;

/**
 * Distance is selected both in metres and in kilometres: 12500 in distanceM corresponds to 12.5 in
 * distanceKm. Pick the field by its unit suffix.
 */
export const RIDE_FIELDS = `fragment RideFields on RideType {
  id vehicleId startedAt endedAt distanceM movingS elapsedS maxSpeedKmh elevationGainM pointCount
  routeSimplified title notes isOdometerApplied distanceKm avgSpeedKmh
}`;

const ME_FIELDS = `fragment MeFields on UserProfileType {
  id displayName city drives onboardingCompletedAt isAdmin garagePublic avatarKey username
  isDiscoverable isReadReceiptsEnabled followerCount friendCount requestCount tourSeenAt instagram
  tiktok linkedin isFounder isSuggestible showSuggestions showFriends
  proBadge { category companyId companyName tier }
}`;

const PRESENCE_FIELDS = `fragment PresenceFields on PresenceSettingsType {
  mode durationMin isPrecise isRefugeEnabled spotlightAcceptedAt spotlightPolicyVersion hasHomePoint
  expiresAt window effectiveScope
}`;

/**
 * Holds the fuller public view of a vehicle. FEED_VEHICLE selects a smaller set on the same type,
 * so an object read from the feed lacks description, rideStats and lastRide.
 */
const PUBLIC_VEHICLE_FIELDS = `fragment PublicVehicleFields on PublicVehicleType {
  id name kind make model modelYear color coverUrl coverPhotoId photoCount description likeCount
  viewerHasLiked
  likePreview { id displayName avatarUrl }
  rideStats { distanceKm rideCount }
  lastRide { startedAt title distanceKm }
  owner { id displayName username city avatarUrl }
}`;

/**
 * Also spread inside CHAT_THREAD_FIELDS, so a field added or removed here changes chat threads
 * too.
 */
export const PERSON_FIELDS = `fragment PersonFields on PersonType {
  id displayName username avatarUrl relation
}`;

export const LOBBY_FIELDS = `fragment LobbyFields on LobbyType {
  id name meetingName meetingLat meetingLng meetsAt endsAt departingAt viewerStatus viewerIsHost
  inviteCode
  members { userId displayName avatarKey status acceptedAt }
}`;

export const PASSENGER_PAIR_FIELDS = `fragment PassengerPairFields on PassengerPairType {
  id passengerId passengerName pilotId pilotName status
}`;

/**
 * Lap times are in milliseconds: 83450 is 1 min 23.45 s. This selection has no sector times or
 * invalid reason; TRACK_RIDER_FIELDS carries those.
 */
const TRACK_SESSION_FIELDS = `fragment TrackSessionFields on TrackSessionType {
  id eventId sessionNo vehicleId startedAt endedAt bestLapMs
  laps { lapNo timeMs isValid recordedAt }
}`;

/** Kept out of the public documents: only the track documents append it. */
export const TRACK_RIDER_FIELDS = `fragment TrackRiderFields on TrackRiderType {
  userId displayName avatarKey
  session {
    id sessionNo turnId startedAt endedAt bestLapMs
    vehicle { name kind color }
    laps { lapNo timeMs sectorMs isValid invalidReason recordedAt }
  }
}`;

/**
 * Spreads two other fragments, so a document using this one must also contain PersonFields and
 * ChatMessageFields. GraphQL rejects a spread without its definition, and equally a definition
 * that is not used, which is why texts are appended by need. The fields beside ...PersonFields are
 * merged into the same person object.
 */
const CHAT_THREAD_FIELDS = `fragment ChatThreadFields on ChatThreadType {
  id lastMessageAt unreadCount isMuted canSend theirReadAt pinnedAt
  person {
    ...PersonFields
    canChat
    proBadge { category companyName }
  }
  lastMessage { ...ChatMessageFields }
}`;

/**
 * The full message, with photo, reply and sender details. ChatLastFields is the short form on the
 * same type, so code written for a full message cannot take a list's last message.
 */
const CHAT_MESSAGE_FIELDS = `fragment ChatMessageFields on ChatMessageType {
  id threadId senderId isMine body isDeleted isRemoved createdAt deletableUntil clientMessageId kind
  senderName senderAvatarUrl senderCrewRole isSenderBlocked mentions
  photo { url width height }
  replyTo { id senderName excerpt }
  system { type eventId }
  senderProBadge { category companyName }
}`;

/**
 * Its last message uses the short ChatLastFields, while ChatThreadFields uses the full message
 * fragment. Code shared by the two may read only the fields both select.
 */
const CREW_CHAT_FIELDS = `fragment CrewChatFields on CrewChatType {
  id lastMessageAt unreadCount memberCount joinedAt pinnedAt notifyLevel canSend
  crew { id name theme logoUrl viewerRole chatWriters acceptsOutsideMessages }
  lastMessage { ...ChatLastFields }
}`;

/**
 * ChatEntry covers more than one type, so __typename is selected to tell the entries apart before
 * reading their fields. Following the spreads, this needs ContactGroupFields and ChatLastFields;
 * the latter is reached twice, directly and through the group, but may be defined only once in a
 * document.
 */
const CHAT_ENTRY_FIELDS = `fragment ChatEntryFields on ChatEntry {
  __typename
  ... on ChatThreadType {
    id lastMessageAt unreadCount isMuted pinnedAt
    person {
      id displayName username avatarUrl
      proBadge { category companyName }
    }
    lastMessage { ...ChatLastFields }
  }
  ... on CrewContactGroupType { ...ContactGroupFields }
}`;

/**
 * status and closedReason describe the group, while canSend and canLeave tell what the viewer may
 * do; read the latter instead of deriving them from status.
 */
const CONTACT_GROUP_FIELDS = `fragment ContactGroupFields on CrewContactGroupType {
  id title status closedReason lastMessageAt unreadCount viewerIsInitiator canSend canLeave pinnedAt
  notifyLevel
  crew { id name theme logoUrl memberCount }
  initiator { id displayName avatarUrl }
  lastMessage { ...ChatLastFields }
}`;

/**
 * Shared by crew chats, chat entries and contact groups, so a field added here enlarges all three.
 * system selects only type, without the eventId that ChatMessageFields asks for.
 */
const CHAT_LAST_FIELDS = `fragment ChatLastFields on ChatMessageType {
  id isMine body isDeleted isRemoved kind senderName
  system { type }
}`;

const RIDE_PASS_FIELDS = `fragment RidePassFields on RidePassType {
  poiId name lat lng elevationM passedAt
}`;

const ROAD_REVIEW_FIELDS = `fragment RoadReviewFields on RoadReviewType {
  id rideId poiId surface traffic daySlot isWeekend vehicleKind note passedOn passedAt isMine
  isHiddenByModeration
}`;

/**
 * Applies to RideType like RideFields, which selects no like data. Both can be spread on one ride,
 * since GraphQL merges the repeated id.
 */
const RIDE_LIKE_FIELDS = `fragment RideLikeFields on RideType {
  id likeCount isLikedByMe
  likePreview { id displayName }
}`;

const FEED_VEHICLE = `fragment FeedVehicle on PublicVehicleType {
  id name kind make model modelYear color coverUrl photoCount likeCount viewerHasLiked
  owner { id }
}`;

/**
 * Carries the like count and the viewer's own like, but no likePreview; RideLikeFields has that.
 * It is used for plain ride items and again for route suggestions, where FeedNode adds the owner.
 */
const FEED_RIDE = `fragment FeedRide on RideType {
  id title startedAt distanceM movingS avgSpeedKmh elevationGainM routeShape visibility isMine
  likeCount isLikedByMe
  vehicle { id name kind color }
}`;

/**
 * The root of the feed fragments: its spreads reach FeedPerson, FeedRide, FeedVehicle,
 * SuggestedPersonFields and FeedReason, so six texts are needed with its own. Inline fragments add
 * up rather than exclude one another, so an item that satisfies both FeedCard and its own type
 * gets the fields of both. An item type without a branch here arrives without its specific
 * content, so a new kind needs a branch and matching handling by __typename.
 */
const FEED_NODE = `fragment FeedNode on FeedItem {
  __typename
  ... on FeedCard {
    id occurredAt groupCount pinned
    actor {
      person { ...FeedPerson }
      crew { id name theme logoUrl }
    }
  }
  ... on RideFeedItem {
    rides { ...FeedRide }
  }
  ... on VehiclePhotosFeedItem {
    vehicle { ...FeedVehicle }
    photos { id isCover }
  }
  ... on VehicleAddedFeedItem {
    vehicles { ...FeedVehicle }
  }
  ... on EventFeedItem {
    event {
      id title shortName startsAt meetingName crewName crewTheme crewLogoUrl status participantCount
      viewerStatus
      goingFaces { userId displayName avatarKey }
    }
  }
  ... on CrewFeedItem {
    crew { id name city theme logoUrl memberCount }
    members { ...FeedPerson }
    area { lat lng zoom }
  }
  ... on RoadReviewFeedItem {
    reviews { id rideId poiId poiName lat lng surface traffic passedOn }
  }
  ... on PeopleSuggestionFeedItem {
    people { ...SuggestedPersonFields }
  }
  ... on RouteSuggestionFeedItem {
    ride {
      ...FeedRide
      owner { ...FeedPerson }
    }
    curveCount startCommune
    reason { ...FeedReason }
  }
}`;

/**
 * Defined on OwnerType, so it fits only where the schema yields that type. Actors, crew members,
 * ride owners and suggested people all go through it, and a change reaches each of them.
 */
const FEED_PERSON = `fragment FeedPerson on OwnerType {
  id displayName username avatarUrl isFounder
  proBadge { category companyId companyName tier }
}`;

/**
 * Shared by people and route suggestions. Which fields carry a value may differ by reason, so read
 * kind first.
 */
const FEED_REASON = `fragment FeedReason on SuggestionReasonType {
  kind mutualCount mutualNames commune likeCount crewName
}`;

/**
 * Reached from the feed through FeedNode and also spread directly by SUGGESTED_PEOPLE, so both
 * sources give suggestions of the same shape.
 */
const SUGGESTED_PERSON_FIELDS = `fragment SuggestedPersonFields on SuggestedPersonType {
  person { ...FeedPerson }
  commune coverUrl coverPhotoId coverThumbUrl vehicleKind vehicleColor vehicleName action
  reason { ...FeedReason }
}`;

/** The home feed's six fragments, in the order they are appended. */
export const FEED_FIELDS = [FEED_VEHICLE, FEED_RIDE, FEED_NODE, FEED_PERSON, FEED_REASON, SUGGESTED_PERSON_FIELDS].join(
  '\n\n',
);

/**
 * Selects members by id only, as RECOMMENDED_SERVICES does for its company. It spreads no other
 * fragment, so its text is complete by itself.
 */
const PRO_ROW_FIELDS = `fragment ProRowFields on ProCompanyType {
  id name category tier logoUrl zone town address
  discount { text until }
  location { lat lng }
  members { id }
}`;

/** Every fragment text, in the order documents append them. */
export const FRAGMENT_TEXTS: readonly string[] = [
  VEHICLE_FIELDS,
  RIDE_FIELDS,
  ME_FIELDS,
  PRESENCE_FIELDS,
  PUBLIC_VEHICLE_FIELDS,
  PERSON_FIELDS,
  LOBBY_FIELDS,
  PASSENGER_PAIR_FIELDS,
  TRACK_SESSION_FIELDS,
  TRACK_RIDER_FIELDS,
  CHAT_THREAD_FIELDS,
  CHAT_MESSAGE_FIELDS,
  CREW_CHAT_FIELDS,
  CHAT_ENTRY_FIELDS,
  CONTACT_GROUP_FIELDS,
  CHAT_LAST_FIELDS,
  RIDE_PASS_FIELDS,
  ROAD_REVIEW_FIELDS,
  RIDE_LIKE_FIELDS,
  FEED_VEHICLE,
  FEED_RIDE,
  FEED_NODE,
  FEED_PERSON,
  FEED_REASON,
  SUGGESTED_PERSON_FIELDS,
  PRO_ROW_FIELDS,
];
