import { NBSP, number } from '@core/units';

/** Zoom range of a photo: 1 is the whole photo in its box. */
export const ZOOM = { min: 1, max: 4 } as const;
/** A zoom below min + this counts as at rest. */
export const REST_SLACK = 0.05;
export const DOUBLE_TAP_ZOOM = 2.5;
/** A drag longer than this share of the page width turns the page. */
export const SWIPE_SHARE = 0.25;
/** A release faster than this, in points per millisecond, turns the page. */
export const SWIPE_SPEED = 0.5;
/** Past the first or last page the strip follows a third of the finger. */
export const EDGE_RESISTANCE = 3;
/** Page dots show for 2 up to this many pages. */
export const DOTS_MAX = 12;

/** Zoom and pan offsets (points) of the photo's centre from the box's centre. */
export type Placement = { zoom: number; x: number; y: number };
export const REST: Placement = { zoom: 1, x: 0, y: 0 };

export const ZOOM_TEXT = {
  backHint: (chip: string) => `Tocca «${chip}» o tocca due volte per tornare intera.`,
  page: (i: number, n: number) => `Pagina ${i}${NBSP}di${NBSP}${n}`,
} as const;

const atRest = (z: number) => z < ZOOM.min + REST_SLACK;

export const clampZoom = (z: number) => Math.min(ZOOM.max, Math.max(ZOOM.min, z));
export const doubleTapZoom = (z: number) => (atRest(z) ? DOUBLE_TAP_ZOOM : ZOOM.min);
export const canSwipePages = (z: number) => atRest(z);
export const zoomStep = (z: number) => Math.round(z * 10) / 10;

export function zoomChip(z: number | null): string | null {
  if (z === null) return null;
  return atRest(z) ? '1×' : `${number(z, 1)}×`;
}

export function zoomBackHint(z: number | null): string | null {
  if (z === null || atRest(z)) return null;
  return ZOOM_TEXT.backHint(zoomChip(z) ?? '');
}

export const pageLabel = (i: number, n: number) => ZOOM_TEXT.page(i, n);

/** Keeps the zoomed photo's edges outside the box. */
export function clampPan(pan: number, size: number, zoom: number): number {
  const limit = (size * (Math.max(zoom, 1) - 1)) / 2;
  const held = Math.min(limit, Math.max(-limit, pan));
  // NaN and a signed zero both come out as a plain 0.
  return Number.isNaN(held) || held === 0 ? 0 : held;
}

/** The pan that keeps the photo point under the focus in place while zooming from z0 to z1. */
export const focalPan = (c: number, p: number, z0: number, z1: number) => c - (z1 * (c - p)) / z0;

export type SwipeRelease = { index: number; count: number; dx: number; vx: number; width: number };

/** Where a released swipe ends; speed decides the direction whenever it is fast. */
export function swipeTarget({ index, count, dx, vx, width }: SwipeRelease): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE;
  const fast = Math.abs(vx) > SWIPE_SPEED;
  if (!far && !fast) return index;
  const forward = fast ? vx < 0 : dx < 0;
  const target = forward ? index + 1 : index - 1;
  return target < 0 || target > count - 1 ? index : target;
}

export function edgeDrag(dx: number, index: number, count: number): number {
  const pastFirst = dx > 0 && index === 0;
  const pastLast = dx < 0 && index >= count - 1;
  return pastFirst || pastLast ? dx / EDGE_RESISTANCE : dx;
}

/** The shown page and its neighbours: the only pages mounted. */
export function pagerWindow(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
}

export function pagerDots(count: number, active: number): { count: number; active: number } | null {
  return count >= 2 && count <= DOTS_MAX ? { count, active } : null;
}

/** The page an adjustable control's action asks for. */
export function turnTarget(action: string, index: number, count: number): number {
  const target = action === 'increment' ? index + 1 : action === 'decrement' ? index - 1 : index;
  return target < 0 || target > count - 1 ? index : target;
}
