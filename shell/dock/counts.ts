/*
 * Turns the unread number into the dock's badge text and its spoken label.
 */
import { type TabName } from '@ui/dock';

export type DockCounts = Partial<Record<TabName, string>>;

const MAX_SHOWN = 99;

/** Only the dashboard carries a count: the unread notifications, "99+" above 99. */
export function dockCounts(unread: number): DockCounts {
  // The negated comparison also catches NaN, along with 0 and negatives. Past it, 99 gives "99"
  // and 100 gives "99+".
  if (!(unread > 0)) return {};
  return { dashboard: unread > MAX_SHOWN ? `${MAX_SHOWN}+` : String(Math.floor(unread)) };
}

export const DOCK_TEXT = {
  unread: (label: string, count: string) => `${label}, ${count} notifiche non lette`,
} as const;

export const dockItemSpoken = (label: string, count?: string): string =>
  count ? DOCK_TEXT.unread(label, count) : label;
