/*
 * Turns a public vehicle record into what its page prints and decides: the kind line and figures,
 * the driver's row, the photos and the state after a like. The functions keep no state, and those
 * that speak of days take the present moment from the caller. Missing fields end as null or a
 * default text, which tells the page to leave something out. `pagePhotos` makes the entries from
 * which the backdrop and the cache keys are taken, and the like hook runs `withLike` on the cached
 * record.
 */
import { DOT, METERS_PER_MILE, rideDistance } from '@core/units';
import { PAINT_NAMES, paintOf } from '@design/paints';
import { MONTHS_SHORT } from '@events/months';
import { garageVehicleLine, publicPhotosTitle } from '@garage/photos';
import { photoCacheKey } from '@garage/publicPhotoKeys';
import type { PublicVehiclePhotoType, PublicVehicleType } from '@garage/types';
import { isNotFound } from '@records/notFound';
import { localDay, WEEKDAYS } from '@rides/words';

import { PAGE_TEXT as T, SOMEONE } from './texts';

export { likerRows } from '@garage/likeWords';
export { isThumbKey, photoCacheKey, tilePhoto } from '@garage/publicPhotoKeys';

export const vehicleTitle = publicPhotosTitle;
export const vehicleKindLine = garageVehicleLine;

type Instant = string | number | Date;

export type Beat = { n: number; put: boolean };
/**
 * `photoId` is missing on an entry made from the cover address alone, `uri` on a photo that has no
 * address yet.
 */
export type PagePhoto = { key: string; photoId?: string; uri?: string };
/**
 * Null means nothing to show; a zero is turned into null before it gets here.
 */
export type SignFigures = {
  distance: { value: number; unit: 'km' | 'mi' } | null;
  rides: number | null;
  likes: number | null;
};
export type DriverRow = { title: string; line: string };

export function signKindLine(kind: string, modelYear: number | null, color: string | null) {
  const line = vehicleKindLine(kind, modelYear);
  const paint = paintOf(color);
  // With a paint the line ends in the separator, ready for the paint's name to follow; without one
  // there is no loose dot.
  return paint ? { line: `${line}${DOT}`, paint: PAINT_NAMES[paint] } : { line, paint: null };
}

/**
 * Zero, negatives, NaN, infinities and values that aren't numbers all become null.
 */
const positive = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null);

export function signFigures(
  v: Pick<PublicVehicleType, 'rideStats' | 'likeCount'>,
  units: 'metric' | 'imperial',
): SignFigures {
  const km = v.rideStats && Number.isFinite(v.rideStats.distanceKm) ? v.rideStats.distanceKm : 0;
  const x = (km * 1000) / (units === 'imperial' ? METERS_PER_MILE : 1000);
  const t = Math.round(x * 10);
  // Below one unit a tenth is kept, from there on whole numbers: 0.94 gives 9 tenths and 0.9, 0.95
  // gives 10 tenths and 1, 12.6 gives 13. Testing the rounded tenths avoids a step back at the
  // border.
  const value = t < 10 ? t / 10 : Math.round(x);
  return {
    distance: value > 0 ? { value, unit: units === 'imperial' ? 'mi' : 'km' } : null,
    rides: v.rideStats ? positive(v.rideStats.rideCount) : null,
    likes: positive(v.likeCount),
  };
}

export const signLikesRow = (figures: SignFigures, mine: boolean): number | null => (mine ? figures.likes : null);

/**
 * Figures at hand are shown even before the record is live.
 */
export function figuresRow({ live, hasFigures }: { live: boolean; hasFigures: boolean }): 'figures' | 'waiting' | null {
  if (hasFigures) return 'figures';
  return live ? null : 'waiting';
}

/**
 * The colour key is the id, because two people without a name share the same fallback text.
 */
export const likeFaces = (v: Pick<PublicVehicleType, 'likePreview'>) =>
  (v.likePreview ?? []).slice(0, 3).map((p) => ({
    name: p.displayName ?? SOMEONE,
    ...(p.avatarUrl ? { uri: p.avatarUrl } : {}),
    colorKey: p.id,
  }));

export function pageOwnership(meId: string | null | undefined, ownerId: string | null | undefined) {
  const known = meId !== null && meId !== undefined;
  // An empty id is known but owns nothing; otherwise it would match an owner whose id is empty
  // too.
  return { known, mine: known && meId !== '' && meId === ownerId };
}

/**
 * Puts a calendar day on the UTC scale, where days are 86400000 ms long. Local midnights can lie
 * 23 or 25 hours apart when the clocks change.
 */
const utcDay = (d: { year: number; month: number; day: number }) => Date.UTC(d.year, d.month - 1, d.day);

