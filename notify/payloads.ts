// What the app's notifications carry, apart from the routing that reads it: lower modules build
// payloads without reaching the router's targets.

/**
 * The data object of every push and local notification: what a tap opens and whether a banner
 * shows. Every field is optional; the server's pushes may carry anything, so readers check.
 */
export type PushPayload = {
  kind?: string;
  vehicleId?: string;
  /** Carried by deadline reminders, not used for routing. */
  deadlineId?: string;
  lobbyId?: string;
  eventId?: string;
  threadId?: string;
  /** For group chat messages: "crew" or "crew_contact". */
  threadKind?: string;
  crewId?: string;
  rideId?: string;
};

/** The paused-ride reminder's data. */
export const RIDE_DATA = { kind: 'ride' } as const satisfies PushPayload;
/** The diagnostics' test notification: a tap on it opens nothing. */
export const TEST_DATA = { kind: 'test' } as const satisfies PushPayload;

/** Deadline reminders and km notices: a tap opens the vehicle's deadlines. */
export const deadlineData = (deadline: { id: string; vehicleId: string }): PushPayload => ({
  kind: 'deadline',
  vehicleId: deadline.vehicleId,
  deadlineId: deadline.id,
});

/** The app's Android channels, in order; which one a push uses is the server's choice. */
export const ANDROID_CHANNELS = [
  { id: 'lobby', name: 'Lobby' },
  { id: 'chat', name: 'Chat' },
  { id: 'social', name: 'Mi piace' },
] as const;
