/*
 * Follows one pack at a time to its end and keeps the store's phase in step with the network,
 * stalls and completion. The followed id, timers and counters live in the shared run record.
 * `follow` sets the id and starts the watchers, progress events update the numbers, and `forget`
 * ends the watching before a finished, stalled or stopped download is dispatched. Work that awaits
 * the manager compares the id again afterwards, since another pack may be followed by then.
 * Finishing and stalling both end in refreshOfflineZone, which can itself take over a pack it
 * finds active.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { offlineAnyNetwork } from '@core/config';
import { getSessionUserId } from '@core/session';
import { readLayers } from '@map/layers';
import { isUnmetered } from '@map/unmetered';
import { lastPosition } from '@realtime/position';
import { loadHomePoint } from '@realtime/publisher';

import { ignore, listPacks, OfflineManager, type OfflinePack, type PackStatus } from './manager';
import { splitPacks } from './packs';
import { holdStep, isActivePhase, isStalled, zonePhase } from './phases';
import { dispatch, getRun, getZone, patchRun, patchZone } from './store';
import { packFraction } from './zone';

/** The pack manager tells progress at most this often. */
export const PROGRESS_MS = 500;
export const STALL_CHECK_MS = 30_000;

export const phase = () => getZone().phase;
export const anyNetwork = () => offlineAnyNetwork() || getZone().withData;

export async function readNetwork(): Promise<NetInfoState | null> {
  try {
    return await NetInfo.fetch();
  } catch {
    return null;
  }
}

/** Stops the network listener, the stall timer and the app-state listener together. */
export function unwatch(): void {
  const { stopNetwork, watch } = getRun();
  stopNetwork?.();
  watch?.stop();
  patchRun({ stopNetwork: null, watch: null });
}

export function forget(): void {
  unwatch();
  patchRun({ followed: null });
}

/** Runs one network re-evaluation after the ones before it, whatever they did. */
export function reevaluateNetwork(): Promise<void> {
  // Chained so that two quick network changes cannot interleave their pause and resume. The catch
  // keeps one failure from blocking the changes queued after it.
  const next = getRun().networkChain.then(applyNetwork).catch(ignore);
  patchRun({ networkChain: next });
  return next;
}

async function applyNetwork(): Promise<void> {
  const id = getRun().followed;
  if (id === null || !isActivePhase(phase())) return;
  const net = await readNetwork();
  // Reading the network takes time, in which the download may have ended or another pack may be
  // followed.
  if (getRun().followed !== id || !isActivePhase(phase())) return;
  const unmetered = isUnmetered(net?.type, anyNetwork());
  const step = holdStep(zonePhase(phase(), { type: 'network', unmetered }));
  if (step === null) return;
  let pack: OfflinePack;
  try {
    pack = await OfflineManager.getPack(id);
  } catch {
    return;
  }
  if (getRun().followed !== id) return;
  if (step === 'pause') {
    // The phase changes before the pause, so an inactive report caused by it finds 'waiting' and
    // is not taken for a stop by checkStopped.
    dispatch({ type: 'network', unmetered: false });
    await pack.pause().catch(ignore);
    return;
  }
  await pack.resume().catch(ignore);
  if (getRun().followed !== id) return;
  // Time spent waiting must not count as a stall, so the clock restarts before the phase goes back
  // to downloading.
  if (phase() === 'waiting') patchRun({ advancedAt: Date.now() });
  dispatch({ type: 'network', unmetered: true });
}

function checkStalled(): void {
  const id = getRun().followed;
  if (id === null || !isStalled({ phase: phase(), advancedAt: getRun().advancedAt, now: Date.now() })) return;
  // Forgotten before the pause, so late progress events of this pack are ignored and the next
  // check cannot stall it twice.
  forget();
  void (async () => {
    try {
      await (await OfflineManager.getPack(id)).pause();
    } catch {
      // a pack that is gone needs no pause
    }
    dispatch({ type: 'stalled' });
    await refreshOfflineZone();
  })();
}

