// Run-time state of the dock that screens and the dock itself share.

let compact = false;
const compactListeners = new Set<() => void>();

export const dockIsCompact = (): boolean => compact;

export function setDockCompact(next: boolean): void {
  if (next === compact) return;
  compact = next;
  [...compactListeners].forEach((l) => l());
}

export function onDockCompact(listener: () => void): () => void {
  compactListeners.add(listener);
  return () => {
    compactListeners.delete(listener);
  };
}

const labelLines = new Map<string, number>();
let maxLines = 1;
const lineListeners = new Set<() => void>();

/** The most lines any tab label took in its last layout, at least 1. */
export const dockLabelLines = (): number => maxLines;

export function setDockLabelLines(label: string, lines: number): void {
  labelLines.set(label, lines);
  const next = Math.max(1, ...labelLines.values());
  if (next === maxLines) return;
  maxLines = next;
  [...lineListeners].forEach((l) => l());
}

export function onDockLabelLines(listener: () => void): () => void {
  lineListeners.add(listener);
  return () => {
    lineListeners.delete(listener);
  };
}

export function resetDockStores(): void {
  compact = false;
  compactListeners.clear();
  labelLines.clear();
  maxLines = 1;
  lineListeners.clear();
}
