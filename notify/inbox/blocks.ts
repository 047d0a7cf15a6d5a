import { replaceEqualDeep } from '@tanstack/react-query';

import { serverMs } from '@notify/serverInstant';
import type { InboxItem, NotificationType } from '@notify/types';

import { itemAt } from './items';
import { daysSince, midnight } from './times';

export type DayLabel = 'Oggi' | 'Ieri' | 'Questa settimana' | 'Prima';
export type DayGroup = { label: DayLabel; ids: string[] };
export type InboxBlock =
  { key: string; label: DayLabel } | { key: string; card: InboxItem } | { key: string; rows: InboxItem[] };

export type VisibleItems = ReadonlyMap<string, InboxItem>;
export type FollowAnswer = { relation: string; at: number };

const createdMs = (n: NotificationType): number => (typeof n.createdAt === 'string' ? serverMs(n.createdAt) : NaN);

/** The items to draw, by id in list order: hidden ids and closed invites left out, replacements put in. */
export function visibleInbox(
  records: readonly NotificationType[],
  now: number | Date,
  replacements: ReadonlyMap<string, InboxItem> = new Map(),
  hidden: ReadonlySet<string> = new Set(),
): Map<string, InboxItem> {
  const at = typeof now === 'number' ? now : now.getTime();
  const today = midnight(at);
  const visible = new Map<string, InboxItem>();
  for (const record of records) {
    if (hidden.has(record.id)) continue;
    const item = replacements.get(record.id) ?? itemAt(record, at, today);
    if (item.closedInvite) continue;
    visible.set(record.id, item);
  }
  return visible;
}

function dayLabel(days: number): DayLabel {
  // a creation that can't be read has no day: it stands with the oldest
  if (Number.isNaN(days)) return 'Prima';
  if (days <= 0) return 'Oggi';
  if (days === 1) return 'Ieri';
  return days <= 6 ? 'Questa settimana' : 'Prima';
}

/** Every record's id under the label of its day, groups in the order of their first record. */
export function groupByDay(records: readonly NotificationType[], now: number | Date): DayGroup[] {
  const at = typeof now === 'number' ? now : now.getTime();
  const today = Number.isFinite(at) ? midnight(at) : NaN;
  const groups = new Map<DayLabel, DayGroup>();
  for (const record of records) {
    const label = dayLabel(daysSince(today, createdMs(record)));
    let group = groups.get(label);
    if (!group) {
      group = { label, ids: [] };
      groups.set(label, group);
    }
    group.ids.push(record.id);
  }
  return [...groups.values()];
}

/**
 * Open invites first, then each day's label, its cards one by one and its plain rows in shared
 * panels. A panel is keyed by its day and the card that follows it (or the day's end), not by a row
 * nor by its place: new records come on top and old ones leave the last page, and the panels below
 * them stay the ones drawn, a plain record on top of a card starting a panel of its own included.
 */
export function inboxBlocks(groups: readonly DayGroup[], visible: VisibleItems): InboxBlock[] {
  const blocks: InboxBlock[] = [];
  for (const item of visible.values()) if (item.card === 'invite') blocks.push({ key: item.id, card: item });
  // a repeated id shows once, in its first place
  const placed = new Set<string>();
  for (const group of groups) {
    const items: InboxItem[] = [];
    for (const id of group.ids) {
      const item = visible.get(id);
      if (!item || item.card === 'invite' || placed.has(id)) continue;
      placed.add(id);
      items.push(item);
    }
    if (items.length === 0) continue;
    blocks.push({ key: group.label, label: group.label });
    let panel: { key: string; rows: InboxItem[] } | null = null;
    for (const item of items) {
      if (item.card) {
        if (panel) panel.key = `${group.label} before ${item.id}`;
        blocks.push({ key: item.id, card: item });
        panel = null;
      } else if (panel) {
        panel.rows.push(item);
      } else {
        panel = { key: `${group.label} end`, rows: [item] };
        blocks.push(panel);
      }
    }
  }
  return blocks;
}

/**
 * The items of each drawing, with every item that reads as it did at the last drawing kept as that
 * object: the items are worded again on each drawing, and their rows draw again only when one changed.
 */
export function keptItems(): (visible: VisibleItems) => VisibleItems {
  let held: VisibleItems = new Map();
  return (visible) => {
    const next = new Map<string, InboxItem>();
    for (const [id, item] of visible) {
      const before = held.get(id);
      next.set(id, before ? (replaceEqualDeep(before, item) as InboxItem) : item);
    }
    held = next;
    return next;
  };
}

/** Follow-backs answered since the inbox was last read lose their buttons until it is read again. */
export function withFollowAnswers(
  visible: VisibleItems,
  answers: ReadonlyMap<string, FollowAnswer>,
  dataAt: number,
): VisibleItems {
  if (answers.size === 0) return visible;
  let changed = false;
  const next = new Map<string, InboxItem>();
  for (const [id, item] of visible) {
    const answer = item.people ? answers.get(item.people.userId) : undefined;
    if (
      item.people?.followBack &&
      answer?.at === dataAt &&
      (answer.relation === 'friends' || answer.relation === 'following')
    ) {
      next.set(id, { ...item, people: { ...item.people, followBack: false } });
      changed = true;
    } else {
      next.set(id, item);
    }
  }
  return changed ? next : visible;
}

/** What "Segna lette" marks: unread items other than invite cards. */
export const unreadToMark = (items: Iterable<InboxItem>): string[] =>
  [...items].filter((i) => i.unread && i.card !== 'invite').map((i) => i.id);

/** The creation text of the newest record; a creation that can't be read is never the clear point. */
export function newestCreatedAt(records: readonly NotificationType[]): string | null {
  let newest: string | null = null;
  let newestMs = -Infinity;
  for (const record of records) {
    const ms = createdMs(record);
    if (Number.isFinite(ms) && ms > newestMs) {
      newest = record.createdAt;
      newestMs = ms;
    }
  }
  return newest;
}

/** The records created strictly after the clear point; all of them without one (or with one that can't be read). */
export function afterClear<T extends NotificationType>(records: readonly T[], clearPoint: string | null): readonly T[] {
  const upTo = clearPoint === null ? NaN : serverMs(clearPoint);
  if (Number.isNaN(upTo)) return records;
  const kept = records.filter((record) => createdMs(record) > upTo);
  return kept.length === records.length ? records : kept;
}
