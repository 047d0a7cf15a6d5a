/*
 * Builds lobby and member records for tests, with defaults that a test overrides where it matters.
 */
import type { LobbyMemberType, LobbyType } from './types';

/**
 * Later defaults depend on earlier arguments: member('a') is accepted at 10:00Z and named A, while
 * member('i', 'invited') has no acceptance time. Pass null, not undefined, to get no name.
 */
export const member = (
  userId: string,
  status: LobbyMemberType['status'] = 'accepted',
  acceptedAt: string | null = status === 'accepted' ? '2026-12-28T10:00:00Z' : null,
  displayName: string | null = userId.toUpperCase(),
): LobbyMemberType => ({ userId, displayName, avatarKey: null, status, acceptedAt });

/** A lobby the viewer "me" is inside, meeting at 45° N 9° E. */
export const lobbyOf = (over: Partial<LobbyType> = {}): LobbyType => ({
  id: 'L1',
  name: 'Giro del lago',
  meetingName: 'Bar Sport',
  meetingLat: 45,
  meetingLng: 9,
  meetsAt: '2026-12-28T10:30:00Z',
  endsAt: '2026-12-28T14:00:00Z',
  departingAt: null,
  viewerStatus: 'accepted',
  viewerIsHost: false,
  inviteCode: 'AB12CD34',
  members: [member('host', 'accepted', '2026-12-28T09:00:00Z', 'Marta'), member('me')],
  ...over,
});
