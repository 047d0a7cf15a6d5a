/*
 * Decides which photographer rows an event page shows and what they say, and prepares the list for
 * choosing photographers. `photographerRows` works out the upload window and the shared expiry
 * once, then asks `photographerSubtitle` for each photographer; an empty subtitle means no row.
 * Lists are checked at run time before use, since the fields may be missing or malformed. The
 * functions are pure, with `now` passed in where time matters.
 */
import { nameList } from '@core/format';
import { joinDot, number, withUnit } from '@core/units';
import {
  eventErrorText,
  EVENT_FAILED_TEXT,
  liveEnd,
  MONTHS,
  romeDay,
  romeDaysAgo,
  type EventPhotographer,
  type PhotographerQuota,
} from '@events/model';
import { serverMs } from '@notify/serverInstant';

import { bytesLabel, daysLeftWord } from './sizes';

/**
 * Fills the text for TOO_MANY_PHOTOGRAPHERS; no function here counts against it.
 */
export const MAX_PHOTOGRAPHERS = 10;
/** Photographers may upload until this long after the event's live time. */
export const PHOTOGRAPHER_WINDOW_MS = 259_200_000;
/** An expired photographer's row still shows this long. */
export const EXPIRED_ROW_MS = 604_800_000;

export const PHOTOGRAPHER_TEXT = {
  mine: 'Le tue foto',
  upload: "Carica le foto dell'evento",
  notYet: 'Non ancora caricate',
  someone: 'chi fotografa',
  title: 'Fotografi',
  none: 'Nessuno, per ora',
  guest: 'ospite',
  nameless: 'Senza nome',
} as const;

type EventTimes = { startsAt: string; endsAt?: string | null };
type PhotographerData = {
  photographerPhotosExpireAt?: string | null;
  photographers?: readonly EventPhotographer[] | null;
  viewerIsPhotographer?: boolean | null;
  myPhotographerQuota?: PhotographerQuota | null;
};

export type PhotographerRow = { id: 'my-photos' | 'photographer'; userId: string; title: string; subtitle: string };

/**
 * The type promises a list, but a value of another kind, such as a text, also becomes an empty
 * list instead of being looped over.
 */
const listOf = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);

/** Open from the start's Rome day until three days after the event's live time. */
export function photographerWindowOpen(event: EventTimes, now: Date): boolean {
  // The opening compares Rome days, so uploads open at Rome midnight even for a 9:00 start; the
  // closing compares exact milliseconds, with the last one included.
  return (
    romeDaysAgo(event.startsAt, now) >= 0 &&
    now.getTime() <= liveEnd(event.startsAt, event.endsAt).getTime() + PHOTOGRAPHER_WINDOW_MS
  );
}

function expiredLine(expiredAt: string | null | undefined, now: Date): string | null {
  const at = serverMs(expiredAt);
  const day = romeDay(expiredAt);
  // Null, not an empty text, so the caller's `??` can choose the fallback. The week ends exactly
  // at its limit: expired on 25 June at 10:00Z, the line is gone from 2 July at 10:00Z.
  if (!Number.isFinite(at) || !day || now.getTime() >= at + EXPIRED_ROW_MS) return null;
  return `Scadute il ${day.day} ${MONTHS[day.month - 1]}`;
}

/**
 * Returns an empty text when there is nothing to tell, which `photographerRows` takes as "leave
 * this row out".
 */
function photographerSubtitle(p: EventPhotographer, expiry: string | null, open: boolean, now: Date): string {
  const count = p.photoCount;
  // Once the window is closed nothing more can arrive, so "not yet uploaded" would mislead and the
  // text is empty.
  const later = open ? PHOTOGRAPHER_TEXT.notYet : '';
  // An unknown count differs from 0: photos may exist, so the expiry is shown without a number,
  // here with a capital because it opens the line.
  if (count === undefined || count === null) return expiry ? `Spariscono ${daysLeftWord(expiry, now)}` : later;
  if (count > 0) {
    return joinDot([withUnit(number(count, 0), 'foto'), expiry ? `spariscono ${daysLeftWord(expiry, now)}` : null]);
  }
  // A count of 0 means none are left or none came; a recent expiry tells the first case and wins
  // over "not yet".
  return expiredLine(p.expiredAt, now) ?? later;
}

