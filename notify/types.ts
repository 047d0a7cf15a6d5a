/** The display names the server joins to a notification; any of them may be missing. */
export type NotificationSubjectType = {
  actorName: string | null;
  actorUsername: string | null;
  vehicleName: string | null;
  crewName: string | null;
  eventTitle: string | null;
  circuitName: string | null;
  excerpt: string | null;
  actorAvatarKey: string | null;
  /** The state of the request or invite behind the notification. */
  requestState: 'open' | 'accepted' | 'closed' | null;
  lobbyName: string | null;
  actorCount: number | null;
  otherActorName: string | null;
  rideTitle: string | null;
};

/**
 * One inbox record. `payload` is the kind's own object of snake_case ids and values, the same
 * that realtime notification frames carry; which keys it holds depends on `kind`.
 */
export type NotificationType = {
  id: string;
  kind: string;
  payload: Record<string, unknown> | null;
  readAt: string | null;
  createdAt: string;
  subject: NotificationSubjectType | null;
};

/** The user's notification preferences on the server. */
export type NotificationPreferencesType = { eventReminders: boolean; vehicleLikes: boolean; rideLikes: boolean };

/** Every kind of notification the server sends; the first 36 become inbox rows. */
export const INBOX_KINDS = [
  'crew_join_requested',
  'crew_member_accepted',
  'crew_invite_received',
  'crew_role_changed',
  'crew_deleted',
  'lobby_join_requested',
  'lobby_invited',
  'lobby_member_accepted',
  'lobby_departing',
  'lobby_member_removed',
  'passenger_requested',
  'passenger_accepted',
  'event_guest_invited',
  'event_updated',
  'event_join_requested',
  'event_join_answered',
  'event_starting',
  'event_vote_closed',
  'event_created',
  'event_comment_added',
  'event_cancelled',
  'event_deleted',
  'event_photos_ready',
  'event_photos_expiring',
  'photographer_quota_near',
  'event_photographer_named',
  'event_photographer_added',
  'lap_record_beaten',
  'deadline_due',
  'people_followed',
  'people_friended',
  'people_messaged',
  'vehicle_liked',
  'ride_liked',
  'pro_invite',
  'problem_reported',
] as const;

export type InboxKind = (typeof INBOX_KINDS)[number];
/** Kinds that come only as realtime frames or pushes, never as inbox rows. */
export type FrameKind = 'lobby_alert' | 'chat_message' | 'chat_group_message' | 'chat_message_deleted' | 'chat_read';
export type NotificationKind = InboxKind | FrameKind;

export type NotificationFamily = 'crew' | 'events' | 'garage' | 'app' | 'people';

export type InboxIcon = 'crew' | 'cal' | 'flag' | 'timer' | 'image' | 'cam' | 'tag';
export type InboxLead = { avatar: string } | { crew: string } | { icon: InboxIcon };
export type InboxTone = 'warn' | 'yellow' | 'plain';
export type InboxCard = 'join' | 'invite' | 'lap';
export type SentencePart = { text: string; bold: boolean };
/** A route path with its parameters, or a plain path. */
export type InboxHref = string | { pathname: string; params: Record<string, string> };

export type FollowMessage = { id: string; text: string; handle: string | null; at: string };

/** One row of the inbox, as the entry row and the notifications screen draw it. */
export type InboxItem = {
  id: string;
  family: NotificationFamily;
  unread: boolean;
  avatarKey?: string;
  card: InboxCard | null;
  parts: SentencePart[];
  detail: string;
  lead: InboxLead;
  href?: InboxHref;
  tone?: InboxTone;
  standstillOnly?: boolean;
  join?: { crewId: string; userId: string; name: string };
  invite?: { kind: InboxKind; crewId?: string; eventId?: string; name: string };
  closedInvite?: boolean;
  people?: { userId: string; followBack: boolean; message?: FollowMessage };
  liked?: boolean;
  thumb?: { vehicleId: string };
  times?: { theirs: string; mine: string };
};
