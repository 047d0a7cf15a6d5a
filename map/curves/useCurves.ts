import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchCached } from './cache';
import { CURVE_LAYER, curveCache, curveFiles, mergeCurves, type CurveCollection } from './curves';

/** The curves of the visible cells; a batch of files redraws the map once, when all have answered. */
export function useCurves(visible: boolean, bounds: readonly number[] | null, zoom: number): { data: CurveCollection } {
  const files = curveFiles(CURVE_LAYER, visible, bounds, zoom);
  const listKey = files.join('|');
  // Answers land here as they come; the table shown is copied once per finished batch.
  const got = useRef(new Map<string, CurveCollection | null>());
  const [table, setTable] = useState<ReadonlyMap<string, CurveCollection | null>>(() => new Map());

  useEffect(() => {
    const wanted = listKey === '' ? [] : listKey.split('|');
    const missing = wanted.filter((url) => !got.current.has(url));
    if (missing.length === 0) {
      if (wanted.some((url) => !table.has(url))) setTable(new Map(got.current));
      return undefined;
    }
    let current = true;
    const cache = curveCache();
    void Promise.all(
      missing.map(async (url) => {
        got.current.set(url, await fetchCached(url, CURVE_LAYER.ttlMs, cache));
      }),
    ).then(() => {
      if (current) setTable(new Map(got.current));
    });
    return () => {
      current = false;
    };
    // A new table alone asks for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey]);

  const data = useMemo(() => mergeCurves(listKey === '' ? [] : listKey.split('|'), table), [listKey, table]);
  return { data };
}
