import { type SharedValue } from 'react-native-reanimated';

import { type TabName } from '@ui/dock';

// The mounted tab screens' opacities, the tab asked to fade before its screen was mounted,
// and the tab whose screen last gained focus.
const registry = new Map<TabName, SharedValue<number>>();
let pending: TabName | null = null;
let focused: TabName | null = null;

/** Starts a tab's fade with the animation `make` gives, or keeps it pending until the tab mounts. */
export function fadeTab(tab: TabName, make: () => number): void {
  const value = registry.get(tab);
  if (value) value.set(make());
  else pending = tab;
}

export const pendingTab = (): TabName | null => pending;
export const focusedTab = (): TabName | null => focused;

export function focusTab(tab: TabName): void {
  focused = tab;
}

/** Registers a mounted tab's opacity; true when that tab was waiting for its fade. */
export function registerTab(tab: TabName, value: SharedValue<number>): boolean {
  registry.set(tab, value);
  if (pending !== tab) return false;
  pending = null;
  return true;
}

export function unregisterTab(tab: TabName, value: SharedValue<number>): void {
  if (registry.get(tab) === value) registry.delete(tab);
}

export function resetTabFade(): void {
  registry.clear();
  pending = null;
  focused = null;
}
