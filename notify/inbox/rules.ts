import type { InboxHref, InboxItem, InboxKind, InboxTone } from '@notify/types';

/** Yellow a day ahead or later, warn within a week, plain beyond. */
export function deadlineTone(days: number): InboxTone {
  if (days <= 1) return 'yellow';
  return days <= 7 ? 'warn' : 'plain';
}

/** The whole sentence as one text. */
export const sentence = (item: Pick<InboxItem, 'parts'>): string => item.parts.map((p) => p.text).join('');

/** "1:42.318 contro il tuo 1:43.002", or null without lap times. */
export const timesLine = (item: Pick<InboxItem, 'times'>): string | null =>
  item.times ? `${item.times.theirs} contro il tuo ${item.times.mine}` : null;

/** What a screen reader says for a row. */
export const entrySpoken = (item: InboxItem): string =>
  [sentence(item), timesLine(item), item.detail].filter((p): p is string => !!p).join(', ');

/** The link a tap opens; none for a standstill-only row while the ride gate is closed. */
export const rowHref = (item: InboxItem, gateClosed: boolean): InboxHref | undefined =>
  gateClosed && item.standstillOnly ? undefined : item.href;

export const inviteActions = (kind: InboxKind): { no: string; yes: string } => ({
  no: 'No',
  yes: kind === 'crew_invite_received' ? 'Entra' : 'Ci sono',
});

export type PeopleTap = 'none' | 'requests' | 'message' | 'profile';

export function peopleTap(item: InboxItem, gateClosed: boolean, chatOn = false): PeopleTap {
  if (gateClosed || !item.people) return 'none';
  if (item.people.message) return chatOn ? 'requests' : 'message';
  return 'profile';
}
