import { useState } from 'react';

import { pagerIndex } from './texts';

/**
 * The photo the pager shows: the open one, else the last one it showed while it closes.
 * A photo that left a loaded list (deleted here or elsewhere) closes the pager.
 */
export function useOpenPhoto<P extends { id: string }>(photos: readonly P[], loaded: boolean) {
  const [openId, setOpenId] = useState<string | null>(null);
  const [remembered, setRemembered] = useState(0);
  const openIndex = openId === null ? -1 : photos.findIndex((p) => p.id === openId);
  if (openIndex >= 0 && openIndex !== remembered) setRemembered(openIndex);
  if (openId !== null && openIndex < 0 && loaded) setOpenId(null);
  const index = pagerIndex(openIndex, remembered, photos.length);
  return { setOpenId, openIndex, index, current: index >= 0 ? photos[index] : undefined };
}
