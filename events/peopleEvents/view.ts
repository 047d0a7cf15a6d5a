/*
 * Turns the server's event lists into what the tab draws, with no reads or state of its own. The
 * upcoming and past lists are joined and sorted into groups by crewEventsView; the open events
 * become cards once the viewer's own are taken out. It also holds the tab's texts.
 */
import { crewEventsView, type CrewEventRowData } from '@crews/crewEvents';
import type { Fix, OpenEventCardData } from '@events/openEvents';
import { openEventCards } from '@events/openEvents';
import type { EventRowType, OpenEventType } from '@events/types';
import { serverMs } from '@notify/serverInstant';

export const EVENTS_EMPTY = {
  title: 'Nessun evento in programma',
  body: 'Quando la tua crew organizza un giro o qualcuno ti invita, lo trovi qui.',
} as const;

export const NEAR_UNKNOWN = {
  title: 'Eventi aperti vicino a te',
  subtitle: 'Serve la posizione: te la chiedo quando apri',
} as const;

export const EVENTS_TAB_TEXT = {
  title: 'Eventi',
  mine: 'I tuoi prossimi',
  near: 'Aperti vicino a te',
  ask: 'Chiedi di partecipare',
  sent: 'Richiesta inviata',
  archive: 'Archivio',
  archiveCount: (n: number) => `${n} ${n === 1 ? 'evento finito o annullato' : 'eventi finiti o annullati'}`,
  failed: 'Gli eventi non si caricano',
  retry: 'Riprova',
} as const;

/**
 * Cards at index 0, 1 and 2 show weather; the fourth and later do not.
 */
export const NEAR_WEATHER_CARDS = 3;

export type PeopleEventsInput = {
  upcoming: readonly EventRowType[];
  past: readonly EventRowType[];
  /**
   * Null while there is no position or no answer yet, and near is then null too.
   */
  open: readonly OpenEventType[] | null;
  now: Date;
  here: Fix | null;
  assetsUrl: string;
};

export type PeopleEventsView = {
  mine: CrewEventRowData[];
  near: OpenEventCardData[] | null;
  archive: CrewEventRowData[];
  empty: boolean;
};

export function peopleEventsView(input: PeopleEventsInput): PeopleEventsView {
  const view = crewEventsView([...input.upcoming, ...input.past], null, input.now);
  // Built from the raw upcoming list, so a cancelled event of the viewer's stays out of near as
  // well.
  const mineIds = new Set(input.upcoming.map((e) => e.id));
  const near = input.open
    ? openEventCards(
        input.open.filter((e) => !mineIds.has(e.id)),
        input.now,
        input.here,
        input.assetsUrl,
      )
    : null;
  const pastStart = new Map(input.past.map((e) => [e.id, serverMs(e.startsAt)]));
  const startOf = (id: string) => {
    const ms = pastStart.get(id);
    // A missing id gives undefined and an unreadable date may give NaN; both become 0, since NaN
    // would upset the sort.
    return ms !== undefined && Number.isFinite(ms) ? ms : 0;
  };
  // stable: rows that only the upcoming list holds count as 0 and keep their order at the end
  const archive = [...view.finished, ...view.archived].sort((a, b) => startOf(b.id) - startOf(a.id));
  return { mine: view.upcoming, near, archive, empty: view.upcoming.length === 0 };
}
