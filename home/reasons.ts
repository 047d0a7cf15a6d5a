import { joinDot } from '@core/units';
import type { IconName } from '@design/icons';
import { firstName } from '@map/live/names';

import type { SuggestionReasonType } from './types';

type ReasonKind = SuggestionReasonType['kind'];

const ICON_OF: Record<ReasonKind, IconName> = {
  mutual_friend: 'crew',
  same_crew: 'crew',
  nearby: 'pin',
  similar_rides: 'route',
  popular: 'heart',
};

/** The icon of a reason kind; none for a kind this version does not know. */
export const reasonIcon = (kind: string | null | undefined): IconName | null =>
  kind && Object.hasOwn(ICON_OF, kind) ? ICON_OF[kind as ReasonKind] : null;

/** A count of 0 counts as none. */
const counted = (n: number | null | undefined): number | null => (typeof n === 'number' && n > 0 ? n : null);

/** The short text of a suggestion's reason; none for an unknown kind. */
export function reasonText(reason: SuggestionReasonType | null | undefined): string | null {
  switch (reason?.kind) {
    case 'mutual_friend': {
      const names = (reason.mutualNames ?? []).slice(0, 2).map(firstName).filter(Boolean);
      if (names.length > 0) return `Amico di ${names.join(' e ')}`;
      const n = counted(reason.mutualCount);
      if (n !== null) return `${n} ${n === 1 ? 'amico' : 'amici'} in comune`;
      return 'Amici in comune';
    }
    case 'same_crew':
      return reason.crewName ? `Nella tua crew ${reason.crewName}` : 'Nella tua crew';
    case 'nearby':
      return joinDot(['Vicino a te', reason.commune?.trim()]);
    case 'similar_rides':
      return 'Simile ai tuoi giri';
    case 'popular': {
      const n = counted(reason.likeCount);
      return n !== null ? `Piaciuto a ${n} ${n === 1 ? 'persona' : 'persone'}` : 'Piaciuto ad altre persone';
    }
    default:
      return null;
  }
}

/** The follow button of a suggested person, before and after the request went out. */
export function suggestButton(action: string | null | undefined, sent: boolean): { label: string; done: boolean } {
  if (action === 'friend_request')
    return sent ? { label: 'Richiesta inviata', done: true } : { label: 'Aggiungi', done: false };
  return sent ? { label: 'Segui già', done: true } : { label: 'Segui', done: false };
}
