// Run-time state of the dock that screens and the dock itself share.
import { createStore } from '@core/store';

const compact = createStore(false);

export const { get: dockIsCompact, set: setDockCompact, subscribe: onDockCompact, use: useDockCompact } = compact;

const labelLines = new Map<string, number>();
// The most lines any tab label took in its last layout, at least 1.
const maxLines = createStore(1);

export const { get: dockLabelLines, subscribe: onDockLabelLines, use: useDockLabelLines } = maxLines;

export function setDockLabelLines(label: string, lines: number): void {
  labelLines.set(label, lines);
  maxLines.set(Math.max(1, ...labelLines.values()));
}

export function resetDockStores(): void {
  compact.reset();
  labelLines.clear();
  maxLines.reset();
}
