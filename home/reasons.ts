import { joinDot, rideDistanceParts, wholeCount } from '@core/units';
import type { IconName } from '@design/icons';
import { firstName } from '@map/live/names';

import { movingLabel } from './rideBoard';
import { clock } from './time';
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

const WHY = 'Potrebbe piacerti';

/** The why line over a suggested route: "Potrebbe piacerti" and the reason after a dot, or alone. */
export const routeWhy = (reason: SuggestionReasonType | null | undefined): string => joinDot([WHY, reasonText(reason)]);

const sheetBody = (reason: SuggestionReasonType, town: string | null | undefined): string | null => {
  switch (reason.kind) {
    case 'mutual_friend': {
      const n = counted(reason.mutualCount);
      return n !== null ? `Avete ${n} ${n === 1 ? 'amico' : 'amici'} in comune.` : 'Avete amici in comune.';
    }
    case 'same_crew':
      return 'Siete nella stessa crew.';
    case 'nearby': {
      const place = town?.trim()
        ? `Passa entro 50 km da ${town.trim()}, il comune del tuo profilo`
        : 'Passa vicino al comune del tuo profilo';
      const from = reason.commune?.trim() ? `, e parte da ${reason.commune.trim()}` : '';
      return `${place}${from}. Non uso la tua posizione.`;
    }
    case 'similar_rides':
      return 'È lungo come le tue ultime uscite. Non uso la tua posizione né le tracce dei tuoi giri.';
    case 'popular':
      return 'È un giro per tutti che è piaciuto ad altre persone su Brevola.';
    default:
      return null;
  }
};

/** The lead and body of the suggestion sheet's why line; none for a kind this version does not know. */
export function reasonSheet(
  reason: SuggestionReasonType | null | undefined,
  town?: string | null,
): { lead: string; body: string } | null {
  const short = reasonText(reason);
  const body = reason ? sheetBody(reason, town) : null;
  if (!short || !body) return null;
  return { lead: `${short.split(' ∙ ')[0]}.`, body };
}

/**
 * The why line the suggestion sheet draws. A kind this version does not know still gives a line:
 * the general words with the route icon and no body, so the sheet never shows an empty reason.
 */
export function reasonWhy(
  reason: SuggestionReasonType | null | undefined,
  town?: string | null,
): { icon: IconName; lead: string; body: string | null } {
  const sheet = reasonSheet(reason, town);
  const icon = reasonIcon(reason?.kind);
  if (!sheet || !icon) return { icon: 'route', lead: `${WHY}.`, body: null };
  return { icon, ...sheet };
}

export type RouteFigure = { value: string; label: string };

/** The figures of a suggested route: the distance, the stretches of curves when known, the time in motion. */
export function routeFigures(
  distanceM: number,
  curveCount: number | null | undefined,
  movingS: number,
  kind: string | null | undefined,
): RouteFigure[] {
  const km = rideDistanceParts(Number.isFinite(distanceM) ? Math.max(0, distanceM) : 0);
  const figures: RouteFigure[] = [{ value: km.value, label: km.unit }];
  const curves = counted(curveCount);
  if (curves !== null)
    figures.push({ value: wholeCount(curves), label: curves === 1 ? 'tratto di curve' : 'tratti di curve' });
  if (movingS > 0) figures.push({ value: clock(movingS), label: movingLabel(kind) });
  return figures;
}
