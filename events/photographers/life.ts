/*
 * Builds the Italian texts about how long event photos stay and what a photographer's page says.
 * `photographerPage` picks one of three states from the photo list and the expiry date, and passes
 * the earliest expiry on to `expiryNotice`. Days left come from `romeDaysAgo`, directly in
 * `lifeRow` and through `daysLeftWord` elsewhere, so they count Rome calendar days, not spans of
 * 24 hours. The functions keep no state and take the current time as an argument.
 */
import { joinDot, withUnit } from '@core/units';
import { PHOTO_ALBUM } from '@events/album';
import { eventClock, eventDay, MONTHS, PHOTO_LIFE_DAYS, romeDay, romeDaysAgo } from '@events/model';

import { daysLeftWord, positionOf } from './sizes';

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const LIFE = withUnit(PHOTO_LIFE_DAYS, 'giorni');

/**
 * Gives day and month, such as "19 giugno" for 2026-06-19T10:00:00Z, or an empty text when
 * `romeDay` finds no day. `romeDay` numbers months from 1 while MONTHS is indexed from 0, hence
 * the minus one.
 */
function fullDay(instant: string | null | undefined): string {
  const day = romeDay(instant);
  return day ? `${day.day} ${MONTHS[day.month - 1]}` : '';
}

export type TitledText = { title: string; subtitle: string };

/** How long the photos stay: before any upload, or until the earliest expiry. */
export function lifeRow(earliest: string | null | undefined, now: Date): TitledText {
  if (!earliest) return { title: `Restano ${LIFE}`, subtitle: "Dal caricamento; poi spariscono dall'app" };
  // `romeDaysAgo` counts towards the past, so the sign is turned: on 21 June an expiry on 26 June
  // gives -5, hence 5 days ahead.
  const ahead = -romeDaysAgo(earliest, now);
  // A day already gone or one that cannot be counted reads as 0, which gives "Spariscono oggi"
  // rather than a negative number or NaN.
  const days = Number.isFinite(ahead) ? Math.max(0, ahead) : 0;
  const title =
    days === 0
      ? 'Spariscono oggi'
      : days === 1
        ? `Resta ${withUnit(1, 'giorno')}`
        : `Restano ${withUnit(days, 'giorni')}`;
  return { title, subtitle: "Poi spariscono dall'app" };
}

export function expiryNotice(expiry: string, now: Date): { title: string; body: string } {
  const day = romeDay(expiry);
  // `eventDay` supplies only weekday and day number, so the month is added here: "Sabato 27" and
  // "giugno".
  const when = day ? `${capital(eventDay(expiry))} ${MONTHS[day.month - 1]}` : '';
  return {
    title: `Spariscono ${daysLeftWord(expiry, now)}`,
    body: `${when}. Quelle salvate sul telefono restano tue.`,
  };
}

type PagePhoto = { expiresAt?: string | null };

export type PhotographerPageInput = {
  name?: string | null;
  isMine: boolean;
  eventTitle: string;
  ended: boolean;
  photos: readonly PagePhoto[];
  expiredAt?: string | null;
  now: Date;
};

/**
 * `state` decides which fields exist: only 'photos' has a notice, only the other two have the
 * empty texts. Check it before reading them.
 */
export type PhotographerPageTexts =
  | { state: 'photos'; eyebrow: string; heading: string; title: string; notice: { title: string; body: string } | null }
  | {
      state: 'empty' | 'expired';
      eyebrow: string;
      heading: string;
      title: string;
      emptyTitle: string;
      emptyBody: string;
    };

/** The texts of one photographer's page: their photos, none yet, or all expired. */
export function photographerPage(input: PhotographerPageInput): PhotographerPageTexts {
  // An empty name falls back too, not just null.
  const name = input.name || 'chi fotografa';
  const heading = input.isMine ? 'Le tue foto' : `Foto di ${name}`;
  const eyebrow = joinDot([input.eventTitle, input.ended ? 'finito' : null]);
  if (input.photos.length > 0) {
    // `flatMap` makes a new array, so sorting leaves the caller's list alone. The sort compares
    // text, which matches time order only while the instants share one format and zone.
    const expiries = input.photos.flatMap((p) => (typeof p.expiresAt === 'string' ? [p.expiresAt] : [])).sort();
    const earliest = expiries[0];
    return {
      state: 'photos',
      eyebrow,
      heading,
      title: joinDot([heading, input.photos.length]),
      notice: earliest ? expiryNotice(earliest, input.now) : null,
    };
  }
  // Reached only with no photos left: an `expiredAt` has no effect while even one photo remains.
  if (!input.expiredAt) {
    return {
      state: 'empty',
      eyebrow,
      heading,
      title: heading,
      emptyTitle: input.isMine ? 'Non hai ancora caricato le foto' : `${capital(name)} non ha ancora caricato le foto`,
      emptyBody: 'Quando arrivano le trovi qui.',
    };
  }
  return {
    state: 'expired',
    eyebrow,
    heading,
    title: heading,
    emptyTitle: input.isMine ? 'Le tue foto sono scadute' : `Le foto di ${name} sono scadute`,
    emptyBody:
      `Sono rimaste ${LIFE}, fino al ${fullDay(input.expiredAt)}. ` +
      `Quelle che hai salvato sono nella galleria del telefono, album «${PHOTO_ALBUM}».`,
  };
}

export function photoSubtitle(index: number, count: number, expiry: string | null | undefined, now: Date): string {
  // `index` counts from 0 and is shown from 1; without an expiry only the position remains.
  return joinDot([positionOf(index, count), expiry ? `sparisce ${daysLeftWord(expiry, now)}` : null]);
}

export const photoCaption = (eventTitle: string, takenAt: string | null | undefined): string =>
  joinDot([eventTitle, takenAt ? eventClock(takenAt) : null]);

/** A photo being processed has no preview yet: its original is shown. */
export const pageVariant = (photo: { isReady?: boolean | null }): 'preview' | 'original' =>
  photo.isReady === true ? 'preview' : 'original';
