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

/** The unseen map the images are drawn in, kept between them: a new map each time set up its drawing anew. */
type Held = { map: maplibregl.Map; box: HTMLElement; styleKey: string; width: number; height: number; busy: boolean };
let held: Held | null = null;
let letGo: ReturnType<typeof setTimeout> | undefined;
/** With no image asked for this long the map is let go, and its drawing context with it. */
const HOLD_MS = 10_000;

function drop(entry: Held): void {
  if (held === entry) held = null;
  entry.map.remove();
  entry.box.remove();
}

const boxStyle = (width: number, height: number) =>
  `position:fixed;left:-${width + 100}px;top:0;width:${width}px;height:${height}px;pointer-events:none`;

/** The kept map framed for the request, or a new one when there is none or the last is stuck on a slow image. */
function mapFor(request: SnapshotRequest, center: [number, number], zoom: number): Held {
  const entry = feedStyleEntry(request.scheme, request.a);
  const { width, height } = request;
  if (held && !held.busy) {
    const kept = held;
    if (kept.width !== width || kept.height !== height) {
      kept.box.style.cssText = boxStyle(width, height);
      kept.map.resize();
      kept.width = width;
      kept.height = height;
    }
    if (kept.styleKey !== entry.key) {
      kept.map.setStyle(entry.style as Parameters<maplibregl.Map['setStyle']>[0]);
      kept.styleKey = entry.key;
    }
    kept.map.jumpTo({ center, zoom });
    // the same frame as the last image would not draw again, and so never settle
    kept.map.triggerRepaint();
    kept.busy = true;
    return kept;
  }
  const box = document.createElement('div');
  box.style.cssText = boxStyle(width, height);
  document.body.appendChild(box);
  maplibregl.setWorkerUrl(WORKER_URL);
  let map: maplibregl.Map;
  try {
    map = new maplibregl.Map({
      container: box,
      style: entry.style as maplibregl.MapOptions['style'],
      center,
      zoom,
      interactive: false,
      attributionControl: false,
      pixelRatio: 1,
      fadeDuration: 0,
      canvasContextAttributes: { preserveDrawingBuffer: true },
    });
  } catch (error) {
    box.remove();
    throw error;
  }
  const made: Held = { map, box, styleKey: entry.key, width, height, busy: true };
  // a map stuck on a slow image is let go by its own drawing, once that gives up
  if (held && !held.busy) drop(held);
  held = made;
  return made;
}

/** Draws the style into the unseen canvas and reads it back; null without WebGL. */
async function draw(request: SnapshotRequest): Promise<string | null> {
  const camera = cameraOf(request);
  if (!camera || typeof document === 'undefined') return null;
  clearTimeout(letGo);
  const entry = mapFor(request, [camera.center[0], camera.center[1]], camera.zoom);
  let ok = false;
  try {
    // A map that never settles (tiles that never come) is given up here, so it is removed.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('slow')), SNAPSHOT_TIMEOUT_MS);
      entry.map.once('idle', () => resolve());
    }).finally(() => clearTimeout(timer));
    // the drawing kept in the canvas (preserveDrawingBuffer) is read in a task of its own
    await nextTask();
    const url = entry.map.getCanvas().toDataURL('image/png');
    ok = true;
    return url;
  } finally {
    entry.busy = false;
    if (!ok || held !== entry) drop(entry);
    else letGo = setTimeout(() => drop(entry), HOLD_MS);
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
