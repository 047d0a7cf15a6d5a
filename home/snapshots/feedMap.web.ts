import * as maplibregl from 'maplibre-gl';

import { cameraOf } from './camera';
import { SNAPSHOT_TIMEOUT_MS, isBlank } from './constants';
import { askOnce, withinLimit } from './flight';
import { snapshotId } from './names';
import { feedStyleEntry } from './style';
import { createTurns } from './turns';
import type { SnapshotRequest } from './types';

/** The browser has no cache directory: the images drawn live as data addresses for the page's life. */
const drawn = new Map<string, string>();
const WORKER_URL = '/maplibre-gl-worker.mjs';
/**
 * One map at a time in the browser: a map's drawing and its read back each hold the page's thread,
 * and two maps settling in one frame would draw in one long task.
 */
const pageTurns = createTurns(1);

/** Resolves once the page has a quiet moment: a map starts after the screen asking for it is drawn. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/** The next task of the page's thread: the read back does not run in the task that drew the map. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const idOf = (request: SnapshotRequest) => snapshotId(request, feedStyleEntry(request.scheme, request.a).key);

export function feedMapCached(request: SnapshotRequest): string | null {
  try {
    return drawn.get(idOf(request)) ?? null;
  } catch {
    return null;
  }
}

/** Draws the style once into an unseen canvas and reads it back; null without WebGL. */
async function draw(request: SnapshotRequest): Promise<string | null> {
  const camera = cameraOf(request);
  if (!camera || typeof document === 'undefined') return null;
  const box = document.createElement('div');
  box.style.cssText = `position:fixed;left:-${request.width + 100}px;top:0;width:${request.width}px;height:${request.height}px;pointer-events:none`;
  document.body.appendChild(box);
  let map: maplibregl.Map | null = null;
  try {
    maplibregl.setWorkerUrl(WORKER_URL);
    const made = new maplibregl.Map({
      container: box,
      style: feedStyleEntry(request.scheme, request.a).style as maplibregl.MapOptions['style'],
      center: [camera.center[0], camera.center[1]],
      zoom: camera.zoom,
      interactive: false,
      attributionControl: false,
      pixelRatio: 1,
      fadeDuration: 0,
      canvasContextAttributes: { preserveDrawingBuffer: true },
    });
    map = made;
    // A map that never settles (tiles that never come) is given up here, so it is removed.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('slow')), SNAPSHOT_TIMEOUT_MS);
      made.once('idle', () => resolve());
    }).finally(() => clearTimeout(timer));
    // the drawing kept in the canvas (preserveDrawingBuffer) is read in a task of its own
    await nextTask();
    return made.getCanvas().toDataURL('image/png');
  } finally {
    map?.remove();
    box.remove();
  }
}

/** The base64 text of a data address holds three bytes in four characters. */
const bytesOf = (url: string) => Math.floor(((url.length - url.indexOf(',') - 1) * 3) / 4);

export function feedMapImage(request: SnapshotRequest, signal?: AbortSignal): Promise<string | null> {
  let id: string;
  try {
    id = idOf(request);
  } catch {
    return Promise.resolve(null);
  }
  return askOnce(id, signal, async (wanted) => {
    const known = drawn.get(id);
    if (known) return known;
    if (!cameraOf(request)) return null;
    if (!(await pageTurns.take(wanted))) return null;
    try {
      await quietMoment();
      if (!wanted()) return null;
      const url = await withinLimit(
        () => draw(request),
        () => undefined,
      );
      if (!url || isBlank(bytesOf(url), request.width, request.height)) return null;
      drawn.set(id, url);
      return url;
    } finally {
      pageTurns.pass();
    }
  });
}
