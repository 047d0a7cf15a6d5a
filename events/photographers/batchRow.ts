/*
 * Words the row for an event's last upload batch: when it was queued, as today, yesterday or a
 * short date, and how many of the picked photos went up.
 */
import { joinDot, withUnit } from '@core/units';
import { eventClock, eventDayShort, romeDaysAgo } from '@events/model';
import { countLine } from '@events/photographerBatches';
import type { LastBatchRecord } from '@events/photographerTypes';

/** "Ultimo lotto ∙ oggi 9:05" and how much of it went up. */
export function lastBatchRow(record: LastBatchRecord, now: Date): { title: string; subtitle: string } {
  const days = romeDaysAgo(record.at, now);
  const day = days === 0 ? 'oggi' : days === 1 ? 'ieri' : eventDayShort(record.at);
  // 5 queued with 2 dropped gives 3, worded against the photos picked.
  const uploaded = Math.max(0, record.queued - record.dropped);
  return {
    title: joinDot(['Ultimo lotto', `${day} ${eventClock(record.at)}`]),
    subtitle:
      uploaded === record.picked
        ? joinDot([withUnit(record.picked, 'foto'), 'tutte caricate'])
        : countLine(uploaded, record.picked),
  };
}
