// The speed watch of the location helpers, under the name the ride controls import.
export { watchSpeed } from '@realtime/position';

/** One speed sample every this many ms while resuming is watched. */
export const SPEED_WATCH_MS = 5000;

export type SpeedSample = (speedKmh: number | null, atMs: number) => void;
