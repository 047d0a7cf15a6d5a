/*
 * Starts or resumes the download of the offline zone. startZoneDownload checks the phase and the
 * network, asks updatePlan for the steps and passes them in order to runStep, which works on the
 * pack manager and the shared store. The run's generation number is the cancel signal: deleting
 * the zone or signing out raises it, and the code compares it again after awaits. When the plan is
 * through, the followed pack is handed to follow; an error that was not a cancellation ends in the
 * refused event and a refresh.
 */
import { getConfig } from '@core/config';
import { getSessionUserId } from '@core/session';
import { isUnmetered } from '@map/unmetered';

import {
  anyNetwork,
  attach,
  follow,
  forget,
  onPackError,
  onPackProgress,
  phase,
  PROGRESS_MS,
  readNetwork,
  reevaluateNetwork,
  refreshOfflineZone,
} from './follow';
import { describe, ignore, OfflineManager } from './manager';
import { offlineManifestId } from './manifest';
import { packName, packStyleUrl, updatePlan } from './packs';
import { cancelStep, isActivePhase } from './phases';
import { dispatch, getRun, getZone, patchRun, patchZone } from './store';
import type { ZonePlanStep, ZonePoint, ZoneState } from './types';
import { PACK_MIN_ZOOM, zoneBounds } from './zone';

/** Deletes a pack created by a start that was cancelled meanwhile. */
async function dropCancelled(id: string): Promise<void> {
  await OfflineManager.deletePack(id).catch(ignore);
  // Another pack may be followed by now, and its state must not be reset.
  if (getRun().followed === id) {
    forget();
    dispatch({ type: 'removed' });
  }
  await refreshOfflineZone();
}

export type StartInput = {
  state: ZoneState;
  center: ZonePoint;
  build: string;
  maxZoom: number;
  withData: boolean;
  contoursOn?: boolean;
};

type StepContext = StartInput & { styleUrl: string; manifest: string; owner: string | null; cancelled: () => boolean };

/** One step of the plan; false when the start must stop. */
async function runStep(step: ZonePlanStep, c: StepContext): Promise<boolean> {
  // Read afresh for each step, because an earlier step may have cleared pending or ready.
  const { pending, ready } = getZone();
  switch (step) {
    case 'resume': {
      if (!pending) return true;
      // Set before the first await, so that a sign-out in the meantime finds this pack's id and
      // can pause it.
      patchRun({ followed: pending.id });
      const pack = await OfflineManager.getPack(pending.id);
      if (c.cancelled()) return false;
      await attach(pack.id);
      await pack.resume();
      if (c.cancelled()) {
        // The cancellation came while resume was under way, so the pack is running again and has
        // to be paused here.
        await pack.pause().catch(ignore);
        return false;
      }
      return true;
    }
    case 'checkManifest': {
      // HEAD asks for the status without the body. A refusal throws, which ends the plan before
      // the steps that delete packs.
      const answer = await fetch(c.styleUrl, { method: 'HEAD' });
      if (!answer.ok) throw new Error(`manifest ${answer.status}`);
      return true;
    }
    case 'dropPending':
      if (pending) {
        // The store is cleared after the deletion, so a failed one throws and leaves pending in
        // place.
        await OfflineManager.deletePack(pending.id);
        patchZone({ pending: null });
      }
      return true;
    case 'dropReady':
      if (ready) {
        await OfflineManager.deletePack(ready.id);
        patchZone({ ready: null });
      }
      return true;
    case 'clearCache':
      await OfflineManager.clearAmbientCache();
      return true;
    case 'create': {
      // The metadata is what later recognises the pack: the name carries the build, and the owner,
      // save time, centre and style id are what splitPacks and packState compare.
      const pack = await OfflineManager.createPack(
        {
          mapStyle: c.styleUrl,
          bounds: [...zoneBounds(c.center)],
          minZoom: PACK_MIN_ZOOM,
          maxZoom: c.maxZoom,
          metadata: {
            name: packName(c.build),
            center: c.center,
            savedAt: Date.now(),
            ownerId: c.owner,
            manifest: c.manifest,
          },
        },
        onPackProgress,
        onPackError,
      );
      // Creation cannot be interrupted from here, so a start cancelled meanwhile ends with a pack
      // that nobody wants, and it is deleted.
      if (cancelStep({ cancelled: c.cancelled(), created: true }) === 'drop') {
        await dropCancelled(pack.id);
        return false;
      }
      patchRun({ followed: pack.id });
      const described = await describe(pack);
      if (!c.cancelled()) patchZone({ pending: described });
      return true;
    }
  }
}

/**
 * A failed lookup reads as no user, which the caller treats as an error when it has to create a
 * pack.
 */
const readUserId = () => getSessionUserId().catch(() => null);

/** Starts, resumes or carries on with mobile data the download of the zone. */
export async function startZoneDownload(input: StartInput): Promise<void> {
  if (isActivePhase(phase())) {
    if (input.withData && phase() === 'waiting') {
      patchZone({ withData: true });
      await reevaluateNetwork();
    }
    return;
  }
  if (input.withData) patchZone({ withData: true });
  const net = await readNetwork();
  // Another start may have become active during the network read. From here to the started event
  // nothing is awaited, so two starts cannot both get through.
  if (isActivePhase(phase())) return;
  if (!isUnmetered(net?.type, anyNetwork())) {
    // Takes back the choice made above, as no download begins; the phase has not been touched yet.
    patchZone({ withData: false });
    return;
  }
  const generation = getRun().generation;
  const cancelled = () => getRun().generation !== generation;
  const manifest = offlineManifestId();
  const styleUrl = packStyleUrl(getConfig().assetsUrl, manifest);
  const plan = updatePlan({
    state: input.state,
    pending: getZone().pending,
    target: { serverBuild: input.build, center: input.center, manifest, contoursOn: input.contoursOn },
  });
  dispatch({ type: 'started' });
  patchZone({ doneBytes: 0, fraction: 0 });
  try {
    OfflineManager.setProgressEventThrottle(PROGRESS_MS);
    // A pack without an owner would be nobody's zone: without a user id, nothing is created.
    const owner = plan.includes('create') ? await readUserId() : null;
    if (cancelled()) return;
    // Thrown before the first step, so no pack has been deleted when the start is refused.
    if (plan.includes('create') && owner === null) throw new Error('no user id');
    const context: StepContext = { ...input, styleUrl, manifest, owner, cancelled };
    for (const step of plan) {
      // A step can report success although the start was cancelled during it, so the generation is
      // compared again before the next one.
      if (!(await runStep(step, context)) || cancelStep({ cancelled: cancelled(), created: false }) === 'stop') return;
    }
    const followed = getRun().followed;
    if (followed !== null) await follow(followed);
  } catch {
    // Whoever cancelled has already set the phase to idle; a refused event would turn it into
    // failed.
    if (cancelled()) return;
    forget();
    dispatch({ type: 'refused' });
    await refreshOfflineZone();
  }
}
