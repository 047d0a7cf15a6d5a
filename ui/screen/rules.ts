import { isValidElement, type ReactNode } from 'react';

import { type ScrollMetrics, endNear } from '@design/styles';
import { DOCK_SCROLL_THROTTLE } from '@ui/dock';
import { Header } from '@ui/header';

/** Cover and fold headers scroll with the content; a fixed one stays above the body. */
export type HeaderKind = 'cover' | 'fold' | 'fixed' | 'none';

export function headerKind(header: ReactNode, foldTitle: string | undefined): HeaderKind {
  if (header == null || header === false) return 'none';
  if (isValidElement<{ cover?: unknown }>(header) && header.type === Header) {
    if (header.props.cover) return 'cover';
    if (foldTitle !== undefined) return 'fold';
  }
  return 'fixed';
}

/** Whether the view has scrolled far enough for the fold bar. */
export const coverFolded = (y: number, { photo, top, bar }: { photo: number; top: number; bar: number }) =>
  y + bar >= photo + top - bar;

/** Vertical offset of the keyboard-avoiding container: only iOS needs one, once measured. */
export function sheetKeyboardOffset(platform: string, windowHeight: number, measured: number | null): number {
  if (platform !== 'ios' || measured === null) return 0;
  return Math.max(0, Math.round(windowHeight - measured));
}

const END_EVENTS_MS = 100;

/** Scroll event interval: fine while the dock or a rolling header follows, coarse for paging only. */
export function scrollInterval(followed: boolean, paging: boolean): number | undefined {
  if (followed) return DOCK_SCROLL_THROTTLE;
  return paging ? END_EVENTS_MS : undefined;
}

/** What the end check keeps across renders; `firedAt` is the content height of the last call. */
export type EndRecord = ScrollMetrics & { firedAt: number };
export const freshEndRecord = (): EndRecord => ({ y: 0, viewport: 0, content: 0, firedAt: -1 });

/** True (and marks the height) when the end is near and this height has not asked yet. */
export function endReached(record: EndRecord, threshold: number): boolean {
  if (!endNear(record, threshold, record.firedAt)) return false;
  record.firedAt = record.content;
  return true;
}
