/** What the find screen searches for; part of the key of a crew search. */
export type FindFilter = {
  /** Trimmed search text, or null when too short to search. */
  q: string | null;
  near: { lat: number; lng: number; km: number } | null;
};