function watchNetwork(): void {
  if (!getRun().stopNetwork) patchRun({ stopNetwork: NetInfo.addEventListener(() => void reevaluateNetwork()) });
  // Reset for each followed pack, even when the listeners below already run; a count left from a
  // larger pack would hide the new one's progress.
  patchRun({ advancedAt: Date.now(), mostResources: 0 });
  if (getRun().watch) return;
  const timer = setInterval(checkStalled, STALL_CHECK_MS);
  // each return to the foreground starts the stall time again
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') patchRun({ advancedAt: Date.now() });
  });
  patchRun({
    watch: {
      stop: () => {
        clearInterval(timer);
        app.remove();
      },
    },
  });
}

export async function follow(id: string): Promise<void> {
  patchRun({ followed: id });
  watchNetwork();
  await reevaluateNetwork();
}

async function finish(id: string, tiles: number): Promise<void> {
  if (!isActivePhase(phase())) return;
  forget();
  // A pack that completed with 0 tiles ends as 'failed' and is deleted, so the refresh below
  // cannot show it as a zone.
  if (dispatch({ type: 'whole', tiles }) === 'failed') await OfflineManager.deletePack(id).catch(ignore);
  await refreshOfflineZone();
}

async function checkStopped(id: string): Promise<void> {
  // Lets queued network changes finish first, since one of them may be the reason for the inactive
  // report. The status is then asked again, because the pack may have resumed.
  await getRun().networkChain;
  if (phase() !== 'downloading' || getRun().followed !== id) return;
  let status: PackStatus;
  try {
    status = await (await OfflineManager.getPack(id)).status();
  } catch {
    return;
  }
  if (status.state !== 'inactive' || phase() !== 'downloading' || getRun().followed !== id) return;
  forget();
  dispatch({ type: 'stopped' });
}

export function onPackProgress(pack: OfflinePack, status: PackStatus): void {
  if (pack.id !== getRun().followed || !isActivePhase(phase())) return;
  if (status.state === 'complete') {
    void finish(pack.id, status.completedTileCount);
    return;
  }
  dispatch({ type: 'progress' });
  // Only a higher count restarts the stall time: after 5 finished resources, another report of 5
  // leaves it running.
  if (status.completedResourceCount > getRun().mostResources) {
    patchRun({ mostResources: status.completedResourceCount, advancedAt: Date.now() });
  }
  patchZone({ doneBytes: status.completedResourceSize, fraction: packFraction(status) });
  if (status.state === 'inactive') void checkStopped(pack.id);
}

/** A failing tile by itself changes nothing: a pack that stops is caught by the stop and stall checks. */
export function onPackError(pack: OfflinePack): void {
  if (pack.id === getRun().followed) dispatch({ type: 'error' });
}

export const attach = (id: string): Promise<void> => OfflineManager.addListener(id, onPackProgress, onPackError);

/** Reloads the store from the phone; only the newest refresh started sets it. */
export async function refreshOfflineZone(): Promise<void> {
  const number = getRun().newestRefresh + 1;
  const generation = getRun().generation;
  patchRun({ refreshRan: true, newestRefresh: number });
  const [home, last, userId, packs, layers] = await Promise.all([
    loadHomePoint().catch(() => null),
    lastPosition(),
    getSessionUserId().catch(() => null),
    listPacks(),
    readLayers(),
  ]);
  // If refreshes 4 and 5 overlap and 4 ends last, it finds 5 as the newest and writes nothing.
  if (getRun().generation !== generation || getRun().newestRefresh !== number) return;
  const { ready, pending, extra } = splitPacks(packs, userId);
  const active = isActivePhase(phase());
  // Without a user id nobody's packs can be told apart: keep them all for the next refresh.
  if (!active && userId !== null) void deleteEach(extra);
  const takeOver = pending !== null && pending.active && !active;
  // Dispatched before `follow`, whose network check does nothing unless the phase is active.
  if (takeOver) dispatch({ type: 'started' });
  patchZone({
    loaded: true,
    home: home ? [home[0], home[1]] : null,
    lastSeen: last ? [last.coords.latitude, last.coords.longitude] : null,
    ready,
    pending,
    contours: layers.contours,
    ...(takeOver ? { doneBytes: pending.bytes, fraction: 0 } : {}),
  });
  if (!takeOver) return;
  void attach(pending.id).catch(ignore);
  await follow(pending.id);
}

async function deleteEach(ids: readonly string[]): Promise<void> {
  for (const id of ids) await OfflineManager.deletePack(id).catch(ignore);
}
