import { haversineM } from '@core/geo';
import { shortDistance } from '@core/units';
import type { ProPin } from '@map/signs';

import { CATEGORY_PLURAL, isProCategory, PRO_CATEGORIES, type ProCategory } from './categories';
import type { LatLng } from './keys';
import type { ProRoute } from './services';
import type { ProCompanyType } from './types';

type Row = Pick<ProCompanyType, 'category'>;

export type CategoryChip = { key: ProCategory; label: string; count: number };

/** All four categories in their fixed order, each with how many rows it has. */
export function categoryChips(rows: readonly Row[]): CategoryChip[] {
  return PRO_CATEGORIES.map((key) => ({
    key,
    label: CATEGORY_PLURAL[key],
    count: rows.reduce((n, row) => (row.category === key ? n + 1 : n), 0),
  }));
}

/** The first category with a row, in the fixed order; mechanics when there is none. */
export function firstCategory(rows: readonly Row[]): ProCategory {
  return PRO_CATEGORIES.find((key) => rows.some((row) => row.category === key)) ?? 'mechanic';
}

export type ProSection<T> = { title: string; rows: T[] };

export const SECTION_TITLE = { featured: 'In evidenza', near: 'Per distanza' } as const;

/** Featured pros first, then the others, each in the server's order; an empty section is left out. */
export function proSections<T extends Pick<ProCompanyType, 'tier'>>(rows: readonly T[]): ProSection<T>[] {
  const featured: T[] = [];
  const near: T[] = [];
  for (const row of rows) (row.tier ? featured : near).push(row);
  const sections: ProSection<T>[] = [];
  if (featured.length > 0) sections.push({ title: SECTION_TITLE.featured, rows: featured });
  if (near.length > 0) sections.push({ title: SECTION_TITLE.near, rows: near });
  return sections;
}

const placeOf = (row: Pick<ProCompanyType, 'location'>) => {
  const at = row.location;
  return at && Number.isFinite(at.lat) && Number.isFinite(at.lng) ? at : null;
};

/** How far the pro's fixed place is from the point; null without a point or a place. */
export function proDistance(here: LatLng | null | undefined, row: Pick<ProCompanyType, 'location'>): string | null {
  const at = placeOf(row);
  if (!here || !at) return null;
  return shortDistance(haversineM(here[0], here[1], at.lat, at.lng));
}

/** One map pin per pro with a fixed place, in list order. */
export function proPins(rows: readonly Pick<ProCompanyType, 'id' | 'category' | 'location'>[]): ProPin[] {
  const pins: ProPin[] = [];
  for (const row of rows) {
    const at = placeOf(row);
    // A category the app has no sign for would draw an empty image.
    if (at && isProCategory(row.category)) pins.push({ id: row.id, category: row.category, lat: at.lat, lng: at.lng });
  }
  return pins;
}

/** Where a pro opens: its page, or for one without a fixed place the profile of its contact person. */
export function proTarget(row: Pick<ProCompanyType, 'id' | 'location' | 'members'>): ProRoute {
  const contact = Array.isArray(row.members) ? row.members[0] : undefined;
  return row.location || !contact
    ? { pathname: '/pro/[id]', params: { id: row.id } }
    : { pathname: '/user/[id]', params: { id: contact.id } };
}
