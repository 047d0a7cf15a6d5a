/*
 * Turns loaded rides and yearly figures into what the list shows: years, month groups, rows,
 * numbers and empty texts. The functions keep no state and do not change the lists they receive.
 * Calendar decisions go through localDay, so a ride belongs to the year and month of its local
 * start. needsOlderPage expects rides newest first, whereas rideYears and rideMonths do their own
 * sorting.
 */
import { formatDuration, km } from '@core/format';
import { distance, joinDot, rideDistance, totalDistanceParts, wholeCount } from '@core/units';
import { MONTHS, MONTHS_SHORT } from '@events/months';
import { defaultTitle } from '@ride/finish';
import { decodeRoute, type LatLng } from '@ride/polyline';
import { localDay, sellaClock, WEEKDAYS, type Instant } from '@rides/rideWhen';
import type { RideListItem, RideStatsType } from '@rides/types';
import type { GlanceFigure } from '@ui/Glance';

/** The chip value that stands for every vehicle. */
export const ALL = 'all';

export const RIDES_AFTER = {
  label: 'Cosa trovi dopo il primo giro',
  rows: [
    { icon: 'route', title: 'La traccia e i km', subtitle: 'Con il tempo e la media' },
    { icon: 'image', title: 'Le foto del giro', subtitle: 'Le aggiungi anche dopo, dalla sua pagina' },
  ],
} as const;

type QueueEntry = { type: string; payload: unknown };

/**
 * The null test is needed because typeof null is also 'object'. A payload without an id gives
 * undefined.
 */
const payloadId = (item: QueueEntry): unknown =>
  item.payload !== null && typeof item.payload === 'object' ? (item.payload as { id?: unknown }).id : undefined;

/** The rides without those whose deletion still waits in the queue. */
export function withoutQueuedDeletions<R extends { id: string }>(
  rides: readonly R[],
  items: readonly QueueEntry[],
): R[] {
  // An undefined id may end up in this set, but it hides nothing because ride ids are strings.
  const gone = new Set(items.filter((i) => i.type === 'delete-ride').map(payloadId));
  return rides.filter((r) => !gone.has(r.id));
}

const yearOf = (ride: Pick<RideListItem, 'startedAt'>) => localDay(ride.startedAt).year;

/** The local years of the rides, newest first; an unreadable start has none. */
export function rideYears(rides: readonly Pick<RideListItem, 'startedAt'>[]): number[] {
  const years = new Set<number>();
  for (const r of rides) {
    // A Set would keep NaN as a value, and subtracting it in the sort below would give no usable
    // order.
    const year = yearOf(r);
    if (!Number.isNaN(year)) years.add(year);
  }
  return [...years].sort((a, b) => b - a);
}

/**
 * A ride with an unreadable start matches no year, because NaN equals nothing.
 */
export const ridesOfYear = <R extends Pick<RideListItem, 'startedAt'>>(rides: readonly R[], year: number): R[] =>
  rides.filter((r) => yearOf(r) === year);

/** The oldest loaded ride is newer than the year asked, and that year has none loaded yet. */
export function needsOlderPage(rides: readonly Pick<RideListItem, 'startedAt'>[], year: number): boolean {
  // The last ride counts as the oldest without a check, so callers must pass the list newest
  // first.
  const oldest = rides[rides.length - 1];
  // With no rides there is no oldest one to compare, so an empty list never asks for more.
  if (!oldest) return false;
  // If the oldest loaded ride is from 2024 and 2023 is asked, the answer is true until a 2023 ride
  // is loaded. Once the oldest is from 2023 or earlier, further pages could not fill a gap in that
  // year.
  return yearOf(oldest) > year && ridesOfYear(rides, year).length === 0;
}

