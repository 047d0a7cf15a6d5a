/*
 * Turns stored reviews, pass summaries and traffic counts into the Italian lines shown for them.
 * Labels come from the rules module, ages from reviewAge, and joinDot strings the parts together.
 * The card and the map line share isRecent, so they agree on whether a pass has recent reviews.
 * Functions that depend on today take now as an argument, defaulting to the current time, which
 * lets a caller fix the date.
 */
import { joinDot } from '@core/units';
import { firstName } from '@map/live/names';
import type { RoadSummaryType } from '@map/types';
import { localClock, localDay, WEEKDAYS, type Instant } from '@rides/rideWhen';
import type { DaySlot, RidePassType, RideVisibility, RoadReviewType, RoadSurface, RoadTraffic } from '@rides/types';

import { NOTE_MAX, surfaceLabel, trafficLabel } from './rules';

/**
 * A nominal day of 24 hours; a real one lasts 23 or 25 when the clocks change.
 */
const DAY_MS = 86_400_000;

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The order here is also the order of the rows in trafficRows.
 */
export const DAY_SLOTS = [
  { value: 'morning', word: 'mattina' },
  { value: 'afternoon', word: 'pomeriggio' },
  { value: 'evening', word: 'sera' },
] as const satisfies readonly { value: DaySlot; word: string }[];

/**
 * Null for a missing or unknown slot, which lets callers leave that part out.
 */
export const daySlotWord = (slot: DaySlot | null | undefined): string | null =>
  DAY_SLOTS.find((s) => s.value === slot)?.word ?? null;

export const reviews = (count: number): string => (count === 1 ? '1 recensione' : `${count} recensioni`);

/**
 * length counts UTF-16 units, the same unit NOTE_MAX is measured in.
 */
export const noteCounter = (note: string): string => `${note.length}/${NOTE_MAX}`;

/** Noon of a YYYY-MM-DD date on the phone's calendar; NaN for any other text. */
function localNoon(date: string): number {
  // Anchored at both ends, so a full timestamp is refused too. Only the shape is checked: the Date
  // constructor rolls 2024-02-31 over to 2 March.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12).getTime() : NaN;
}

/**
 * localDay's month counts from 1, the Date constructor's from 0.
 */
function noonOf(instant: Instant): number {
  const { year, month, day } = localDay(instant);
  return new Date(year, month - 1, day, 12).getTime();
}

/** How long ago a passage date is, counted noon to noon so summer time never moves a day. */
export function reviewAge(passedOn: string, now: Instant = Date.now()): string {
  // Rounding absorbs the clock change: noon to noon may be 23 hours, or 0.96 of a day, which must
  // still count as 1.
  const days = Math.round((noonOf(now) - localNoon(passedOn)) / DAY_MS);
  // NaN fails every comparison below and would end up as "NaN mesi fa", so it is caught first. A
  // date in the future also reads as today.
  if (Number.isNaN(days) || days <= 0) return 'oggi';
  if (days === 1) return 'ieri';
  if (days < 30) return `${days} giorni fa`;
  // Tested before the months are worked out, so the highest month count comes from 364 days, which
  // gives 12.
  if (days >= 365) return 'più di un anno fa';
  // Months are blocks of 30 days, not calendar months: 59 days is still 1 and 75 days is 2.
  const months = Math.floor(days / 30);
  return months === 1 ? '1 mese fa' : `${months} mesi fa`;
}

/** "Passaggio alle 9:05" on the phone's clock; null without a readable instant. */
export function passedLine(passedAt: string | null | undefined): string | null {
  if (!passedAt) return null;
  // localClock answers an unreadable time with an empty string, which becomes null here so that no
  // unfinished sentence is shown.
  const clock = localClock(passedAt);
  return clock === '' ? null : `Passaggio alle ${clock}`;
}

/**
 * The lead is capitalised by callers that open a line with it; the level's own word is lowercase
 * either way.
 */
const traffic = (value: RoadTraffic, lead = 'traffico') => `${lead} ${lowerFirst(trafficLabel(value))}`;

export const rideReviewLine = (review: Pick<RoadReviewType, 'surface' | 'traffic' | 'daySlot'>): string =>
  joinDot([surfaceLabel(review.surface), traffic(review.traffic), daySlotWord(review.daySlot)]);

type ListedReview = Pick<RoadReviewType, 'surface' | 'traffic' | 'daySlot' | 'passedOn' | 'isMine' | 'vehicleKind'> & {
  rideTitle: string | null;
  author: { displayName: string | null } | null;
};

/**
 * Returns the pieces separately for the row to lay out. The weekday and the age both come from
 * passedOn, so an unreadable date drops the weekday and reads "oggi" as its age.
 */
export function listedReviewLines(review: ListedReview, now: Instant = Date.now()) {
  // Built from the date's parts because Date would read a bare YYYY-MM-DD as midnight UTC, which
  // is still the previous day west of Greenwich.
  const noon = localNoon(review.passedOn);
  // getDay gives 0 for Sunday, so WEEKDAYS has to start there.
  const weekday = Number.isNaN(noon) ? null : WEEKDAYS[new Date(noon).getDay()];
  // Either word may be missing; filtering first avoids a stray space.
  const when = [weekday, daySlotWord(review.daySlot)].filter(Boolean).join(' ');
  return {
    title: surfaceLabel(review.surface),
    line: joinDot([traffic(review.traffic, 'Traffico'), when]),
    who: review.isMine ? 'Tu' : (review.author?.displayName ?? ''),
    vehicle: review.vehicleKind === 'moto' ? 'in moto' : review.vehicleKind === 'auto' ? 'in auto' : null,
    ride: review.rideTitle ?? null,
    age: reviewAge(review.passedOn, now),
  };
}

