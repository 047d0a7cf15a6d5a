import type { ProBadgeType } from '@data/me';

export type PersonBadge = { kind: 'founder' } | { kind: 'pro'; category: string };

/** The one badge a person shows: founder first, else the pro badge's category. */
export function badgeOf(person: { isFounder?: boolean | null; proBadge?: ProBadgeType | null }): PersonBadge | null {
  if (person.isFounder) return { kind: 'founder' };
  if (person.proBadge) return { kind: 'pro', category: person.proBadge.category };
  return null;
}
