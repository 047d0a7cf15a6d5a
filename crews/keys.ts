import type { KeptFamily } from '@data/keyFamilies';

import { type FindFilter } from './find';

export const CREWS_ROOT = 'crews';
export const CREW_ROOT = 'crew';

/** [CREW_ROOT, id] reaches everything of one crew; `nextEvents` both event lists. */
export const crewKeys = {
  mine: [CREWS_ROOT, 'mine'] as const,
  invites: [CREWS_ROOT, 'invites'] as const,
  nextEvents: [CREWS_ROOT, 'next-events'] as const,
  /** The same events as the people tab reads them. */
  peopleEvents: [CREWS_ROOT, 'next-events', 'people'] as const,
  /** Every search, whatever its filter. */
  finds: [CREWS_ROOT, 'find'] as const,
  /** Every list of crews near a point. */
  nears: [CREWS_ROOT, 'near'] as const,
  /** Everything of one crew. */
  crew: (id: string) => [CREW_ROOT, id] as const,
  head: (id: string) => [CREW_ROOT, id, 'head'] as const,
  members: (id: string) => [CREW_ROOT, id, 'members'] as const,
  pending: (id: string) => [CREW_ROOT, id, 'pending'] as const,
  stats: (id: string) => [CREW_ROOT, id, 'stats'] as const,
  link: (id: string) => [CREW_ROOT, id, 'link'] as const,
  /** Every paged people list of one crew, by text and chip below it. */
  people: (id: string) => [CREW_ROOT, id, 'people'] as const,
  find: (filter: FindFilter) => [CREWS_ROOT, 'find', filter] as const,
  near: (point: { lat: number; lng: number }) => [CREWS_ROOT, 'near', point] as const,
  preview: (code: string) => [CREWS_ROOT, 'preview', code] as const,
};

/** The viewer's crews, invitations and next events, and every part of a crew (not its member pages). */
export const CREW_KEPT = [
  { prefix: crewKeys.mine, longest: 2 },
  { prefix: crewKeys.invites, longest: 2 },
  { prefix: crewKeys.nextEvents, longest: 2 },
  { prefix: [CREW_ROOT], longest: 3 },
] as const satisfies readonly KeptFamily[];
