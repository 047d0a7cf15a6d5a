import { createContext, type ReactNode } from 'react';

import { createEmitter } from '@core/store';

export type FormSheetProps = {
  title: string;
  lead?: ReactNode;
  action?: ReactNode;
  closeButton?: boolean;
  onClose: () => void;
  holdOnClose?: boolean;
  onClosed?: () => void;
  children?: ReactNode;
};

export type PublishedSheet = { id: number; props: FormSheetProps };
export type Overlay = readonly [key: string, piece: ReactNode];

let current: PublishedSheet | null = null;
let counter = 0;
const sheetNews = createEmitter<void>();
const overlays = new Map<string, ReactNode>();
let overlayList: readonly Overlay[] = [];
const overlayNews = createEmitter<void>();

/** Ids are handed out once: 1, 2, 3 and so on. */
export const nextSheetId = (): number => ++counter;

/** Makes this the one published sheet; the same id again updates a sheet that is up. */
export function publishSheet(id: number, props: FormSheetProps): void {
  current = { id, props };
  sheetNews.emit();
}

/** Closes the sheet only when it is the current one. */
export function closeSheet(id: number): void {
  if (current?.id !== id) return;
  current = null;
  sheetNews.emit();
}

export const openSheet = (): PublishedSheet | null => current;
export const formSheetUp = (): boolean => current !== null;
export const onSheet = (listener: () => void): (() => void) => sheetNews.subscribe(listener);

/** Sets, or with null removes, a piece drawn in the head of the routed sheet. */
export function setOverlay(key: string, piece: ReactNode | null): void {
  if (piece === null) {
    if (!overlays.delete(key)) return;
  } else {
    overlays.set(key, piece);
  }
  overlayList = [...overlays.entries()];
  overlayNews.emit();
}

export const sheetOverlays = (): readonly Overlay[] => overlayList;
export const onOverlays = (listener: () => void): (() => void) => overlayNews.subscribe(listener);

/** True inside the content of the routed sheet. */
export const InFormSheet = createContext(false);

export function resetFormSheetsForTests(): void {
  current = null;
  counter = 0;
  overlays.clear();
  overlayList = [];
  sheetNews.reset();
  overlayNews.reset();
}
