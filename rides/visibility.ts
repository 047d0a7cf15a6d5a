import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RideVisibility } from './types';

export type { RideVisibility } from './types';

/** The last visibility chosen for a ride, on this phone: the bare word, no JSON. */
export const LAST_VISIBILITY_KEY = 'brevola.ride.visibility.v1';

export const VISIBILITY_OPTIONS = [
  { value: 'private', label: 'Solo io' },
  { value: 'friends', label: 'Amici' },
  { value: 'crew', label: 'La crew' },
  { value: 'all', label: 'Tutti' },
] as const satisfies readonly { value: RideVisibility; label: string }[];

const VISIBILITIES: readonly string[] = VISIBILITY_OPTIONS.map((o) => o.value);

/** Any text that is not one of the four words reads as "private". */
export const initialVisibility = (text: string | null | undefined): RideVisibility =>
  typeof text === 'string' && VISIBILITIES.includes(text) ? (text as RideVisibility) : 'private';

const CHIPS: Record<RideVisibility, string> = {
  private: 'Solo tu lo vedi',
  friends: 'Gli amici lo vedono',
  crew: 'La crew lo vede',
  all: 'Tutti lo vedono',
};

/** Who sees the ride, as its chip says; anything unknown reads as private. */
export const visibilityChip = (value: string | null | undefined): string => CHIPS[initialVisibility(value)];

/** Null when none was stored; fails when the store does. */
export async function readLastVisibility(): Promise<RideVisibility | null> {
  const stored = await AsyncStorage.getItem(LAST_VISIBILITY_KEY);
  return stored === null ? null : initialVisibility(stored);
}

export async function writeLastVisibility(visibility: RideVisibility): Promise<void> {
  await AsyncStorage.setItem(LAST_VISIBILITY_KEY, visibility);
}