type Summary = Pick<
  RoadSummaryType,
  'reviewCount' | 'surface' | 'lastSurface' | 'lastPassedOn' | 'roadAlert' | 'hazards' | 'traffic'
>;

/**
 * The kind decides which fields exist: only a recent card carries a surface and hazards, and an
 * old one is a single sentence.
 */
export type SurfaceCard =
  | { kind: 'recent'; surface: RoadSurface; title: string; line: string; hazards: string[] }
  | { kind: 'old'; line: string }
  | { kind: 'none' };

/**
 * Needs both a surface and a positive count. As a type guard it also lets its callers use surface
 * without another null check.
 */
const isRecent = (s: Summary): s is Summary & { surface: RoadSurface } => s.surface != null && s.reviewCount > 0;

/**
 * The cases are tried in order: recent reviews win, then the last known review, then none. Hazards
 * are listed only on the recent card.
 */
export function surfaceCard(summary: Summary, now: Instant = Date.now()): SurfaceCard {
  if (isRecent(summary)) {
    return {
      kind: 'recent',
      surface: summary.surface,
      title: surfaceLabel(summary.surface),
      line: joinDot([
        `${reviews(summary.reviewCount)} negli ultimi 30 giorni`,
        summary.lastPassedOn ? `l'ultima ${reviewAge(summary.lastPassedOn, now)}` : null,
      ]),
      hazards: (summary.hazards ?? []).map(
        (h) => `${surfaceLabel(h.surface)} segnalati ${reviewAge(h.lastPassedOn, now)}`,
      ),
    };
  }
  // Both fields are needed, since the sentence names the age and the surface. It quotes
  // lastSurface, as surface describes recent reviews.
  if (summary.lastSurface && summary.lastPassedOn) {
    const age = reviewAge(summary.lastPassedOn, now);
    const said = lowerFirst(surfaceLabel(summary.lastSurface));
    return { kind: 'old', line: `Nessuna recensione recente: l'ultima è di ${age} e diceva ${said}.` };
  }
  return { kind: 'none' };
}

/**
 * A shorter form of the card: "Qualche buca ∙ ieri" with "3 recensioni" beside it. Old and absent
 * reviews share one text here, and roadAlert is passed on in both branches.
 */
export function mapRoadLine(summary: Summary, now: Instant = Date.now()) {
  if (isRecent(summary)) {
    const text = joinDot([
      surfaceLabel(summary.surface),
      summary.lastPassedOn ? reviewAge(summary.lastPassedOn, now) : null,
    ]);
    return { text, reviews: reviews(summary.reviewCount), alert: summary.roadAlert };
  }
  return { text: 'Nessuna recensione recente', reviews: null, alert: summary.roadAlert };
}

/** A slot needs this many answers before it shows a level. */
export const TRAFFIC_MIN_ANSWERS = 2;

/**
 * Starts at 1 because trafficRows uses 0 for too few answers.
 */
const LEVELS: Record<RoadTraffic, number> = { free: 1, normal: 2, heavy: 3 };

/**
 * Gives one row per slot even when entries is null or lacks that slot, so the table keeps its
 * shape.
 */
export function trafficRows(entries: Summary['traffic'], weekend: boolean) {
  return DAY_SLOTS.map(({ value, word }) => {
    // Weekday and weekend counts are never added together; a slot without an entry for the chosen
    // kind of day counts as zero.
    const entry = (entries ?? []).find((t) => t.daySlot === value && t.isWeekend === weekend);
    const free = entry?.free ?? 0;
    const normal = entry?.normal ?? 0;
    const heavy = entry?.heavy ?? 0;
    const n = free + normal + heavy;
    // Ties go to the heavier traffic.
    const prevailing: RoadTraffic = heavy >= normal && heavy >= free ? 'heavy' : normal >= free ? 'normal' : 'free';
    // A single answer still shows as "1 recensione" but gets level 0 and "Pochi dati". With one
    // free and one heavy the minimum is met, and the tie gives level 3.
    const few = !entry || n < TRAFFIC_MIN_ANSWERS;
    return {
      slot: value,
      label: upperFirst(word),
      count: n === 0 ? 'Nessuna recensione' : reviews(n),
      level: few ? 0 : LEVELS[prevailing],
      word: few ? 'Pochi dati' : trafficLabel(prevailing),
    };
  });
}

/**
 * The rider's own ride never shows a name, and its aside depends on whether the ride is private.
 * Any other ride names its owner by first name if there is one.
 */
export function roadSectionHead(
  ride: { isMine: boolean; visibility: RideVisibility | string },
  ownerName: string | null,
) {
  if (ride.isMine) {
    return { title: 'La strada', aside: ride.visibility === 'private' ? 'Le tue note' : 'Cambiala quando vuoi' };
  }
  // A name made only of blanks counts as missing.
  const name = ownerName?.trim() ? firstName(ownerName) : null;
  return { title: name ? `La strada, secondo ${name}` : 'La strada', aside: 'Da questo giro' };
}

/** The first of the ride's reviews of that pass. */
export const reviewOf = (reviewsOfRide: readonly RoadReviewType[], pass: Pick<RidePassType, 'poiId'>) =>
  reviewsOfRide.find((r) => r.poiId === pass.poiId);
