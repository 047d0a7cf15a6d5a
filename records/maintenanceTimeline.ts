import { euro } from '@core/format';
import { joinDot, withUnit } from '@core/units';
import { MONTHS_SHORT } from '@events/months';

import { num } from './deadlineWords';

/** The fields of a maintenance record the timeline reads. */
export type MaintenanceEntry = {
  id: string;
  serviceDate: string;
  kind: string;
  performedBy?: string | null;
  odometerKm?: number | null;
  vendor?: string | null;
  costCents?: number | null;
  products?: unknown;
};

export type TimelineRow = { id: string; month: string; day: string; title: string; detail: string; cost: string };
export type TimelineYear = { year: string; rows: TimelineRow[]; total: string | null; cents: number };

/** The kind with its first letter in upper case ("Tagliando"); a kind of a newer server reads the same way. */
export const maintenanceName = (kind: string): string => kind.charAt(0).toUpperCase() + kind.slice(1);

/** Only entries with a non-empty name; anything that is not a list holds none. */
export function productNames(products: unknown): string[] {
  if (!Array.isArray(products)) return [];
  return products
    .map((p: unknown) => (typeof p === 'object' && p !== null ? (p as { name?: unknown }).name : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

function rowOf(r: MaintenanceEntry, invoiced: ReadonlySet<string>): TimelineRow {
  const [, month = '01', day = ''] = r.serviceDate.split('-');
  const detail = joinDot([
    typeof r.odometerKm === 'number' && withUnit(num(r.odometerKm), 'km'),
    ...productNames(r.products),
    r.vendor,
    r.performedBy === 'proprio' && 'Fai da te',
    invoiced.has(r.id) && 'con fattura',
  ]);
  return {
    id: r.id,
    month: (MONTHS_SHORT[Number(month) - 1] ?? '').replace(/\./g, ''),
    day: day.slice(0, 2),
    title: maintenanceName(r.kind),
    detail,
    cost: euro(r.costCents ?? 0),
  };
}

let collator: Intl.Collator | null = null;

/** The records newest first, grouped by year, with each year's cost when some record has one. */
export function timelineRows(
  records: readonly MaintenanceEntry[],
  invoiced: ReadonlySet<string> = new Set(),
): TimelineYear[] {
  // one collator for the whole sort: a locale comparison per pair costs more than the rest of the timeline
  const byId = (collator ??= new Intl.Collator()).compare;
  const sorted = [...records].sort((a, b) =>
    a.serviceDate === b.serviceDate ? byId(a.id, b.id) : a.serviceDate < b.serviceDate ? 1 : -1,
  );
  const years: TimelineYear[] = [];
  for (const record of sorted) {
    const year = record.serviceDate.slice(0, 4);
    let group = years[years.length - 1];
    if (!group || group.year !== year) {
      group = { year, rows: [], total: null, cents: 0 };
      years.push(group);
    }
    group.rows.push(rowOf(record, invoiced));
    if (typeof record.costCents === 'number') {
      group.cents += record.costCents;
      // written once the year is summed
      group.total = '';
    }
  }
  for (const group of years) if (group.total !== null) group.total = euro(group.cents);
  return years;
}
