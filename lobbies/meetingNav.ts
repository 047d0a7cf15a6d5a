/** A navigation to a lobby's meeting point, without a ride. */
export type MeetingRequest = { lobbyId: string; to: { lat: number; lng: number; name?: string } };

type Where = { rideId: string | null; focused: boolean };

/** The request is in force while no ride is open and the map is focused. */
export const meetingNavOf = (request: MeetingRequest | null, where: Where): MeetingRequest | null =>
  request && where.rideId === null && where.focused ? request : null;

/** A held request that is no longer in force goes; the guidance exits too when no ride is open. */
export function meetingNavDrop(request: MeetingRequest | null, where: Where): { exit: boolean } | null {
  if (!request || meetingNavOf(request, where)) return null;
  return { exit: where.rideId === null };
}
