import { isRecord } from '@core/store';

type Flagged = { id: string; isHidden?: boolean | null };
type Queued = { type: string; payload?: unknown };

/** The hidden vehicle ids; null while not known yet. */
export type HiddenSet = ReadonlySet<string>;

/** The legacy ids and the server's flags, then every queued choice in order: the last one wins. */
export function hiddenIds(
  vehicles: readonly Flagged[],
  items: readonly Queued[],
  legacy: readonly string[] = [],
): HiddenSet {
  const hidden = new Set(legacy);
  for (const v of vehicles) if (v.isHidden === true) hidden.add(v.id);
  for (const item of items) {
    if (item.type !== 'vehicle-hidden' || !isRecord(item.payload)) continue;
    const { id, isHidden } = item.payload;
    if (typeof id !== 'string') continue;
    if (isHidden === true) hidden.add(id);
    else if (isHidden === false) hidden.delete(id);
  }
  return hidden;
}

/** While the set is not known, no vehicle counts as visible, so none flashes on a list. */
export function isVisible(hidden: HiddenSet | null | undefined, vehicleId: string | null | undefined): boolean {
  if (!vehicleId) return true;
  return hidden !== null && hidden !== undefined && !hidden.has(vehicleId);
}
