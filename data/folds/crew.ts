import type { Fields } from './shared';

export type CrewHead = Fields & { viewerStatus?: string | null; viewerRole?: string | null };

/** Withdrawing a join request leaves the viewer outside the crew. */
export const crewHeadAfterWithdraw = <H extends CrewHead>(head: H): H =>
  head.viewerStatus === 'pending' ? { ...head, viewerStatus: null, viewerRole: null } : head;
