import type { QueryClient } from '@tanstack/react-query';

import { rememberLocalPhoto } from '@data/localPhotos';
import type { OverlayItem } from '@data/overlay';

import { isWriteType, WRITES } from './table';

/** Shows one queued write in every cached entry its declared overlay concerns, and its photo from the phone. */
export function applyQueuedWrite(cache: QueryClient, item: OverlayItem): void {
  rememberLocalPhoto(item);
  if (isWriteType(item.type)) WRITES[item.type].overlay?.(cache, item);
}

/** Every write in list order: the queue's order is the order the server will see them. */
export function applyQueuedWrites(cache: QueryClient, items: readonly OverlayItem[]): void {
  for (const item of items) applyQueuedWrite(cache, item);
}
