import { MONTHS_SHORT, localDay } from '@core/format';
import { isRecord } from '@core/store';
import { joinDot } from '@core/units';

const DAY_MS = 86_400_000;
const SOURCE = 'prezzi del MIMIT';
/** Past this many calendar days the pump may ask something else. */
const FRESH_DAYS = 3;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const two = (n: number) => String(n).padStart(2, '0');
/** "8 mar": the date text of every price note. */
const dateLabel = (d: Date) => `${d.getDate()} ${MONTHS_SHORT[d.getMonth()] ?? ''}`;
/** "9:05": the time text of every price note. */
const clockLabel = (d: Date) => `${d.getHours()}:${two(d.getMinutes())}`;
/** "dell'8 mar", "l'11 mar": the article is elided before a vowel sound. */
const elided = (label: string, article: string, before: string) =>
  `${/^(1|8|11) /.test(label) ? before : article}${label}`;

/** The reference time of the prices: `price_at` as an instant, else `price_date` at local midnight. */
function priceTime(tags: unknown): { at: Date; timed: boolean } | null {
  const t = isRecord(tags) ? tags : {};
  if (typeof t.price_at === 'string') {
    const at = new Date(t.price_at);
    if (!Number.isNaN(at.getTime())) return { at, timed: true };
  }
  const day = typeof t.price_date === 'string' ? localDay(t.price_date) : null;
  return day ? { at: day, timed: false } : null;
}

/** How fresh a station's prices are: a warning when old, else a note of when and whose. */
export function priceUpdate(tags: unknown, now: Date): { stale: string | null; note: string | null } {
  const time = priceTime(tags);
  if (!time) return { stale: null, note: SOURCE };
  const { at, timed } = time;
  const days = Math.round((midnight(now) - midnight(at)) / DAY_MS);
  const label = dateLabel(at);
  if (days > FRESH_DAYS) {
    return {
      stale: `Prezzi ${elided(label, 'del ', "dell'")}, ${days} giorni fa: alla pompa possono essere diversi.`,
      note: null,
    };
  }
  const clock = timed ? ` alle ${clockLabel(at)}` : '';
  const when = days <= 0 ? `oggi${clock}` : days === 1 ? `ieri${clock}` : elided(label, 'il ', "l'");
  return { stale: null, note: joinDot([`Aggiornati ${when}`, SOURCE]) };
}

/** The short source note of a station's prices, with their day when known. */
export function priceNote(tags: unknown): string {
  const t = isRecord(tags) ? tags : {};
  const day = typeof t.price_date === 'string' ? localDay(t.price_date) : null;
  return day ? `prezzi MIMIT ${elided(dateLabel(day), 'del ', "dell'")}` : 'prezzi MIMIT';
}

/** A day text as its date; a moment as its date when over a day old, else as its time. */
export function priceAge(when: Date | string, now: Date): string {
  if (typeof when === 'string') {
    const day = localDay(when);
    return day ? dateLabel(day) : '';
  }
  if (Number.isNaN(when.getTime())) return '';
  return now.getTime() - when.getTime() > DAY_MS ? dateLabel(when) : clockLabel(when);
}
