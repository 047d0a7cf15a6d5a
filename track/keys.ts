import type { KeptFamily } from '@data/keyFamilies';
import { eventKeys } from '@events/keys';

type VehicleKind = 'moto' | 'auto';

/** Under the event's detail key, so refreshing the event refreshes its track queries too. */
export const trackKeys = {
  turns: (eventId: string) => [...eventKeys.detail(eventId), 'track'] as const,
  /** A null turn is the board of the whole day. */
  board: (eventId: string, vehicleClass: VehicleKind, turnId: string | null) =>
    [...eventKeys.detail(eventId), 'board', vehicleClass, turnId] as const,
  rider: (eventId: string, userId: string) => [...eventKeys.detail(eventId), 'rider', userId] as const,
  live: (eventId: string, turnId?: string | null) => [...eventKeys.detail(eventId), 'live', turnId ?? ''] as const,
};

export const TRACK_ROOT = 'track';

export const CIRCUITS_ROOT = 'circuits';
export const circuitKeys = { all: () => [CIRCUITS_ROOT] as const };

export const trackSessionKeys = {
  mySession: (eventId: string, sessionNo: number) => [TRACK_ROOT, 'session', eventId, sessionNo] as const,
  circuitBest: (circuitId: string) => [TRACK_ROOT, 'circuit-best', circuitId] as const,
};

/** No track query is kept: the event's own entry is kept only up to two elements. */
export const TRACK_KEPT = [] as const satisfies readonly KeptFamily[];
