import { MONTHS } from '@events/model';
import { localDay, WEEKDAYS } from '@rides/words';

const DAY_MS = 86_400_000;

/** "oggi", "ieri", a weekday within the week, then "3 marzo", on the phone's calendar. */
export function sinceWord(since: Date, now: Date): string {
  const a = localDay(since);
  const b = localDay(now);
  const days = Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
  if (!(days > 0)) return 'oggi';
  if (days === 1) return 'ieri';
  if (days < 7) return WEEKDAYS[a.weekday] ?? '';
  return `${a.day} ${MONTHS[a.month - 1] ?? ''}`;
}

const startsWithDigit = (word: string) => /^\d/.test(word);

/** Da ieri, Da martedì, Dal 3 marzo. */
export function sinceTitle(since: Date, now: Date): string {
  const word = sinceWord(since, now);
  return startsWithDigit(word) ? `Dal ${word}` : `Da ${word}`;
}

/** The mark above the posts already seen: Già visti ∙ prima di ieri, … prima del 3 marzo. */
export function seenText(since: Date, now: Date): string {
  const word = sinceWord(since, now);
  return `Già visti ∙ prima ${startsWithDigit(word) ? 'del' : 'di'} ${word}`;
}

export const newsCount = (n: number): string => `${n} novità`;

export const inviteMessage = (link: string): string =>
  `Esco con Brevola: giri, crew ed eventi, in moto e in auto. ${link}`;
