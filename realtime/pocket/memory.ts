import { createStore } from '@core/store';
import type { PresenceSettingsType } from '@realtime/types';

type Memory = {
  /** The latest presence settings; none until some arrive. */
  settings: PresenceSettingsType | null;
  /** The latest check-in end, ms or null; undefined while not yet known. */
  checkInEnd: number | null | undefined;
  /** Whether a ride was seen since the last ride end. */
  rideSeen: boolean;
};

export const memory = createStore<Memory>({ settings: null, checkInEnd: undefined, rideSeen: false });

export const remember = (change: Partial<Memory>): void => memory.set({ ...memory.get(), ...change });
