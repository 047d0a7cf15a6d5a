import * as maplibregl from 'maplibre-gl';

import { cameraOf } from './camera';
import { SNAPSHOT_TIMEOUT_MS, isBlank } from './constants';
import { askOnce, snapshotTurns, withinLimit } from './flight';
import { snapshotId } from './names';
import { feedStyleEntry } from './style';
import type { SnapshotRequest } from './types';

/** The browser has no cache directory: the images drawn live as data addresses for the page's life. */
const drawn = new Map<string, string>();
const WORKER_URL = '/maplibre-gl-worker.mjs';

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
    if (!(await snapshotTurns.take(wanted))) return null;
    try {
      const url = await withinLimit(
        () => draw(request),
        () => undefined,
      );
      if (!url || isBlank(bytesOf(url), request.width, request.height)) return null;
      drawn.set(id, url);
      return url;
    } finally {
      snapshotTurns.pass();
    }
  });
}
