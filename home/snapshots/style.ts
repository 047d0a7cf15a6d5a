import { hashText } from '@data/cacheCopy';
import type { Palette } from '@design/palette';
import type { Scheme } from '@design/scheme';
import { buildStyle, type StyleDocument } from '@map/style';

const CONTOURS = 'contours';

/** The road view without labels, icons or contour lines: cards draw their own line and credit. */
export function feedMapStyle(scheme: Scheme, a: Palette): StyleDocument {
  const full = buildStyle('scuro', scheme, a, false);
  const sources = Object.fromEntries(Object.entries(full.sources).filter(([id]) => id !== CONTOURS));
  const layers = full.layers.filter(
    (layer) => layer.type !== 'symbol' && !('source' in layer && layer.source === CONTOURS),
  );
  return { ...full, sources, layers };
}

type StyleEntry = { style: StyleDocument; key: string };
const memo = new Map<string, StyleEntry>();

/** One style and its key per palette for the life of the app; the day and night palettes differ. */
export function feedStyleEntry(scheme: Scheme, a: Palette): StyleEntry {
  const id = JSON.stringify(a);
  let entry = memo.get(id);
  if (!entry) {
    const style = feedMapStyle(scheme, a);
    entry = { style, key: hashText(JSON.stringify(style)) };
    memo.set(id, entry);
  }
  return entry;
}
