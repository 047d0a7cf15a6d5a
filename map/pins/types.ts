import type { MapPinType } from '@map/types';

export type { MapPinType } from '@map/types';

/** The pin being created or changed on the map. */
export type PinForm = {
  id: string;
  at: [number, number];
  address: string | null;
  label: string;
  color: string;
  /** False for a new pin, true for an existing one. */
  editing: boolean;
};

/** A pin with its metres from a reference point, or null when no point is known. */
export type PinWithDistance = MapPinType & { m: number | null };

/** What the pin rules read of a queue item. */
export type PinQueueItem = { type: string; payload: unknown };
