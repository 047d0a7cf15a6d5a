import { joinDot } from '@core/units';

import type { VehicleDeadlineType } from './deadlineTypes';
import { deadlineTitle, num, onDay } from './deadlineWords';
import type { MaintenanceEntry } from './maintenanceTimeline';

const NBSP = '\u00a0';
/** From this share of the interval on, a service due by km offers to record it. */
const RECORD_FROM = 0.8;

export type ServiceBar = { title: string; detail: string; progress: number; warn: boolean; record: string | null };

type KmDeadline = Pick<VehicleDeadlineType, 'kind' | 'label' | 'dueKm' | 'kmLeft'> & { previousKm?: number | null };

/** The latest service; of two on one day, the first in the list. */
function lastService(records: readonly MaintenanceEntry[]): MaintenanceEntry | null {
  let last: MaintenanceEntry | null = null;
  for (const r of records) {
    if (r.kind === 'tagliando' && (last === null || r.serviceDate > last.serviceDate)) last = r;
  }
  return last;
}

/** How far the nearest km deadline is along its interval, with the last service; none without km. */
export function nextServiceBar(
  deadline: KmDeadline | null | undefined,
  records: readonly MaintenanceEntry[] = [],
): ServiceBar | null {
  if (!deadline || typeof deadline.dueKm !== 'number' || typeof deadline.kmLeft !== 'number') return null;
  const left = deadline.kmLeft;
  const previous = deadline.previousKm;
  const span = typeof previous === 'number' ? deadline.dueKm - previous : 0;
  const progress = span > 0 ? Math.min(1, Math.max(0, (span - left) / span)) : 0;
  const when = left < 0 ? `scaduto da ${num(-left)}${NBSP}km` : `fra ${num(left)}${NBSP}km`;
  const last = lastService(records);

  return {
    title: `${deadlineTitle(deadline)} ${when}`,
    detail: joinDot([
      `A ${num(deadline.dueKm)}${NBSP}km`,
      last && `l'ultimo ${onDay(last.serviceDate)} ${last.serviceDate.slice(0, 4)}`,
    ]),
    progress,
    warn: left <= 0,
    record: deadline.kind === 'tagliando' && progress >= RECORD_FROM ? 'Registra il tagliando' : null,
  };
}
