import { type FindFilter } from './find';

/** ["crew", id] reaches everything of one crew; ["crews", "next-events"] both event lists. */
export const crewKeys = {
  mine: ['crews', 'mine'] as const,
  invites: ['crews', 'invites'] as const,
  nextEvents: ['crews', 'next-events'] as const,
  head: (id: string) => ['crew', id, 'head'] as const,
  members: (id: string) => ['crew', id, 'members'] as const,
  pending: (id: string) => ['crew', id, 'pending'] as const,
  stats: (id: string) => ['crew', id, 'stats'] as const,
  link: (id: string) => ['crew', id, 'link'] as const,
  find: (filter: FindFilter) => ['crews', 'find', filter] as const,
  near: (point: { lat: number; lng: number }) => ['crews', 'near', point] as const,
  preview: (code: string) => ['crews', 'preview', code] as const,
};
