import { DOT, groupDigits } from '@core/units';
import type { MonthLine } from '@home/monthLine';
import { DASHBOARD_LINKS } from '@home/texts';

/** Rows of the notification and message blocks. */
export const BLOCK_ROWS = 3;

const VOWEL_START = /^[aeiouàèéìòù]/i;

/** "L'Africa Twin, le novità, i messaggi": what the tab shows today; undefined with nothing to say. */
export function dashboardSubtitle(
  vehicleName: string | null | undefined,
  news: boolean,
  messages: boolean,
): string | undefined {
  const parts: string[] = [];
  if (vehicleName) parts.push(`${VOWEL_START.test(vehicleName) ? "L'" : 'La '}${vehicleName}`);
  if (news) parts.push('le novità');
  if (messages) parts.push('i messaggi');
  if (parts.length === 0) return undefined;
  const text = parts.join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "12.300 km a marzo ∙ 3 giri"; nothing without a month line. */
export function boxMonthRow(line: MonthLine | null | undefined): string | undefined {
  if (!line) return undefined;
  const value = `${line.value < 0 ? '-' : ''}${groupDigits(String(Math.abs(Math.round(line.value))))}`;
  return `${value} ${line.label}${DOT}${line.rides} ${line.ridesLabel}`;
}

export function notificationsRight(unread: number): string {
  const all = DASHBOARD_LINKS.notifications.label;
  return unread > 0 ? `${unread} ${unread === 1 ? 'nuova' : 'nuove'}${DOT}${all}` : all;
}

export type NotificationsBody = 'rows' | 'empty' | 'none' | 'loading';

/** Rows once there are some; else empty once read, nothing after a failure, a skeleton meanwhile. */
export function notificationsBody(shown: number, read: boolean, failed: boolean): NotificationsBody {
  if (shown > 0) return 'rows';
  if (read) return 'empty';
  return failed ? 'none' : 'loading';
}

/** The newest visible inbox items, in the inbox's order. */
export function recentNotifications<T>(visible: ReadonlyMap<string, T>): T[] {
  const out: T[] = [];
  for (const item of visible.values()) {
    if (out.length === BLOCK_ROWS) break;
    out.push(item);
  }
  return out;
}

/** Crews before chats, and anything unread before the rest; the first three. */
export function recentChats<T extends { unread: number }>(crews: readonly T[], chats: readonly T[]): T[] {
  const all = [...crews, ...chats];
  return [...all.filter((r) => r.unread > 0), ...all.filter((r) => !(r.unread > 0))].slice(0, BLOCK_ROWS);
}