/** The photographer rows of an event page: the viewer's own upload row first, then each photographer's. */
export function photographerRows(
  event: EventTimes,
  data: PhotographerData | null | undefined,
  viewerId: string | null | undefined,
  now: Date,
): PhotographerRow[] {
  if (!data) return [];
  const open = photographerWindowOpen(event, now);
  const expireAt = data.photographerPhotosExpireAt;
  // One expiry serves all the rows. An instant already reached, or one that does not parse,
  // becomes null, so no row announces a past date.
  const expiry = typeof expireAt === 'string' && serverMs(expireAt) > now.getTime() ? expireAt : null;
  const rows: PhotographerRow[] = [];
  const quota = data.myPhotographerQuota;
  // Needs both the role and an open window; the viewer's id is required because the row carries it
  // as `userId`.
  if (data.viewerIsPhotographer === true && open && viewerId) {
    rows.push({
      id: 'my-photos',
      userId: viewerId,
      title: PHOTOGRAPHER_TEXT.mine,
      subtitle: quota ? `${bytesLabel(quota.usedBytes)} di ${bytesLabel(quota.limitBytes)}` : PHOTOGRAPHER_TEXT.upload,
    });
  }
  for (const p of listOf(data.photographers)) {
    // A null entry or one without a text id is skipped, as the row could not point to anyone.
    if (typeof p?.userId !== 'string') continue;
    const subtitle = photographerSubtitle(p, expiry, open, now);
    if (subtitle === '') continue;
    rows.push({
      id: 'photographer',
      userId: p.userId,
      title: `Foto di ${p.displayName || PHOTOGRAPHER_TEXT.someone}`,
      subtitle,
    });
  }
  return rows;
}

/** The organiser's row of photographers; none unless they may manage and the feature is on. */
export function photographersRow(
  canManage: boolean,
  data: PhotographerData | null | undefined,
  available: boolean,
): { title: string; subtitle: string } | null {
  if (!canManage || !available) return null;
  // Photographers without a name are dropped, so if none has one the row reads "Nessuno, per ora"
  // even though the list is not empty.
  const names = listOf(data?.photographers).flatMap((p) => (p?.displayName ? [p.displayName] : []));
  return { title: PHOTOGRAPHER_TEXT.title, subtitle: names.length > 0 ? nameList(names) : PHOTOGRAPHER_TEXT.none };
}

export type PhotographerChoice = {
  userId: string;
  name: string;
  subtitle: string | null;
  /** the vehicle's name leading the subtitle, which may give way */
  subtitleName?: string | null;
  on: boolean;
};

type Candidate = { userId: string; name: string; vehicle?: string | null; isGuest?: boolean | null };

/** The participants first, then photographers who are not among them. */
export function photographerChoices(
  participants: readonly Candidate[],
  photographers: readonly { userId: string; displayName?: string | null }[],
  chosen: readonly string[],
): PhotographerChoice[] {
  // `on` comes only from `chosen`; being in `photographers` does not tick a person.
  const on = new Set(chosen);
  // Holds the participants' ids so that someone in both lists appears once, with the participant's
  // name and vehicle.
  const listed = new Set(participants.map((p) => p.userId));
  // Order within each list is kept. With neither vehicle nor guest mark the joined text is empty
  // and becomes null.
  return [
    ...participants.map((p) => ({
      userId: p.userId,
      name: p.name,
      subtitle: joinDot([p.vehicle ?? null, p.isGuest ? PHOTOGRAPHER_TEXT.guest : null]) || null,
      subtitleName: p.vehicle ?? null,
      on: on.has(p.userId),
    })),
    ...photographers
      .filter((p) => !listed.has(p.userId))
      .map((p) => ({
        userId: p.userId,
        name: p.displayName || PHOTOGRAPHER_TEXT.nameless,
        subtitle: null,
        on: on.has(p.userId),
      })),
  ];
}

const TOGGLE_ERRORS: Readonly<Record<string, string>> = {
  TOO_MANY_PHOTOGRAPHERS: `Al più ${MAX_PHOTOGRAPHERS} fotografi per evento.`,
  PHOTOGRAPHER_CANNOT_SEE_EVENT: "Una di queste persone non vede più l'evento.",
  PHOTOGRAPHERS_NOT_CONFIGURED: 'I fotografi non sono ancora attivi.',
  NOT_FOUND: "Una di queste persone non c'è più.",
};

export function toggleError(code: string | null | undefined): string {
  // The own-property check keeps a code such as "toString" from finding a function inherited from
  // Object.
  if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(TOGGLE_ERRORS, code))
    return TOGGLE_ERRORS[code]!;
  // An empty code skips the lookup; a null result ends at the general text.
  return (code ? eventErrorText(code) : null) ?? EVENT_FAILED_TEXT;
}
