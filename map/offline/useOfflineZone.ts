/*
 * Joins three live sources, the zone store, the server's build query and the device's network
 * state, into the one model that screens render. Mounting schedules a refresh of the zone; each
 * render then works out the pack's state, the centre, the estimate and the update plan from what
 * the sources hold at that moment. The start action closes over these values, so it acts on the
 * render it was taken from.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { useEffect, useMemo, useState } from 'react';

import { offlineAnyNetwork } from '@core/config';
import { isUnmetered } from '@map/unmetered';

import { refreshOfflineZone } from './follow';
import { offlineManifestId } from './manifest';
import { packBuild, packState, updateDropsZone, updatePlan, zoneBuild } from './packs';
import { daysAgo } from './phases';
import { deleteOfflineZone } from './remove';
import { startZoneDownload } from './start';
import { useZoneStore } from './store';
import { useMapTiles } from './tiles';
import type { ZoneBounds, ZonePhase, ZonePoint, ZoneState } from './types';
import { insideZone, zoneBounds, zoneEstimateMb } from './zone';

const MB = 1_048_576;

export type OfflineZoneModel = {
  loading: boolean;
  box: ZoneBounds | null;
  hasHome: boolean;
  hasBuild: boolean;
  state: ZoneState;
  phase: ZonePhase;
  partial: boolean;
  estimateMb: number | null;
  packMb: number | null;
  doneMb: number;
  fraction: number;
  updatedDaysAgo: number | null;
  online: boolean;
  unmetered: boolean;
  covers: (point: ZonePoint | null) => boolean;
  dropsZone: boolean;
  start: (withData?: boolean) => Promise<void>;
  remove: () => Promise<void>;
  refresh: () => Promise<void>;
};

/**
 * In these states the box shown is the stored pack's own bounds; otherwise it is drawn around the
 * wanted centre, or is null without one.
 */
const SHOWS_PACK: readonly ZoneState[] = ['fresh', 'noContours', 'stale'];

/** The zone as screens show it; a contour choice given overrides the one stored. */
export function useOfflineZone(contoursChoice?: boolean): OfflineZoneModel {
  const store = useZoneStore();
  const tiles = useMapTiles();
  const net = useNetInfo();
  // Read once at mount, so renders agree on the time; the clock behind updatedDaysAgo stands still
  // while the screen stays mounted.
  const [now] = useState(Date.now);

  useEffect(() => {
    // In a task of its own: its reads of the device's storage can answer at once, and the screen it
    // draws again would be drawn in the same task as the effects of its mount.
    const timer = setTimeout(() => void refreshOfflineZone(), 0);
    return () => clearTimeout(timer);
  }, []);

  const info = tiles.data ?? null;
  const build = info ? zoneBuild(info) : null;
  const maxZoom = info?.maxZoom ?? null;
  const { ready, pending, home } = store;
  const manifest = ready || pending ? offlineManifestId() : null;
  // With ?? a given false still overrides a stored true.
  const contoursOn = contoursChoice ?? store.contours;
  // Without a home the wanted centre falls back to the pack's own and not to lastSeen, so a new
  // position does not enter the comparison.
  const state = packState({
    packBuild: ready ? packBuild(ready.name) : null,
    serverBuild: build,
    packCenter: ready?.center ?? null,
    center: home ?? ready?.center ?? null,
    packManifest: ready?.manifest ?? null,
    manifest,
    contoursOn,
  });
  const center = home ?? ready?.center ?? store.lastSeen;
  // Split into numbers because React compares dependencies by identity: a new array with the same
  // coordinates would run the estimate again.
  const lat = center?.[0] ?? null;
  const lng = center?.[1] ?? null;
  const estimateMb = useMemo(
    () => (lat !== null && lng !== null && maxZoom !== null ? zoneEstimateMb([lat, lng], maxZoom) : null),
    [lat, lng, maxZoom],
  );
  const anyNetwork = offlineAnyNetwork() || store.withData;
  // Before NetInfo has reported, the type is null, or unknown with isConnected null. unmetered
  // then reads true, so no mobile-data notice shows before the network is known.
  const typeKnown = net.type != null && !(net.type === 'unknown' && net.isConnected === null);
  const plan = updatePlan({ state, pending, target: { serverBuild: build, center, manifest, contoursOn } });

  const start = async (withData = false) => {
    // A centre and a server build are both needed; lacking one of them, the call returns quietly
    // and the phase stays as it was.
    if (lat === null || lng === null || build === null || maxZoom === null) return;
    await startZoneDownload({ state, center: [lat, lng], build, maxZoom, withData, contoursOn });
  };
  const covers = (point: ZonePoint | null) => !!ready && !!point && insideZone(ready.bounds, point);

  return {
    loading: !store.loaded || tiles.isLoading,
    box: ready && SHOWS_PACK.includes(state) ? ready.bounds : center ? zoneBounds(center) : null,
    hasHome: home !== null,
    hasBuild: info !== null,
    state,
    phase: store.phase,
    partial: pending !== null,
    estimateMb,
    packMb: ready ? Math.round(ready.bytes / MB) : null,
    doneMb: Math.round(store.doneBytes / MB),
    fraction: store.fraction,
    updatedDaysAgo: daysAgo(ready?.savedAt ?? null, now),
    online: net.isConnected !== false && net.isInternetReachable !== false,
    unmetered: typeKnown ? isUnmetered(net.type, anyNetwork) : true,
    covers,
    dropsZone: updateDropsZone(plan),
    start,
    remove: deleteOfflineZone,
    refresh: refreshOfflineZone,
  };
}
