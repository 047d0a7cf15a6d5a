/*
 * Builds turns, members and Rome-time instants for the tests, with defaults that describe a valid
 * motorbike group turn.
 */
import type { TrackTurnType } from '@track/types';

/** 13 June 2026 on the Rome clock (UTC+2): `at(9, 30)` is 9:30 there. */
export const at = (h: number, m = 0): number => Date.UTC(2026, 5, 13, h - 2, m);
export const iso = (h: number, m = 0): string => new Date(at(h, m)).toISOString();

/**
 * The overrides are spread last, so an explicit startsAt or endsAt wins over the from and to
 * pairs.
 */
export function turn(over: Partial<TrackTurnType> & { id: string }, from = [9, 30], to = [9, 50]): TrackTurnType {
  return {
    turnNo: 1,
    startsAt: iso(from[0] ?? 0, from[1]),
    endsAt: iso(to[0] ?? 0, to[1]),
    vehicleKind: 'moto',
    mode: 'group',
    viewerCanEnter: true,
    members: [],
    ...over,
  };
}

export const member = (userId: string, displayName: string | null = userId.toUpperCase()) => ({
  userId,
  displayName,
  avatarKey: null,
});
