import { getAccountMark, isSameAccount } from '@core/session';
import { enqueue, readQueueItems } from '@data/queue';
import { fetchVehicles, type VehicleType } from '@data/vehicles';

import { readLegacyHidden, updateLegacyHidden } from './legacy';
import { hiddenItem } from './setHidden';

type Listed = Pick<VehicleType, 'id' | 'isHidden'>;

let running: Promise<number> | null = null;

async function migrate(given: readonly Listed[] | undefined): Promise<number> {
  const mark = getAccountMark();
  if ((await readLegacyHidden()).length === 0) return 0;
  let vehicles = given;
  if (!vehicles) {
    try {
      vehicles = await fetchVehicles();
    } catch {
      // the list stays for a later try
      return 0;
    }
  }
  const legacy = new Set(await readLegacyHidden());
  const items = await readQueueItems();
  if (!isSameAccount(mark)) return 0;
  const queued = new Set(
    items.flatMap((item) => {
      const id = item.type === 'vehicle-hidden' ? (item.payload as { id?: unknown } | null)?.id : undefined;
      return typeof id === 'string' ? [id] : [];
    }),
  );
  let count = 0;
  for (const v of vehicles) {
    if (!legacy.has(v.id) || v.isHidden === true || queued.has(v.id)) continue;
    if (!isSameAccount(mark)) return count;
    await enqueue(hiddenItem(v.id, true));
    count += 1;
  }
  if (!isSameAccount(mark)) return count;
  const listed = new Set(vehicles.map((v) => v.id));
  await updateLegacyHidden((list) => {
    const kept = list.filter((id) => !listed.has(id));
    return kept.length === list.length ? list : kept;
  });
  return count;
}

/**
 * Moves the phone's old list of hidden vehicles into queued writes; resolves to how many were
 * queued. One at a time: a second caller joins the running one. Without vehicles it asks the server.
 */
export function migrateLocalHidden(vehicles?: readonly Listed[]): Promise<number> {
  running ??= migrate(vehicles).finally(() => {
    running = null;
  });
  return running;
}

export function resetHiddenMigration(): void {
  running = null;
}
