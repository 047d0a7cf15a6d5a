import { euro } from '@core/format';
import { distance, joinDot, withUnit } from '@core/units';
import { dateLead } from '@crews/dateLead';
import { paintOf, type PaletteColor } from '@design/paints';
import { eventClock } from '@events/model';
import type { EventType } from '@events/types';
import type { AttentionType } from '@home/types';
import type { LobbyCardData } from '@lobbies/texts';
import { deadlineTone } from '@notify/inbox';

export type BoxEventRow = {
  title: string;
  subtitle: string;
  /** the crew's name in the subtitle, which may give way */
  subtitleName: string | null;
  href: string;
  group: boolean;
  lead: { kind: 'date'; day: string; month: string; paint: PaletteColor | null };
};

type BoxEvent = Pick<EventType, 'id' | 'title' | 'startsAt' | 'crewName' | 'crewTheme'>;

/** The row of today's event in the go box. */
export function boxEventRow({ event, started }: { event: BoxEvent; started: boolean }): BoxEventRow {
  // Only the day of the lead is read, and it does not depend on the present.
  const { day } = dateLead(event.startsAt, new Date(Date.parse(event.startsAt) || 0));
  return {
    title: event.title,
    subtitle: joinDot([`Partenza ${eventClock(event.startsAt)}`, event.crewName, started && 'è partito']),
    subtitleName: event.crewName ?? null,
    href: `/event/${event.id}`,
    group: started,
    lead: { kind: 'date', day, month: 'Oggi', paint: paintOf(event.crewTheme) },
  };
}

export type LobbyRow = Pick<LobbyCardData, 'title' | 'subtitle' | 'timeLeft'> & { lead: LobbyCardData['host'] };

/** The lobby card as a row; grouped with other rows it tells its countdown in the subtitle. */
export function lobbyRow(card: LobbyCardData, grouped: boolean): LobbyRow {
  return {
    lead: card.host,
    title: card.title,
    subtitle: joinDot([card.subtitle, grouped && card.timeLeft !== null && `chiude fra ${card.timeLeft}`]),
    timeLeft: grouped ? null : card.timeLeft,
  };
}

export const shownAttention = (items: readonly AttentionType[], shows: (vehicleId: string) => boolean) =>
  items.filter((item) => shows(item.vehicleId));

export type TodoRow = {
  key: string;
  title: string;
  subtitle: string;
  tone: 'bad' | 'yellow' | 'warn' | 'plain';
  icon: 'cal' | 'wrench';
  href: string;
};

const KM_M = 1000;

function daysText(days: number): string {
  if (days < 0) return `Scaduta da ${withUnit(-days, -days === 1 ? 'giorno' : 'giorni')}`;
  if (days === 0) return 'Oggi';
  if (days === 1) return 'Domani';
  return `Fra ${withUnit(days, 'giorni')}`;
}

function todoRow(item: AttentionType, index: number): TodoRow {
  const days = item.dueInDays;
  const late = (days ?? item.dueInKm ?? 0) < 0;
  const base = {
    key: `${item.vehicleId}:${item.kind}:${index}`,
    title: item.title ?? '',
    href: `/vehicle/${item.vehicleId}`,
  };
  if (days === null) {
    const km = item.dueInKm ?? 0;
    const subtitle = km < 0 ? `Scaduta da ${distance(-km * KM_M, 0)}` : `Fra ${distance(km * KM_M, 0)}`;
    return { ...base, subtitle, tone: late ? 'bad' : 'plain', icon: 'wrench' };
  }
  const amount = item.amountCents !== null && item.amountCents !== 0 ? euro(item.amountCents) : null;
  return { ...base, subtitle: joinDot([daysText(days), amount]), tone: late ? 'bad' : deadlineTone(days), icon: 'cal' };
}

/** The first matters that need attention, as rows. */
export function todoRows(items: readonly AttentionType[], limit = 2): TodoRow[] {
  return items.slice(0, limit).map(todoRow);
}

export const todoAllLabel = (count: number) => `Tutte e ${count}`;

/** Whether the deadlines block shows: not while riding, nor when an empty garage has none. */
export function deadlinesShown({
  riding,
  noVisible,
  ready,
  count,
}: {
  riding: boolean;
  noVisible: boolean;
  ready: boolean;
  count: number;
}): boolean {
  if (riding) return false;
  return !(noVisible && ready && count === 0);
}
