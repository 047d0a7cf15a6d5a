import { NETWORK_TEXT } from '@core/loadErrors';
import { joinDot, rideDistance, withUnit } from '@core/units';

import { DRIVES_LABEL, people, type CrewDrives } from './labels';
import { NEARBY_KM } from './nearby';

export { NEARBY_KM };

/** Radius of a name search near the user, in km. */
export const NEAR_KM = 200;
export const FIND_PAGE_SIZE = 20;
export const NEARBY_LIMIT = 20;
/** Shortest trimmed text that is searched. */
export const FIND_MIN_CHARS = 2;

export const NO_CREW = {
  title: 'Non sei in nessuna crew',
  body: 'Con una crew vedi chi è in strada e trovi le uscite nella Home.',
  action: 'Trova una crew vicina',
} as const;
export const NO_POSITION_LINE = 'Non so dove sei: ti mostro tutte le crew.';

/** What the find screen searches for; part of the key of a crew search. */
export type FindFilter = {
  /** Trimmed search text, or null when too short to search. */
  q: string | null;
  near: { lat: number; lng: number; km: number } | null;
};

export type FindScope = 'near' | 'all';
type Point = { lat: number; lng: number };

/** The fields of a found crew these rules read; any may be missing in a hostile answer. */
export type FoundCrew = {
  name?: string | null;
  city?: string | null;
  drives?: string | null;
  memberCount?: number | null;
  joinPolicy?: string | null;
  viewerStatus?: string | null;
  distanceM?: number | null;
};

export function findFilter(text: string, scope: FindScope, position: Point | null): FindFilter {
  const trimmed = text.trim();
  return {
    q: trimmed.length >= FIND_MIN_CHARS ? trimmed : null,
    near: scope === 'near' && position ? { lat: position.lat, lng: position.lng, km: NEAR_KM } : null,
  };
}

/** The point of the nearby list when the filter is served by it, else null (the name search). */
export const nearbyAt = (filter: FindFilter): Point | null =>
  filter.near && filter.q === null ? { lat: filter.near.lat, lng: filter.near.lng } : null;

export const findVariables = (filter: FindFilter, cursor: string | null) => ({
  first: FIND_PAGE_SIZE,
  after: cursor,
  q: filter.q,
  near: filter.near,
});

export const nearbyVariables = (point: Point) => ({ near: point, limit: NEARBY_LIMIT });

type PageInfoIn = { hasNextPage?: unknown; endCursor?: unknown } | null | undefined;

/** The cursor of the next page; a page that says there is more but gives no cursor ends the list. */
export const nextCursor = (info: PageInfoIn): string | null =>
  info?.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : null;

const matchesDrives = (crew: FoundCrew, drives: string | null | undefined) =>
  !drives || drives === 'entrambe' || crew.drives === 'entrambe' || (crew.drives != null && crew.drives === drives);

const distanceOf = (crew: FoundCrew) =>
  typeof crew.distanceM === 'number' && Number.isFinite(crew.distanceM) ? crew.distanceM : Infinity;

/** Crews whose members drive what the user drives first, then nearest first; ties keep the server's order. */
export function sortFound<C extends FoundCrew>(crews: readonly C[], drives: string | null | undefined): C[] {
  return [...crews].sort(
    (a, b) => Number(!matchesDrives(a, drives)) - Number(!matchesDrives(b, drives)) || distanceOf(a) - distanceOf(b),
  );
}

export const foundRows = <C extends FoundCrew>(pages: readonly (readonly C[])[], drives: string | null | undefined) =>
  pages.flatMap((page) => sortFound(page, drives));

export const listedRows = <C extends FoundCrew>(
  pages: readonly (readonly C[])[],
  drives: string | null | undefined,
  nearby: boolean,
): C[] => (nearby ? pages.flat() : foundRows(pages, drives));

export type FindAction = 'inside' | 'sent' | 'invite-only' | 'request';

export function findAction(crew: FoundCrew): FindAction {
  switch (crew.viewerStatus) {
    case 'active':
      return 'inside';
    case 'pending':
    case 'invited':
      return 'sent';
    case 'removed':
      return 'invite-only';
    default:
      return 'request';
  }
}

export function findRowLabel(crew: FoundCrew): string {
  const action = findAction(crew);
  switch (action) {
    case 'inside':
      return 'Ci sei';
    case 'sent':
      return 'Inviata';
    case 'invite-only':
      return 'Solo con invito';
    case 'request':
      return crew.joinPolicy === 'open' ? 'Entra' : 'Chiedi';
  }
}

const drivesLabel = (drives: string | null | undefined) =>
  drives != null && Object.hasOwn(DRIVES_LABEL, drives) ? DRIVES_LABEL[drives as CrewDrives] : null;
const countOf = (crew: FoundCrew) => (typeof crew.memberCount === 'number' ? people(crew.memberCount) : null);

export const findLine = (crew: FoundCrew): string =>
  joinDot([
    typeof crew.distanceM === 'number' ? rideDistance(crew.distanceM) : crew.city,
    drivesLabel(crew.drives),
    countOf(crew),
  ]);

export const previewLine = (crew: FoundCrew): string => joinDot([crew.city, countOf(crew)]);

export const crewCountLine = (count: number, km: number | null, more: boolean): string =>
  `${more ? 'Oltre ' : ''}${count} crew${km != null ? ` entro ${withUnit(km, 'km')}` : ''}`;

export function emptyFind(scope: FindScope, searched: boolean): { title: string; body: string } {
  if (searched) return { title: 'Nessuna crew con questo nome', body: 'Controlla come è scritto, o creane una tu.' };
  if (scope === 'near') {
    return {
      title: `Nessuna crew entro ${withUnit(NEARBY_KM, 'km')}`,
      body: 'Prova con tutte le crew, o creane una tu: chi abita vicino la troverà.',
    };
  }
  return { title: 'Ancora nessuna crew', body: 'Creane una tu: chi abita vicino la troverà.' };
}

export const listError = (offline: boolean): { title: string; body: string } =>
  offline
    ? { title: 'Non trovo le crew.', body: NETWORK_TEXT }
    : { title: 'Non riesco a caricare le crew.', body: 'Riprova tra poco.' };

export const requestToast = (crewName: string, status: string | null | undefined): string =>
  status === 'active' ? `Ora sei in ${crewName}` : `Richiesta inviata a ${crewName}`;
