import { joinDot } from '@core/units';
import { MONTHS } from '@events/months';

import type { ProCategory } from './categories';

export type DiscountParts = { lead: string | null; rest: string };

// A leading percentage: an optional minus (hyphen, minus sign or en dash), figures, "%", with at most
// one white space of any kind (a no-break space too) after the minus and before "%", but no line break.
const PERCENT = /^\s*([-\u2212\u2013][^\S\n\r\u2028\u2029]?)?(\d+(?:[.,]\d+)?)([^\S\n\r\u2028\u2029]?)%/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/** Splits a leading percentage, as written, from the rest of a discount text. */
export function discountParts(written: string): DiscountParts {
  const text = typeof written === 'string' ? written : '';
  const match = PERCENT.exec(text);
  if (!match) return { lead: null, rest: text.trim() };
  const after = text.slice(match[0].length);
  // the rest runs on one line to the end: a deal with a line break after its figure is no split
  if (LINE_BREAK.test(after)) return { lead: null, rest: text.trim() };
  return { lead: match[0].trimStart(), rest: after.replace(/^\s+/, '') };
}

const FOR_USERS = 'Per chi usa Brevola';

/** The validity note of a deal; an end that is no date gives no end part. */
export function discountNote(until: string | null | undefined): string {
  const match = typeof until === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(until) : null;
  const day = match ? Number(match[3]) : NaN;
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!month || !(day >= 1 && day <= 31)) return FOR_USERS;
  return joinDot([FOR_USERS, `fino ${day === 8 || day === 11 ? "all'" : 'al '}${day} ${month}`]);
}

const CLAIM_PLACE: Record<ProCategory, string> = {
  mechanic: 'in officina',
  photographer: 'dal fotografo',
  tyres: 'dal gommista',
  bodyshop: 'in carrozzeria',
};

export function discountHow(category: ProCategory): string {
  const place = (CLAIM_PLACE[category] as string | undefined) ?? '';
  return place ? `Mostro il mio profilo Brevola ${place}.` : 'Mostro il mio profilo Brevola.';
}
