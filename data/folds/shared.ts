// Pieces every cache fold uses: reading a payload that may not match, and list changes
// that keep every untouched element (and the list itself) the same object.
import { isRecord } from '@core/store';

/** The part of a queued write (or of a direct write's arguments) a fold reads. */
export type FoldWrite = { id?: string; type: string; payload?: unknown };

export type Fields = Record<string, unknown>;

/** A payload that is not an object reads as one without fields, so nothing matches it. */
export const fieldsOf = (payload: unknown): Fields => (isRecord(payload) ? payload : {});

export const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Where a record created offline keeps its file until the upload: the phone's copy under this id. */
export const LOCAL_KEY_PREFIX = 'local/';
export const localStorageKey = (id: string): string => `${LOCAL_KEY_PREFIX}${id}`;

export type Order<T> = (a: T, b: T) => number;

/** Character-code order, not the locale's: ids and ISO dates sort the same on every phone. */
export const codeOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
export const localeOrder = (a: string, b: string): number => a.localeCompare(b);

/** Chains orders: the first one that tells two records apart decides. */
export function orderBy<T>(...orders: Order<T>[]): Order<T> {
  return (a, b) => {
    for (const order of orders) {
      const told = order(a, b);
      if (told !== 0) return told;
    }
    return 0;
  };
}

type Keyed = Fields & { id?: unknown };

/** A text field as the empty text when missing, so it sorts first ascending and last descending. */
export const textField =
  <T extends Keyed>(field: string, direction: 'asc' | 'desc' = 'asc'): Order<T> =>
  (a, b) => {
    const x = typeof a[field] === 'string' ? (a[field] as string) : '';
    const y = typeof b[field] === 'string' ? (b[field] as string) : '';
    return direction === 'asc' ? codeOrder(x, y) : codeOrder(y, x);
  };

export const byId = <T extends Keyed>(a: T, b: T): number => codeOrder(String(a.id ?? ''), String(b.id ?? ''));

/**
 * Replaces the record with the same id where it stands (no re-sort, even when its sort key
 * changed), else puts it before the first record that sorts after it; never re-sorts the rest.
 */
export function insertOrReplace<T extends Keyed>(list: readonly T[], record: T, order: Order<T>): T[] {
  const next = [...list];
  const at = list.findIndex((r) => r.id === record.id);
  if (at >= 0) {
    next[at] = record;
    return next;
  }
  const before = list.findIndex((r) => order(record, r) < 0);
  next.splice(before < 0 ? next.length : before, 0, record);
  return next;
}

/** Maps every element; the list itself when no element came back as another object. */
export function mapSame<T>(list: readonly T[], change: (item: T) => T): readonly T[] {
  let changed = false;
  const next = list.map((item) => {
    const after = change(item);
    if (after !== item) changed = true;
    return after;
  });
  return changed ? next : list;
}

/** Drops the elements that match; the list itself when none does. */
export function withoutSame<T>(list: readonly T[], drop: (item: T) => boolean): readonly T[] {
  const next = list.filter((item) => !drop(item));
  return next.length === list.length ? list : next;
}

export const listOf = <T>(v: unknown): readonly T[] => (Array.isArray(v) ? (v as T[]) : []);
