/*
 * Decides, without touching storage or network, what stored packs are worth and what a download
 * must do. A build string travels inside the pack's name: packName writes it, packBuild reads it
 * back and splitBuild separates base from contours. splitPacks sorts packs into ready, pending and
 * extra, and packState compares one pack with the server's build, the style and the place.
 * updatePlan builds on that comparison: a pending pack that canResume accepts is carried on,
 * otherwise an ordered list of steps replaces it.
 */
import { haversineM } from '@core/geo';

import type { ZonePack, ZonePlanStep, ZonePoint, ZoneState, ZoneTarget } from './types';

export const PACK_PREFIX = 'zona-';
const CONTOURS_SEP = '+c';
const NO_CONTOURS = '-';
const MOVED_M = 20_000;

/** The base build, "+c", and the contour build or "-" when the server has none. */
export const zoneBuild = (tiles: { build: string; contoursBuild: string | null }): string =>
  `${tiles.build}${CONTOURS_SEP}${tiles.contoursBuild ? tiles.contoursBuild : NO_CONTOURS}`;

export const packName = (build: string): string => PACK_PREFIX + build;

export const packBuild = (name: string): string | null =>
  name.startsWith(PACK_PREFIX) ? name.slice(PACK_PREFIX.length) : null;

export const packStyleUrl = (assetsUrl: string, manifestId: string): string =>
  `${assetsUrl}/styles/offline-${manifestId}.json`;

/** A stored centre, or null for anything but two numbers within the globe. */
export function parseCenter(text: string): ZonePoint | null {
  if (text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [lat, lng] = value as unknown[];
  // JSON text can hold a number such as 1e999, which parses to Infinity, hence the finite check
  // besides the type check.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  return Math.abs(lat) > 90 || Math.abs(lng) > 180 ? null : [lat, lng];
}

/**
 * Splits at the first "+c": b12+c7 gives b12 and 7, b12+c- gives b12 and "-", and plain b12 gives
 * null, meaning the contours are not known. The 2 in the slice is the separator's length and must
 * change with it.
 */
function splitBuild(build: string): { base: string; contours: string | null } {
  const at = build.indexOf(CONTOURS_SEP);
  return at < 0 ? { base: build, contours: null } : { base: build.slice(0, at), contours: build.slice(at + 2) };
}

export const isZone = (pack: ZonePack): boolean => pack.complete && pack.tiles > 0;

export type PackSplit = { ready: ZonePack | null; pending: ZonePack | null; extra: string[] };

/**
 * Only packs that carry this user's id are theirs: a pack without an owner may hold another
 * rider's home, so it is never adopted and goes with the extras.
 */
export function splitPacks(packs: readonly ZonePack[], userId: string | null): PackSplit {
  const zone = packs.filter((p) => p.name.startsWith(PACK_PREFIX));
  // The null check keeps a pack without an owner from matching a null userId. filter returns a new
  // array, so the sort, newest first, leaves the caller's list in its order.
  const own = zone
    .filter((p) => p.ownerId !== null && p.ownerId === userId)
    .sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
  const ready = own.find(isZone) ?? null;
  const newest = own[0];
  // Only the newest own pack can be pending: an unfinished one saved at 20 beside a whole one
  // saved at 30 goes to the extras.
  const pending = newest && !newest.complete ? newest : null;
  const extra = zone.filter((p) => p !== ready && p !== pending).map((p) => p.id);
  return { ready, pending, extra };
}

export type PackStateInput = {
  packBuild: string | null;
  serverBuild?: string | null;
  packCenter?: ZonePoint | null;
  center?: ZonePoint | null;
  packManifest?: string | null;
  manifest?: string | null;
  contoursOn?: boolean;
};

/**
 * The first check that matches wins, so stale outranks moved and moved outranks noContours. A
 * missing server build, manifest or centre skips its check, so what is not known does not condemn
 * a pack.
 */
export function packState(p: PackStateInput): ZoneState {
  if (p.packBuild === null) return 'none';
  const pack = splitBuild(p.packBuild);
  const wanted = p.contoursOn !== false;
  if (p.serverBuild) {
    const server = splitBuild(p.serverBuild);
    if (server.base !== pack.base) return 'stale';
    if (wanted && server.contours !== null && server.contours !== NO_CONTOURS && server.contours !== pack.contours) {
      return 'stale';
    }
  }
  // A pack that recorded no manifest differs from any wanted one and is stale.
  if (p.manifest && p.manifest !== (p.packManifest ?? null)) return 'stale';
  if (p.packCenter && p.center) {
    const [aLat, aLng] = p.packCenter;
    const [bLat, bLng] = p.center;
    if (haversineM(aLat, aLng, bLat, bLng) > MOVED_M) return 'moved';
  }
  return wanted && pack.contours === NO_CONTOURS ? 'noContours' : 'fresh';
}

export const isQuiet = (state: ZoneState): boolean => state === 'fresh' || state === 'noContours';

/** The unfinished pack still matches the build, the style and the place. */
export function canResume(pending: ZonePack | null, target: ZoneTarget): boolean {
  if (!pending) return false;
  return isQuiet(
    packState({
      packBuild: packBuild(pending.name),
      serverBuild: target.serverBuild,
      packCenter: pending.center,
      center: target.center,
      packManifest: pending.manifest,
      manifest: target.manifest,
      contoursOn: target.contoursOn,
    }),
  );
}

/** A moved zone stays usable until its successor completes; a stale one goes first. */
export function updatePlan(p: { state: ZoneState; pending: ZonePack | null; target: ZoneTarget }): ZonePlanStep[] {
  if (canResume(p.pending, p.target)) return ['resume'];
  // The style check comes before the deletions, so when it fails the packs already on the phone
  // are still there.
  const plan: ZonePlanStep[] = ['checkManifest'];
  if (p.pending) plan.push('dropPending');
  if (p.state === 'stale') plan.push('dropReady');
  plan.push('clearCache', 'create');
  return plan;
}

export const updateDropsZone = (plan: readonly ZonePlanStep[]): boolean => plan.includes('dropReady');
