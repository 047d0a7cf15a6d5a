import { MONTHS } from '@events/months';

export type DeadlineKind = 'assicurazione' | 'bollo' | 'revisione' | 'tagliando' | 'altro';

type KindWords = { name: string; article: string; feminine: boolean };

export const DEADLINE_KIND_WORDS: Record<DeadlineKind, KindWords> = {
  assicurazione: { name: 'Assicurazione', article: "l'", feminine: true },
  bollo: { name: 'Bollo', article: 'il ', feminine: false },
  revisione: { name: 'Revisione', article: 'la ', feminine: true },
  tagliando: { name: 'Tagliando', article: 'il ', feminine: false },
  altro: { name: 'Altro', article: '', feminine: true },
};

type Named = { kind: DeadlineKind; label: string | null };

// A kind from a newer server reads as "altro" rather than breaking the screen that shows it.
const wordsOf = (kind: DeadlineKind): KindWords => DEADLINE_KIND_WORDS[kind] ?? DEADLINE_KIND_WORDS.altro;
type Due = Named & { daysLeft: number | null; kmLeft: number | null };

const NBSP = '\u00a0';

/** A whole number with "." between groups of three digits. */
export function num(value: number): string {
  const digits = String(Math.abs(Math.trunc(value))).replace(/\B(?=(\d{3})+$)/g, '.');
  return value < 0 ? `-${digits}` : digits;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Day and long month of a YYYY-MM-DD date, as written in it (no clock involved): "8 marzo". */
export function dayMonth(date: string): string {
  const m = DAY.exec(date);
  if (!m) return '';
  return `${Number(m[3])} ${MONTHS[Number(m[2]) - 1] ?? ''}`;
}

/** "12 marzo 2025"; empty for a text that is no date. */
export function dayMonthYear(date: string): string {
  const m = DAY.exec(date);
  return m ? `${dayMonth(date)} ${m[1]}` : '';
}

/** The date after its article: "il 3 marzo", "l'8 marzo", "l'11 aprile". */
export function onDay(date: string): string {
  const m = DAY.exec(date);
  if (!m) return '';
  const day = Number(m[3]);
  return `${day === 8 || day === 11 ? "l'" : 'il '}${dayMonth(date)}`;
}

/** The spoken label of a row whose amount may be hidden: a missing amount is "coperto". */
export function secretLabel(first: string, second: string | null | undefined, third: string): string {
  return [first, third, second || 'coperto'].filter((part) => part !== '').join(', ');
}

export const deadlineTitle = (deadline: Named) => deadline.label ?? wordsOf(deadline.kind).name;

/** A labelled deadline counts as feminine ("la scadenza"). */
export function lateWord(deadline: Named): string {
  const feminine = wordsOf(deadline.kind).feminine || !!deadline.label;
  return feminine ? 'scaduta' : 'scaduto';
}

/** When a deadline falls due; days win over km. */
export function whenDue(deadline: Due): string {
  const { daysLeft, kmLeft } = deadline;
  if (daysLeft === null) {
    if (kmLeft === null) return '';
    if (kmLeft >= 0) return `fra ${num(kmLeft)}${NBSP}km`;
    return `${lateWord(deadline)} da ${num(-kmLeft)}${NBSP}km`;
  }
  if (daysLeft === 0) return 'oggi';
  if (daysLeft === 1) return 'domani';
  if (daysLeft > 1) return `fra ${num(daysLeft)} giorni`;
  const late = -daysLeft;
  return `${lateWord(deadline)} da ${late} ${late === 1 ? 'giorno' : 'giorni'}`;
}

/** The confirm dialog for marking a deadline done; the label plays no part. */
export function doneDialog(deadline: Named, vehicleName: string): { title: string; message: string } {
  const words = wordsOf(deadline.kind);
  const what = deadline.kind === 'altro' ? 'questa scadenza' : `${words.article}${words.name.toLowerCase()}`;
  return {
    title: `Segnare ${words.feminine ? 'fatta' : 'fatto'} ${what}?`,
    message: `Esce dalle scadenze e dai promemoria della ${vehicleName}.`,
  };
}

export const isFeminineKind = (kind: DeadlineKind): boolean => wordsOf(kind).feminine;
