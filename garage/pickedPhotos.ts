/** Photos taken from one multiple pick. */
export const MAX_PICKED_PHOTOS = 10;

export function cappedPick<T>(picked: readonly T[]): { kept: T[]; left: number } {
  return { kept: picked.slice(0, MAX_PICKED_PHOTOS), left: Math.max(0, picked.length - MAX_PICKED_PHOTOS) };
}