export function vehicleFilters(vehicles: readonly { id: string; name: string }[]) {
  return [{ value: ALL, label: 'Tutti' }, ...vehicles.map((v) => ({ value: v.id, label: v.name }))];
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
/**
 * The month is padded to two digits, as in 2024-05. The key identifies a group and is compared
 * with the open month.
 */
const monthKey = (d: { year: number; month: number }) => `${d.year}-${String(d.month).padStart(2, '0')}`;

export type RideMonth<R> = { key: string; label: string; rides: R[] };

/** Newest first, one group per local month; the open month's total could still grow, so it shows none. */
export function rideMonths<R extends Pick<RideListItem, 'startedAt' | 'distanceM'>>(
  rides: readonly R[],
  openMonth?: Instant | null,
): RideMonth<R>[] {
  // Sorts a copy, so the caller's array keeps its order; rides with equal starts stay in the order
  // given.
  const sorted = [...rides].sort((a, b) => (a.startedAt < b.startedAt ? 1 : a.startedAt > b.startedAt ? -1 : 0));
  const open = openMonth == null ? null : monthKey(localDay(openMonth));
  const groups: (RideMonth<R> & { month: number })[] = [];
  for (const ride of sorted) {
    const day = localDay(ride.startedAt);
    const key = monthKey(day);
    // Comparing with the last group is enough because the rides are sorted. On unsorted rides the
    // same month could open two groups with the same key.
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.rides.push(ride);
    else groups.push({ key, label: '', month: day.month, rides: [ride] });
  }
  return groups.map(({ key, month, rides: of }) => {
    const name = capital(MONTHS[month - 1] ?? '');
    // A distance that is not a finite number counts as 0; a single NaN would otherwise spoil the
    // total of the whole month.
    const total = of.reduce((sum, r) => sum + (Number.isFinite(r.distanceM) ? r.distanceM : 0), 0);
    return { key, label: key === open ? name : joinDot([name, distance(total, 0)]), rides: of };
  });
}

/**
 * The month field of a date lead holds a short weekday instead when the ride is from the current
 * month.
 */
export type RideRowLead = { kind: 'shape'; line: LatLng[] } | { kind: 'date'; day: string; month: string };
export type RideRow = {
  title: string;
  muted: boolean;
  subtitle: string;
  /** the crew's or the vehicle's name ending the subtitle, which may give way */
  subtitleName: string | null;
  lead: RideRowLead;
};

const three = (word: string) => capital(word.slice(0, 3));

export function rideRow(
  ride: Pick<RideListItem, 'title' | 'startedAt' | 'distanceM' | 'elapsedS' | 'crewName' | 'routeShape'>,
  vehicleName?: string | null,
  options: { alone?: boolean; now?: Instant } = {},
): RideRow {
  const line = decodeRoute(ride.routeShape);
  // A single point cannot be drawn as a line, so such a ride gets the date lead, as one without a
  // route does.
  const shaped = line.length >= 2;
  const day = localDay(ride.startedAt);
  const weekday = WEEKDAYS[day.weekday] ?? '';
  // A row shown alone reads "4 mag", since no month heading gives it context; in a list it reads
  // "Mer 15".
  const dayLabel = options.alone ? `${day.day} ${MONTHS_SHORT[day.month - 1] ?? ''}` : `${three(weekday)} ${day.day}`;
  const named = typeof ride.title === 'string' && ride.title !== '';
  // The crew wins over the vehicle. Using || lets an empty crew name fall through to the vehicle
  // as well.
  const name = ride.crewName || vehicleName || null;
  // The day label is added only beside a shape, because a date lead already shows the day. A zero
  // or missing duration leaves its part out.
  const subtitle = joinDot([
    shaped ? dayLabel : null,
    rideDistance(Number.isFinite(ride.distanceM) ? ride.distanceM : 0),
    ride.elapsedS ? formatDuration(ride.elapsedS) : null,
    name,
  ]);
  const today = localDay(options.now ?? Date.now());
  // The year is compared too, or a ride from May of last year would show a weekday this May.
  const thisMonth = today.year === day.year && today.month === day.month;
  const lead: RideRowLead = shaped
    ? { kind: 'shape', line }
    : { kind: 'date', day: String(day.day), month: three(thisMonth ? weekday : (MONTHS_SHORT[day.month - 1] ?? '')) };
  // A ride without a title gets a default one made from its start and is dimmed to mark that,
  // except when it stands alone.
  return {
    title: named ? (ride.title as string) : defaultTitle(ride.startedAt),
    muted: !named && !options.alone,
    subtitle,
    subtitleName: name,
    lead,
  };
}

const HOURS_AS_COUNT = 10;

export function ridesNumbers(stats: RideStatsType): GlanceFigure[] {
  const total = totalDistanceParts(stats.km * 1000);
  const figures: GlanceFigure[] = [
    { value: total.value, label: total.unit },
    { value: wholeCount(stats.runs), label: 'giri' },
  ];
  // Zero or missing seconds add no figure, so the list has two or three entries.
  if (stats.elapsedS) {
    // Whole hours decide the form: 35,940 s floors to 9 and shows the clock 9:59, while 36,000 s
    // gives 10 and shows a plain count of hours.
    const hours = Math.floor(stats.elapsedS / 3600);
    figures.push(
      hours >= HOURS_AS_COUNT
        ? { value: wholeCount(hours), label: 'ore in giro' }
        : { value: sellaClock(stats.elapsedS), label: 'in giro' },
    );
  }
  return figures;
}

export const longestLine = (longestKm: number | null | undefined): string | null =>
  longestKm != null && longestKm > 0 ? `Il più lungo: ${km(longestKm)}` : null;

export type EmptyRides = { title: string; body: string; action: string; target: 'all' | 'record' };

/**
 * An empty name counts as no name and gives the first-ride text.
 */
export function emptyRides(vehicleName?: string | null): EmptyRides {
  return vehicleName
    ? {
        title: `Nessun giro con ${vehicleName}`,
        body: 'Prova con un altro veicolo, o guarda tutti i giri.',
        action: 'Tutti i giri',
        target: 'all',
      }
    : {
        title: 'Il tuo primo giro finisce qui',
        body: 'Lo registri dal Cruscotto o dalla Mappa. Quando tocchi Fine, si salva da solo.',
        action: 'Registra il primo giro',
        target: 'record',
      };
}

/**
 * The fallback is used when the photo list is empty, since its first element is then undefined.
 */
export const rideThumbFile = <F>(ride: { photos: readonly F[] }, fallback: F): F => ride.photos[0] ?? fallback;
