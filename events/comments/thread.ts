/*
 * Turns an event's raw comments into one flat list to draw, with day items placed among the
 * messages. A single pass parses each date, adds a day item when the calendar day differs from the
 * previous comment's, then adds the message. A message therefore never comes before the first day
 * item, and grouping by day can rely on that. `now` shapes the labels alone, so "Oggi" becomes
 * "Ieri" only when the list is built again.
 */
import { MONTHS_SHORT } from '@events/months';
import { serverInstant } from '@notify/serverInstant';

type Comment = {
  id: string;
  userId: string | null;
  displayName: string | null;
  body: string;
  createdAt: string | null;
  avatarKey: string | null;
};

export type DayItem = { kind: 'day'; label: string };
export type CommentItem = {
  kind: 'msg';
  id: string;
  mine: boolean;
  /** Null for the viewer's own comments. */
  authorId: string | null;
  who: string;
  avatarName: string;
  avatarKey: string | null;
  /** H:MM on the phone's clock. */
  time: string;
  body: string;
};
export type ThreadItem = DayItem | CommentItem;

export const THREAD_TEXT = { you: 'Tu', someone: 'Qualcuno', today: 'Oggi', yesterday: 'Ieri' } as const;

const DAY_MS = 86_400_000;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** "Oggi" for today or later on the phone's calendar, "Ieri", else the day and the short month. */
export function dayLabel(date: Date, now: Date): string {
  // Rounding absorbs clock changes: midnights 23 hours apart give 0.96, which still counts as 1
  // day.
  const days = Math.round((midnight(now) - midnight(date)) / DAY_MS);
  if (days <= 0) return THREAD_TEXT.today;
  if (days === 1) return THREAD_TEXT.yesterday;
  return `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
}

const clock = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * 20 June 2026 gives 20260520, as months count from 0; the number serves only to compare days.
 */
const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** The comments in server order, with a day label wherever the phone-calendar day changes. */
export function thread(
  comments: readonly Comment[],
  viewerId: string | null | undefined,
  now: Date,
  viewerName: string | null = null,
): ThreadItem[] {
  const items: ThreadItem[] = [];
  let lastDay: number | null = null;
  for (const c of comments) {
    if (c.createdAt === null || c.createdAt === undefined) continue;
    const at = serverInstant(c.createdAt);
    // An unreadable date drops the comment, as there is no day to put it under.
    if (Number.isNaN(at.getTime())) continue;
    const day = dayKey(at);
    if (day !== lastDay) {
      items.push({ kind: 'day', label: dayLabel(at, now) });
      lastDay = day;
    }
    const mine = c.userId !== null && c.userId !== undefined && c.userId === viewerId;
    // `||` makes an empty display name fall back to "Qualcuno" too, which `??` would let through.
    const who = mine ? THREAD_TEXT.you : c.displayName || THREAD_TEXT.someone;
    items.push({
      kind: 'msg',
      id: c.id,
      mine,
      authorId: mine ? null : (c.userId ?? null),
      who,
      avatarName: mine ? (viewerName ?? who) : who,
      avatarKey: c.avatarKey ?? null,
      time: clock(at),
      body: c.body,
    });
  }
  return items;
}
