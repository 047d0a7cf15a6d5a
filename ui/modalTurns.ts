import { useMemo, useSyncExternalStore } from 'react';

import { createStore } from '@core/store';

export type ModalOrientation = 'portrait' | 'landscape-left' | 'landscape-right';

const ORIENTATIONS: readonly ModalOrientation[] = Object.freeze(['portrait', 'landscape-left', 'landscape-right']);

// How many turns are held.
const holds = createStore(0);

/** Lets platform modals turn with the phone until the returned release is called. */
export function turnModals(): () => void {
  holds.set((n) => n + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.set((n) => n - 1);
  };
}

export const onModalTurn = holds.subscribe;

/** The orientation list while a turn is held, else nothing. */
export const modalOrientations = (): readonly ModalOrientation[] | undefined =>
  holds.get() > 0 ? ORIENTATIONS : undefined;

/** What a platform modal passes as its supported orientations: a copy, its own to keep. */
export function useModalTurns(): ModalOrientation[] | undefined {
  const list = useSyncExternalStore(onModalTurn, modalOrientations, modalOrientations);
  return useMemo(() => (list ? [...list] : undefined), [list]);
}

export const runLandscape = (width: number, height: number): boolean => width > height;

export type RunHalves = { split: number; start: number; end: number };

export function runHalves({
  width,
  left,
  right,
  gutter,
}: {
  width: number;
  left: number;
  right: number;
  gutter: number;
}): RunHalves {
  return { split: left + (width - left - right) / 2, start: left + gutter, end: right + gutter };
}

export type SideInput = { side?: number; width: number; height: number; left: number; right: number };

/** A side sheet's width; nothing on a portrait screen without an explicit width. */
export function sheetSide({ side, width, height, left, right }: SideInput): number | undefined {
  if (side !== undefined) return side;
  return runLandscape(width, height) ? runHalves({ width, left, right, gutter: 0 }).split : undefined;
}

export function resetModalTurns(): void {
  holds.reset();
}
