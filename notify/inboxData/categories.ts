import { isRecord } from '@core/store';
import { joinDot } from '@core/units';
import { afterClear, isKnownKind } from '@notify/inbox';
import type { InboxCategory } from '@notify/keys';
import type { NotificationType } from '@notify/types';

/** The nodes of every page in order; a page or edge of another shape gives nothing. */
export function pageNodes(paged: unknown): unknown[] {
  if (!isRecord(paged) || !Array.isArray(paged.pages)) return [];
  return paged.pages.flatMap((page) =>
    isRecord(page) && Array.isArray(page.edges)
      ? page.edges.map((edge) => (isRecord(edge) ? edge.node : undefined))
      : [],
  );
}

export const INBOX_CATEGORIES: readonly InboxCategory[] = ['all', 'people', 'outings', 'garage'];

export const CATEGORY_LABEL: Readonly<Record<InboxCategory, string>> = {
  all: 'Tutte',
  people: 'Persone',
  outings: 'Uscite',
  garage: 'Garage',
};

export const CATEGORY_HINT: Readonly<Record<InboxCategory, string>> = {
  all: 'Qui arrivano inviti, promemoria delle scadenze e cambi agli eventi.',
  people: 'Qui arrivano richieste di amicizia, amici, messaggi e novità delle tue crew.',
  outings: 'Qui arrivano inviti a lobby ed eventi, raduni che iniziano ed eventi modificati.',
  garage: 'Qui arrivano promemoria e scadenze.',
};

/** The `category` variable of a page: none for every category. */
export const categoryFilter = (category: InboxCategory): Exclude<InboxCategory, 'all'> | null =>
  category === 'all' ? null : category;

export type CategoryChip = { key: InboxCategory; label: string; spoken: string; disabled: boolean };

export function categoryChips(unread: number, disabled: boolean): CategoryChip[] {
  return INBOX_CATEGORIES.map((key) => {
    const label = CATEGORY_LABEL[key];
    if (key === 'all' && unread > 0) {
      return { key, label: joinDot([label, unread]), spoken: `${label}, ${unread} non lette`, disabled };
    }
    return { key, label, spoken: label, disabled };
  });
}

export const categoryEmpty = (category: InboxCategory, gateClosed: boolean) => ({
  title: 'Niente di nuovo',
  body: CATEGORY_HINT[category],
  search: category === 'people' && !gateClosed,
});

export const categoryCalm = (category: InboxCategory, shown: number, unread: number) =>
  shown > 0 && unread === 0 ? { title: 'Hai letto tutto', body: CATEGORY_HINT[category] } : null;

/** The records of every page in order, only the known kinds, without what the clear point removed. */
export function inboxNodes(paged: unknown, clearPoint: string | null): NotificationType[] {
  const known = pageNodes(paged).filter(
    (n): n is NotificationType => isRecord(n) && typeof n.id === 'string' && isKnownKind(n as NotificationType),
  );
  return [...afterClear(known, clearPoint)];
}

/** How many of the ids are unread in at least one cached list, each counted once. */
export function unreadAcross(lists: readonly unknown[], ids: readonly string[]): number {
  const wanted = new Set(ids);
  const unread = new Set<string>();
  for (const list of lists) {
    if (!list) continue;
    for (const n of pageNodes(list)) {
      if (isRecord(n) && n.readAt === null && typeof n.id === 'string' && wanted.has(n.id)) unread.add(n.id);
    }
  }
  return unread.size;
}
