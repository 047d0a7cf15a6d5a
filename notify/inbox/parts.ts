import type { InboxHref, InboxItem, NotificationType, SentencePart } from '@notify/types';

import { payloadOf, subjectText, type Fields } from './read';

export const bold = (text: string): SentencePart => ({ text, bold: true });
export const plain = (text: string): SentencePart => ({ text, bold: false });

export const DETAIL_SEPARATOR = ' · ';

/** Detail pieces joined with " · ", leaving out the missing and the empty. */
export const detailOf = (...pieces: (string | null | undefined)[]): string =>
  pieces.filter((p): p is string => typeof p === 'string' && p !== '').join(DETAIL_SEPARATOR);

/** A route with its parameters; none when a parameter is missing. */
export function link(pathname: string, params: Record<string, string | null>): InboxHref | undefined {
  const full: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null) return undefined;
    full[key] = value;
  }
  return { pathname, params: full };
}

/** What one kind's row sets over the common fields. */
export type KindRow = Partial<Omit<InboxItem, 'id' | 'family' | 'unread' | 'avatarKey'>> &
  Pick<InboxItem, 'parts' | 'detail' | 'lead'>;

export type RowInput = {
  n: NotificationType;
  p: Fields;
  now: number;
  /** the actor's name, "Qualcuno" when missing */
  actor: string;
  /** the time label */
  time: string;
};

export type KindBuilder = (input: RowInput) => KindRow;

export const ACTOR_FALLBACK = 'Qualcuno';

export const inputOf = (n: NotificationType, now: number, time: string): RowInput => ({
  n,
  p: payloadOf(n),
  now,
  actor: subjectText(n, 'actorName') ?? ACTOR_FALLBACK,
  time,
});
