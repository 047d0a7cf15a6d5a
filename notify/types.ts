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
