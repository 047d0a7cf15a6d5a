import { useMemo, useSyncExternalStore } from 'react';

export type ModalOrientation = 'portrait' | 'landscape-left' | 'landscape-right';

const ORIENTATIONS: readonly ModalOrientation[] = Object.freeze(['portrait', 'landscape-left', 'landscape-right']);

let holds = 0;
const listeners = new Set<() => void>();

const tell = () => [...listeners].forEach((l) => l());

/** Lets platform modals turn with the phone until the returned release is called. */
export function turnModals(): () => void {
  holds += 1;
  tell();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    tell();
  };
}

export function onModalTurn(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The orientation list while a turn is held, else nothing. */
export const modalOrientations = (): readonly ModalOrientation[] | undefined => (holds > 0 ? ORIENTATIONS : undefined);

const holdCount = () => holds;

/** What a platform modal passes as its supported orientations. */
export function useModalTurns(): ModalOrientation[] | undefined {
  const count = useSyncExternalStore(onModalTurn, holdCount, holdCount);
  return useMemo(() => (count > 0 ? [...ORIENTATIONS] : undefined), [count]);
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
  holds = 0;
  listeners.clear();
}