/** "oggi", "ieri", the weekday within six days, else "il 3 mar"; a start after now reads "oggi". */
export function rideWhen(start: Instant, now: Instant): string {
  const a = localDay(start);
  const b = localDay(now);
  const d = Math.round((utcDay(b) - utcDay(a)) / 86400000);
  // A date that can't be read gives NaN and falls in here with today and later starts.
  if (!Number.isFinite(d) || d <= 0) return 'oggi';
  if (d === 1) return 'ieri';
  // Strictly under 7: on Friday 20 March a ride on the 14th reads "sabato", one on the 13th "il 13
  // mar".
  if (d < 7) return WEEKDAYS[a.weekday] ?? '';
  return `il ${a.day} ${MONTHS_SHORT[a.month - 1] ?? ''}`;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function driverRow(v: Pick<PublicVehicleType, 'lastRide' | 'owner'>, mine: boolean, now: Instant): DriverRow {
  const last = v.lastRide;
  // Built in lower case, since it may follow other words; the owner's own line capitalises it.
  // Null means no ride to tell of.
  let words: string | null = null;
  if (last) {
    const when = rideWhen(last.startedAt, now);
    const title = (last.title ?? '').trim();
    words = title
      ? `ultimo giro ${when}: ${title}`
      : `ultimo giro ${when}${DOT}${rideDistance(Math.max(0, last.distanceKm ?? 0) * 1000)}`;
  }
  if (mine) return { title: T.itsYours, line: words ? capital(words) : T.noRide };
  // A name made of spaces is as good as none, so `||` is needed after the trim.
  const name = (v.owner?.displayName ?? '').trim();
  return { title: name || SOMEONE, line: `${T.driving}${DOT}${words ?? T.noRideLower}` };
}

export function withLike<V extends Pick<PublicVehicleType, 'viewerHasLiked' | 'likeCount'>>(v: V, liked: boolean): V {
  // Returns the same object, so repeating a like neither counts twice nor yields new data.
  if (v.viewerHasLiked === liked) return v;
  const count = Math.max(0, v.likeCount ?? 0);
  // The count is lifted to 0 before the step and again after it: from -3 a like gives 1, and an
  // unlike at 0 stays 0.
  return { ...v, viewerHasLiked: liked, likeCount: liked ? count + 1 : Math.max(0, count - 1) };
}

/**
 * The number rises even when `put` repeats, so two likes in a row are still two different beats.
 */
export const nextBeat = (previous: Beat | null | undefined, put: boolean): Beat => ({ n: (previous?.n ?? 0) + 1, put });

/** A double tap never unlikes, and never likes one's own vehicle. */
export const doubleTapLikes = (liked: boolean, mine: boolean): boolean => !liked && !mine;

export const likeRefused = (error: unknown): 'gone' | 'failed' => (isNotFound(error) ? 'gone' : 'failed');

export function pagePhotos(
  list: readonly PublicVehiclePhotoType[] | null | undefined,
  coverUrl: string | null | undefined,
): PagePhoto[] {
  if (list && list.length > 0) {
    return list.map((p) => {
      // `||` rather than `??`, because an empty address has to fall through to the cover's as
      // well.
      const uri = p.url || (p.isCover ? coverUrl : null);
      return { key: p.id, photoId: p.id, ...(uri ? { uri } : {}) };
    });
  }
  return coverUrl ? [{ key: 'cover', uri: coverUrl }] : [];
}

/**
 * Built from the photo's id, so it stays the same when the address changes. The lone cover entry
 * has no id and gets no key.
 */
export const pagePhotoKey = (photo: PagePhoto): string | undefined =>
  photo.photoId ? photoCacheKey(photo.photoId, 'full') : undefined;

export function stageBackdrop(photos: readonly PagePhoto[], index: number) {
  // An index outside the list gives undefined, and so no backdrop.
  const photo = photos[index];
  if (!photo?.uri) return null;
  return { uri: photo.uri, cacheKey: pagePhotoKey(photo) };
}

export function signPhotoState(s: { uri: string | null | undefined; signFailed: boolean; loadFailed: boolean }) {
  // A failure goes before the address: a photo with an address that didn't load is missing, not
  // shown.
  if (s.signFailed || s.loadFailed) return 'missing' as const;
  return s.uri ? ('photo' as const) : ('waiting' as const);
}

/**
 * The index starts at 0, the text at 1; a single photo needs no counter.
 */
export const photoCounter = (index: number, count: number): string | null =>
  count > 1 ? `${index + 1} / ${count}` : null;
export const photoCounterSpoken = (index: number, count: number): string | null =>
  count > 1 ? `Foto ${index + 1} di ${count}` : null;
