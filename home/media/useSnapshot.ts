import { useEffect, useMemo, useState } from 'react';

import { feedMapCached, feedMapImage, type SnapshotRequest } from '@home/snapshots';

/**
 * The map image of a request: a file made before shows at once, else one is asked for. An answer
 * kept for another key never shows, so a theme switch drops the day map at once.
 */
export function useSnapshot(request: SnapshotRequest | null, key: string | null): string | null {
  const [kept, setKept] = useState<{ key: string; uri: string } | null>(null);
  // the disk is looked at again only when the key changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cached = useMemo(() => (request && key ? feedMapCached(request) : null), [key]);
  useEffect(() => {
    if (!request || !key || cached) return;
    const cancel = new AbortController();
    void feedMapImage(request, cancel.signal).then((uri) => {
      if (uri && !cancel.signal.aborted) setKept({ key, uri });
    });
    return () => cancel.abort();
    // a new request object for the same key asks for the same map
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, cached]);
  return cached ?? (kept && kept.key === key ? kept.uri : null);
}
