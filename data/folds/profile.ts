import type { Fields } from './shared';

/** The profile fields a profile update can change at once. */
export type ProfileChanges = { displayName?: string | null; city?: string | null; drives?: string | null };
type Profile = Fields & { displayName?: string | null; city?: string | null; drives?: string | null };

const FIELDS = ['displayName', 'city', 'drives'] as const;

/** A null or missing change keeps the cached value: the server leaves such a field as it is. */
export function meAfterProfile<M extends Profile>(me: M, changes: ProfileChanges): M {
  const given = FIELDS.filter((f) => changes[f] !== null && changes[f] !== undefined && changes[f] !== me[f]);
  if (given.length === 0) return me;
  return { ...me, ...Object.fromEntries(given.map((f) => [f, changes[f]])) };
}
