import type { PersonTieType } from './types';

/** The line under a suggested person, from what ties them to the viewer. */
export function suggestionLine(tie: Pick<PersonTieType, 'reason' | 'mutualFriendCount' | 'crewName' | 'eventTitle'>) {
  switch (tie.reason) {
    case 'mutual_friends': {
      const count = tie.mutualFriendCount ?? 0;
      return count === 1 ? '1 amico in comune' : `${count} amici in comune`;
    }
    case 'same_crew':
      return `Nella crew ${(tie.crewName ?? '').trim()}`.trim();
    case 'same_event':
      return `Con te a «${tie.eventTitle ?? ''}»`;
    case 'new_member':
      return 'Nuovo su Brevola';
    default:
      return 'Attivo di recente';
  }
}
