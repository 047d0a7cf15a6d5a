/*
 * Reduces the data of an event to a new flat object that holds only known keys with checked
 * values. scrubData picks the keys allowed for the kind and passes each value to keptValue, which
 * finds the key's class and returns the value or undefined.
 */
import type { ClientEventKind } from '@core/clientEvents';

import { COUNT_BOUNDS, FLAG_KEYS, FRACTION_KEYS, IDENTIFIER_KEYS, KIND_KEYS, TEXT_KEYS, VERSION_KEYS } from './keys';
import { scrubText } from './text';

type Kept = string | number | boolean;

const IDENTIFIER = /^[A-Za-z0-9_.:-]{1,64}$/;
const VERSION = /^(?:dev|\d{1,3}\.\d{1,3}\.\d{1,3}(?:\+[0-9a-fA-F]{1,8})?)$/;

const has = <T extends string>(list: readonly T[], key: string): key is T => (list as readonly string[]).includes(key);
/**
 * Looks at own properties only, so a key such as "constructor" is not found through the prototype.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The value as its key's class keeps it, or undefined; no value is ever converted to another type. */
function keptValue(key: string, value: unknown): Kept | undefined {
  if (own(TEXT_KEYS, key)) {
    // Scrubbing comes before the cut, so the limit applies to the scrubbed text and cannot split
    // an address before it is recognised.
    return typeof value === 'string' ? scrubText(value).slice(0, TEXT_KEYS[key as keyof typeof TEXT_KEYS]) : undefined;
  }
  if (has(IDENTIFIER_KEYS, key)) {
    return typeof value === 'string' && IDENTIFIER.test(value) ? value : undefined;
  }
  if (own(COUNT_BOUNDS, key)) {
    const bound = COUNT_BOUNDS[key as keyof typeof COUNT_BOUNDS];
    // Number.isInteger also refuses NaN and the infinities.
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= bound ? value : undefined;
  }
  if (has(FRACTION_KEYS, key)) {
    return typeof value === 'number' && value >= 0 && value <= 1 ? Math.round(value * 100) / 100 : undefined;
  }
  if (has(FLAG_KEYS, key)) return typeof value === 'boolean' ? value : undefined;
  if (has(VERSION_KEYS, key)) return typeof value === 'string' && VERSION.test(value) ? value : undefined;
  return undefined;
}

/** The event data reduced to the kind's whitelist, each value checked by its key's class. */
export function scrubData(kind: ClientEventKind, data: unknown): Record<string, Kept> {
  const out: Record<string, Kept> = {};
  const allowed = own(KIND_KEYS, kind) ? KIND_KEYS[kind] : [];
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    if (!allowed.includes(key)) continue;
    const kept = keptValue(key, value);
    // Compares with undefined because 0, false and an empty text are valid kept values.
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}
