/*
 * Turns the pack manager's packs into the plain records the zone rules work on, and passes the
 * manager itself on to the other modules. `listPacks` reads all packs and runs `describe` on each,
 * which joins the live status with stored metadata whose fields are checked one by one.
 */
import { isRecord } from '@core/store';
import type { OfflinePack, OfflinePackStatus } from '@map/engine';

import { OfflineManager } from './packManager';
import { PACK_PREFIX, parseCenter } from './packs';
import type { ZonePack } from './types';

export type PackStatus = OfflinePackStatus;
export const ignore = (): undefined => undefined;

/**
 * NaN and infinities count as missing too, and so does a number stored as text, such as '1000'.
 */
const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function storedCenter(value: unknown) {
  if (value === undefined) return null;
  try {
    // parseCenter takes text, so the stored value is turned back into JSON first; a single-number
    // list such as [45] ends as null.
    return parseCenter(JSON.stringify(value) ?? '');
  } catch {
    return null;
  }
}

/** A pack as the zone rules see it; metadata of the wrong shape read as missing. */
export async function describe(pack: OfflinePack): Promise<ZonePack> {
  const status = await pack.status();
  const meta: Record<string, unknown> = isRecord(pack.metadata) ? pack.metadata : {};
  // NaN marks a missing date, so a stored 0 stays a valid one.
  const savedAt = num(meta.savedAt, NaN);
  return {
    id: pack.id,
    name: text(meta.name) ?? '',
    center: storedCenter(meta.center),
    savedAt: Number.isNaN(savedAt) ? null : savedAt,
    complete: status.state === 'complete',
    tiles: num(status.completedTileCount, 0),
    ownerId: text(meta.ownerId),
    manifest: text(meta.manifest),
    bounds: [pack.bounds[0], pack.bounds[1], pack.bounds[2], pack.bounds[3]],
    bytes: num(status.completedResourceSize, 0),
    active: status.state === 'active',
  };
}

/** Every pack of the manager; an unreadable list or pack counts as no packs. */
export async function listPacks(): Promise<ZonePack[]> {
  try {
    return await Promise.all((await OfflineManager.getPacks()).map(describe));
  } catch {
    return [];
  }
}

export const isZonePackOf = (pack: OfflinePack): boolean =>
  isRecord(pack.metadata) && typeof pack.metadata.name === 'string' && pack.metadata.name.startsWith(PACK_PREFIX);

export { OfflineManager };
export type { OfflinePack };
