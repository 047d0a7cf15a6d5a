/*
 * Turns the chosen subject of the status activity into the flat texts and times that are shown,
 * and tells whether a later set is worth showing again. The subject selects a row of fixed texts,
 * and its end is combined with the longest showing time into one line. The comparison then looks
 * only at the fields a reader would notice, so callers can rebuild the props freely and ask before
 * updating.
 */
import { joinDot } from '@core/units';
import { serverMs } from '@notify/serverInstant';
import { untilClock } from '@realtime/exposure';

import { ACTIVITY_MAX_MS, type ActivityChoice } from './choice';

export type ActivityColors = { ground: string; ink: string; ink2: string; yellow: string; yellowInk: string };

export type ShareActivityProps = {
  kind: 'share';
  short: string;
  who: string;
  whoShort: string;
  line: string;
  status: string;
  startMs: number;
  endsAtMs: number;
  ended: boolean;
  endedStatus: string;
  endedWho: string;
  endedLine: string;
  colors: ActivityColors;
};

type Row = { short: string; who: string; whoShort: string; endedWho: string; endedStatus: string };

const NOBODY = 'Non ti vede più nessuno';
const SHARE_OVER = 'Condivisione finita';

/**
 * Keyed by the sharing mode for shares and by the kind for lobbies and events, so a new mode or
 * kind needs a row here. Each `who` must stay distinct, because shareActivityDue notices a changed
 * row through it.
 */
export const ACTIVITY_ROWS: Readonly<Record<'crew' | 'friends' | 'all' | 'lobby' | 'event', Row>> = {
  crew: { short: 'Crew', who: 'Ti vede la crew', whoShort: 'La crew', endedWho: NOBODY, endedStatus: SHARE_OVER },
  friends: {
    short: 'Amici',
    who: 'Ti vedono gli amici scelti',
    whoShort: 'Amici scelti',
    endedWho: NOBODY,
    endedStatus: SHARE_OVER,
  },
  all: { short: 'Tutti', who: 'Ti vedono tutti', whoShort: 'Tutti', endedWho: NOBODY, endedStatus: SHARE_OVER },
  lobby: {
    short: 'Lobby',
    who: 'Ti vede chi è nella lobby',
    whoShort: 'La lobby',
    endedWho: 'La lobby è chiusa',
    endedStatus: 'Lobby chiusa',
  },
  event: {
    short: 'Evento',
    who: "Ti vede chi c'è all'evento",
    whoShort: "L'evento",
    endedWho: "L'evento è finito",
    endedStatus: 'Evento finito',
  },
};

export const ENDED_LINE = 'Non condivido più la tua posizione';

type Shown = Exclude<ActivityChoice, 'ride' | null>;

/**
 * An empty line stays empty, since charAt(0) of '' is ''.
 */
const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export function shareActivityProps(
  choice: Shown,
  start: number,
  colors: ActivityColors,
  options: { startedAt?: number; ended?: boolean } = {},
): ShareActivityProps {
  const row = ACTIVITY_ROWS[choice.kind === 'sharing' ? choice.mode : choice.kind];
  const from = new Date(start);
  const endsAtMs = serverMs(choice.endsAt);
  const until = untilClock(choice.endsAt, from);
  // With `startedAt` the limit runs from that moment, while `start` still sets startMs and the
  // reference for the clock texts. Started at 08:00 and rebuilt at 10:00, the limit stays 16:00.
  const cap = (options.startedAt ?? start) + ACTIVITY_MAX_MS;
  // An unreadable end is NaN, so this is false and no limit is named.
  const capCounts = endsAtMs > cap;
  // Parts that don't apply are false or empty and joinDot leaves them out. They start in lower
  // case because any of them may follow another.
  const line = joinDot([
    choice.kind === 'lobby' && choice.members !== null && `${choice.members} in lobby`,
    until && `fino ${until}`,
    capCounts && `qui fino ${untilClock(new Date(cap).toISOString(), from) ?? ''}`,
  ]);
  return {
    kind: 'share',
    short: row.short,
    who: row.who,
    whoShort: row.whoShort,
    line: capital(line),
    status: choice.kind === 'lobby' ? 'Sei nella lobby' : 'Condivido la tua posizione',
    startMs: start,
    endsAtMs,
    ended: options.ended ?? false,
    endedStatus: row.endedStatus,
    endedWho: row.endedWho,
    endedLine: ENDED_LINE,
    colors: { ...colors },
  };
}

/**
 * startMs and the colours are left out, so a new start or scheme alone causes no update.
 */
const refreshed = (p: ShareActivityProps) => [p.who, p.line, p.status, p.endsAtMs, p.ended];

export function shareActivityDue(shown: ShareActivityProps | null | undefined, next: ShareActivityProps): boolean {
  if (!shown) return true;
  const a = refreshed(shown);
  const b = refreshed(next);
  // Object.is treats NaN as equal to itself; with !== an unreadable end would make every
  // comparison due.
  return a.some((value, i) => !Object.is(value, b[i]));
}
