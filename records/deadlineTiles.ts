import { dataIt, euro, km } from '@core/format';
import { joinDot, NBSP } from '@core/units';
import { isDeadlineLate, openDeadlinesByUrgency } from '@data/vehicles';
import { kmGaugeFill } from '@design/gauge';

import type { VehicleDeadlineType } from './deadlineTypes';
import { dayMonthYear, deadlineTitle, isFeminineKind, num, whenDue } from './deadlineWords';

/** A dated deadline with at most this many days left is near. */
export const NEAR_DAYS = 30;
/** The km gauge is empty from this many km left. */
export const GAUGE_KM = 5000;

/** Parts of a row's detail line; not the " ∙ " of `joinDot`. */
const MIDDLE_DOT = ' \u00b7 ';

export type DeadlineRow = {
  title: string;
  detail: string;
  value: string | null;
  unit: 'km' | 'gg' | null;
  warn: boolean;
  gauge: number | null;
};

export type DeadlineTile = DeadlineRow & {
  id: string;
  deadline: VehicleDeadlineType;
  late: boolean;
  yellow: boolean;
  tone: 'bad' | 'yellow' | 'plain';
  bar: number | null;
  valueText: string | null;
};

export type DeadlineLine = {
  id: string;
  icon: 'wrench' | 'cal';
  tone: DeadlineTile['tone'];
  title: string;
  subtitle: string;
  bar: number | null;
};

const hasAmount = (d: VehicleDeadlineType) => d.amountCents !== null && d.amountCents !== 0;

export function deadlineRow(d: VehicleDeadlineType): DeadlineRow {
  const title = deadlineTitle(d);
  if (d.dueDate === null && d.kmLeft !== null) {
    const gauge = kmGaugeFill(d.kmLeft, GAUGE_KM);
    const detail = d.dueKm !== null ? `a ${km(d.dueKm)}` : '';
    return { title, detail, value: num(d.kmLeft), unit: 'km', warn: false, gauge };
  }
  const detail = [d.dueDate ? dataIt(d.dueDate) : null, hasAmount(d) ? euro(d.amountCents) : null]
    .filter((part): part is string => part !== null)
    .join(MIDDLE_DOT);
  if (d.dueDate && d.daysLeft !== null) {
    return { title, detail, value: num(d.daysLeft), unit: 'gg', warn: d.daysLeft <= NEAR_DAYS, gauge: null };
  }
  return { title, detail, value: null, unit: null, warn: false, gauge: null };
}

// Cached data is never changed in place, so a list keeps its tiles; several views ask for them per render.
const tilesOf = new WeakMap<readonly VehicleDeadlineType[], readonly DeadlineTile[]>();

/** The open deadlines, late ones first, then by days left; only the next one that is near is yellow. */
export function deadlineTiles(deadlines: readonly VehicleDeadlineType[]): readonly DeadlineTile[] {
  let tiles = tilesOf.get(deadlines);
  if (!tiles) {
    tiles = buildTiles(deadlines);
    tilesOf.set(deadlines, tiles);
  }
  return tiles;
}

function buildTiles(deadlines: readonly VehicleDeadlineType[]): DeadlineTile[] {
  const open = openDeadlinesByUrgency(deadlines);
  const ordered = [...open.filter(isDeadlineLate), ...open.filter((d) => !isDeadlineLate(d))];
  const next = ordered.find((d) => !isDeadlineLate(d));
  return ordered.map((deadline) => {
    const row = deadlineRow(deadline);
    const late = isDeadlineLate(deadline);
    const yellow = deadline === next && row.warn;
    return {
      ...row,
      id: deadline.id,
      deadline,
      late,
      yellow,
      tone: late ? 'bad' : yellow ? 'yellow' : 'plain',
      bar: row.gauge,
      valueText: row.value === null ? null : `${row.value}${NBSP}${row.unit ?? ''}`,
    };
  });
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One tile as a list row; `full` adds the due date and keeps the when text for near or late ones. */
export function deadlineLine(tile: DeadlineTile, full = false): DeadlineLine {
  const d = tile.deadline;
  const when = whenDue(d);
  if (tile.unit === 'km') {
    return {
      id: tile.id,
      icon: 'wrench',
      tone: tile.tone,
      title: `${tile.title} ${when}`,
      subtitle: '',
      bar: tile.bar,
    };
  }
  const subtitle = joinDot([
    (!full || tile.late || tile.warn) && capital(when),
    full && d.dueDate !== null && dataIt(d.dueDate),
    hasAmount(d) && euro(d.amountCents),
  ]);
  return { id: tile.id, icon: 'cal', tone: tile.tone, title: tile.title, subtitle, bar: null };
}

/** What a screen reader says for a deadline row, with what a tap does. */
export function deadlineSpoken(d: VehicleDeadlineType): string {
  const when = whenDue(d);
  const parts = [
    deadlineTitle(d),
    d.dueDate ? dayMonthYear(d.dueDate) : '',
    hasAmount(d) ? euro(d.amountCents).replace(/\s€$/, ' euro') : '',
    d.dueDate === null && d.dueKm !== null ? `a ${km(d.dueKm)}` : '',
    when,
  ].filter((part) => part !== '');
  const feminine = isFeminineKind(d.kind) || d.label !== null;
  return `${parts.join(', ')}. Tocca per ${feminine ? 'segnarla fatta' : 'segnarlo fatto'}`;
}
