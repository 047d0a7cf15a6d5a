/*
 * Turns a vehicle dossier into the Italian texts and flags of the vehicle's card. Each exported
 * function builds one part of it, from the first-look figures to the rows that lead to the record
 * screens, and returns plain data for a component to draw. Nothing is kept between calls. Where
 * age or elapsed days matter, the clock comes in as `now`, which defaults to the present, so a
 * caller can fix the day. A missing figure becomes null, a dash or a text that says there is none,
 * so callers must handle the null results.
 */
import { euro, km } from '@core/format';
import { distanceParts, joinDot, number } from '@core/units';
import {
  isDeadlineLate,
  openDeadlinesByUrgency,
  type SimilarVehiclesStats,
  type VehicleDossierType,
  type VehicleType,
} from '@data/vehicles';
import { MONTHS } from '@events/months';
import { deadlineRow } from '@records/deadlineTiles';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { dayMonth, deadlineTitle, onDay, whenDue } from '@records/deadlineWords';
import { monthSpentLine } from '@records/expenses';
import { gearLine } from '@records/gear';
import { nextServiceBar as serviceBar } from '@records/serviceBar';
import { valuationKind, valuationSourceName } from '@records/valuations';

/**
 * Keeps a number and its noun on the same line when the text wraps.
 */
const NBSP = '\u00a0';
const NO_FIGURE = '\u2014';
const RECENT_DAYS = 30;
const SIMILAR_MIN_SAMPLE = 5;
const DAY_MS = 86_400_000;

export const OWN_ROW = { icon: 'lock', title: 'Solo tuoi', subtitle: 'Targa, telaio, km, documenti e spese' } as const;

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const parts = (date: string) => /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);

/** Whole calendar days from a YYYY-MM-DD date to the local day of `now`. */
function daysSince(date: string, now: number): number | null {
  // A date in another form, a timestamp for instance, gives null rather than a wrong count.
  const m = parts(date);
  if (!m) return null;
  // Both ends are taken as UTC midnights of their calendar day, so a clock change between them
  // can't add or drop an hour. From 2024-03-30 to a local 2024-04-02 the result is 3, and a future
  // date gives a negative number.
  const then = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(now);
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - then) / DAY_MS);
}

type Dossier = Pick<VehicleDossierType, 'vehicle' | 'deadlines' | 'maintenance'>;

export type FirstLook = {
  km: { title: string; subtitle: string; value: string };
  /**
   * `yellow` and `late` are never both true: lateness wins, and the warning is asked for just when
   * the deadline is not late.
   */
  deadline: { title: string; subtitle: string; yellow: boolean; late: boolean };
  service: { title: string; subtitle: string };
};

export function firstLook(dossier: Dossier, now: number = Date.now()): FirstLook {
  const v = dossier.vehicle;
  // A reading of 0 is known; null and undefined are not.
  const known = v.odometerKm !== null && v.odometerKm !== undefined;
  const days = v.odometerDate ? daysSince(v.odometerDate, now) : null;
  // At 31 days the text counts them, while at 30 or fewer it names the day. A date that can't be
  // parsed also takes the second path, because its `days` is null. A reading without a date gets
  // an empty subtitle, since "Mai registrati" would contradict the figure shown beside it.
  const kmSubtitle = v.odometerDate
    ? days !== null && days > RECENT_DAYS
      ? `Aggiornati ${days} giorni fa`
      : `Aggiornati ${onDay(v.odometerDate)}`
    : known
      ? ''
      : 'Mai registrati';
  // The filter keeps the order of urgency, so the first entry left is the most urgent one that has
  // a date.
  const dated = openDeadlinesByUrgency(dossier.deadlines).filter((d) => d.dueDate);
  // A late deadline is preferred even when another one sorts before it. With no dated deadline
  // this is undefined and the tile falls back to its "none" text.
  const shown: VehicleDeadlineType | undefined = dated.find(isDeadlineLate) ?? dated[0];
  const late = shown ? isDeadlineLate(shown) : false;
  const count = dossier.maintenance.length;
  return {
    km: { title: 'Km', subtitle: kmSubtitle, value: known ? number(v.odometerKm ?? 0, 0) : NO_FIGURE },
    deadline: shown
      ? {
          title: deadlineTitle(shown),
          subtitle: joinDot([capital(whenDue(shown)), dayMonth(shown.dueDate ?? '')]),
          late,
          yellow: !late && deadlineRow(shown).warn,
        }
      : { title: 'Scadenze', subtitle: 'Nessuna con una data', yellow: false, late: false },
    service: { title: 'Manutenzioni', subtitle: count === 0 ? 'Nessuna ancora' : `${count} in tutto` },
  };
}

export type Visibility = { chip: string | null; title: string; subtitle: string };

export function visibility(v: { isPublic: boolean | null | undefined }, hasCover: boolean): Visibility {
  // Null and undefined count as private, so a vehicle is described as public just when the flag is
  // true.
  if (!v.isPublic) return { chip: null, title: 'Visibile a tutti', subtitle: 'Spento: il veicolo è privato' };
  return hasCover
    ? {
        chip: joinDot(['Foto principale', 'nel profilo']),
        title: 'Visibile a tutti',
        subtitle: 'Modello, anno e foto principale nel tuo profilo',
      }
    : { chip: null, title: 'Visibile a tutti', subtitle: 'Modello e anno nel tuo profilo' };
}

const years = (n: number) => `${n}${NBSP}${n === 1 ? 'anno' : 'anni'}`;

function ageYears(v: Pick<VehicleType, 'firstRegistrationDate' | 'modelYear'>, now: number): number | null {
  // With a model year alone the age counts from 1 July: a 2020 vehicle seen on 30 June 2024 has 47
  // full months, so 3 years. A registration date that is present but malformed doesn't fall back
  // to the model year; the age is then null.
  const from = v.firstRegistrationDate ?? (v.modelYear ? `${v.modelYear}-07-01` : null);
  const m = from ? parts(from) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  // "2021-02-30" names no day: the age would be counted from March
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null;
  const t = new Date(now);
  // Counts full months, taking one off while the day of the month is still to come. From
  // 2020-05-20 to 2024-05-19 that is 48 - 1 = 47 months, floored to 3 years. A start in the future
  // goes negative and gives null.
  let months = (t.getFullYear() - y) * 12 + (t.getMonth() + 1 - mo);
  if (t.getDate() < d) months -= 1;
  return months < 0 ? null : Math.floor(months / 12);
}

export type SimilarBox = {
  title: string;
  subtitle: string;
  columns: { value: string; label: string }[];
  mine: string | null;
};

type Similar = Pick<SimilarVehiclesStats, 'sampleSize' | 'medianAcquisitionCents' | 'medianOdometerKm'> & {
  medianAgeYears?: number | null;
};
type Compared = Pick<VehicleType, 'name' | 'acquisitionCents' | 'odometerKm' | 'firstRegistrationDate' | 'modelYear'>;

export function similarBox(
  v: Compared,
  stats: Similar | null | undefined,
  now: number = Date.now(),
): SimilarBox | null {
  // Under five vehicles there is no box at all, so a sample of 4 returns null whatever medians it
  // has.
  if (!stats || stats.sampleSize < SIMILAR_MIN_SAMPLE) return null;
  const columns: { value: string; label: string }[] = [];
  const mine: string[] = [];
  // In this block and the two below, the owner's figure is added just when the matching median
  // exists. `mine` thus never holds a figure without a column to compare it with, though it can be
  // shorter than `columns`.
  if (typeof stats.medianAcquisitionCents === 'number') {
    columns.push({ value: euro(stats.medianAcquisitionCents), label: 'acquisto' });
    if (typeof v.acquisitionCents === 'number') mine.push(euro(v.acquisitionCents));
  }
  if (typeof stats.medianOdometerKm === 'number') {
    // The median is in km and is multiplied by 1000 to pass metres. Value and unit come back apart
    // because the unit serves as the column's label.
    const { value, unit } = distanceParts(stats.medianOdometerKm * 1000, 0);
    columns.push({ value, label: unit });
    if (typeof v.odometerKm === 'number') mine.push(km(v.odometerKm));
  }
  if (typeof stats.medianAgeYears === 'number') {
    columns.push({ value: years(Math.round(stats.medianAgeYears)), label: 'età' });
    const age = ageYears(v, now);
    if (age !== null) mine.push(years(age));
  }
  // A large enough sample can still lack all three medians, and a box without columns would say
  // nothing.
  if (columns.length === 0) return null;
  const n = stats.sampleSize;
  return {
    title: `Chi ha la tua ${v.name}`,
    subtitle: `Il valore di mezzo fra ${n}${NBSP}${n === 1 ? 'persona' : 'persone'}`,
    columns,
    mine: mine.length > 0 ? `La tua: ${joinDot(mine)}` : null,
  };
}

export type RecordDoor = { id: string; icon: string; title: string; subtitle: string; pathname: string };
/**
 * A door whose flag is false is left out of the list; documents, gear and value have no flag and
 * are listed in any case.
 */
export type DoorFlags = { expenses: boolean; saleDossier: boolean };
export const ROUTE_READY: DoorFlags = { expenses: true, saleDossier: true };
export type MonthSpend = { cents: number; today: string };

const counted = (n: number, one: string, many: string) => `${n}${NBSP}${n === 1 ? one : many}`;

/** Dossier rows are loosely typed; the gear rules read only their status or removal day. */
type Listed = { status: string; removedDate: string | null };

type Valued = { valuedDate: string; cents: number; source: string };

/**
 * Checks the three fields at run time, so a row that lacks one is skipped and can't break the
 * comparison or the amount.
 */
const isValued = (v: unknown): v is Valued =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Valued).valuedDate === 'string' &&
  typeof (v as Valued).cents === 'number' &&
  typeof (v as Valued).source === 'string';

/** The latest by day compared as text; of equal days, the one earlier in the list. */
export function latestValuation<V>(d: { valuations: readonly V[] }): (V & Valued) | null {
  let latest: (V & Valued) | null = null;
  for (const v of d.valuations) {
    // Days written as YYYY-MM-DD sort as text in the same order as by date.
    if (isValued(v) && (!latest || v.valuedDate > latest.valuedDate)) latest = v;
  }
  return latest;
}

function valueLine(d: Pick<VehicleDossierType, 'vehicle' | 'valuations'>): string {
  const latest = latestValuation(d);
  if (!latest) return 'Nessuna stima';
  const m = parts(latest.valuedDate);
  // An unreadable day or a month outside the list gives an empty string, which the filter below
  // drops, so no stray comma follows the source.
  const month = m ? (MONTHS[Number(m[2]) - 1] ?? '') : '';
  const source = valuationSourceName(latest.source, valuationKind(d.vehicle.kind));
  return joinDot([euro(latest.cents), [source, month].filter(Boolean).join(', ')]);
}

/** "Honda · 2021 · DE → IT": where the vehicle was first registered, when not in Italy. */
export function heroEyebrow(v: Pick<VehicleType, 'make' | 'modelYear' | 'countryOfOrigin'>): string {
  const country = v.countryOfOrigin && v.countryOfOrigin !== 'IT' ? `${v.countryOfOrigin} → IT` : null;
  // A null model year is dropped before `String` could turn it into the word "null".
  return [v.make, v.modelYear === null ? null : String(v.modelYear), country]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(' · ');
}

export function doors(
  d: Pick<VehicleDossierType, 'vehicle' | 'documents' | 'tyres' | 'accessories' | 'valuations'>,
  flags: DoorFlags = ROUTE_READY,
  month: MonthSpend | null = null,
): RecordDoor[] {
  // Photos and other documents split the list in two without overlap: three rows of which two are
  // 'foto' give 2 photos and 1 document. A group with none adds no text.
  const photos = d.documents.filter((x) => x.kind === 'foto').length;
  const others = d.documents.length - photos;
  const docsLine =
    photos + others === 0
      ? 'Nessun documento'
      : joinDot([
          others > 0 && counted(others, 'documento', 'documenti'),
          photos > 0 && counted(photos, 'foto', 'foto'),
        ]);
  // The array order is the order of the doors. A flag that is off leaves `false` in its place,
  // removed at the end.
  const rows: (RecordDoor | false)[] = [
    { id: 'documents', icon: 'folder', title: 'Documenti e foto', subtitle: docsLine, pathname: '/vehicle/documents' },
    flags.expenses && {
      id: 'expenses',
      icon: 'euro',
      title: 'Spese',
      subtitle: month ? monthSpentLine(month.cents, month.today) : 'Manutenzioni a parte',
      pathname: '/vehicle/expenses',
    },
    {
      id: 'gear',
      icon: 'tyre',
      title: 'Gomme e accessori',
      subtitle: gearLine(d.accessories as unknown as Listed[], d.tyres as unknown as Listed[], d.vehicle.kind),
      pathname: '/vehicle/accessories',
    },
    {
      id: 'value',
      icon: 'star-line',
      title: 'Valore',
      subtitle: valueLine(d),
      pathname: '/vehicle/valuations',
    },
    flags.saleDossier && {
      id: 'sale',
      icon: 'doc',
      title: 'Fascicolo di vendita',
      subtitle: `Un PDF per chi compra, senza${NBSP}prezzi`,
      pathname: '/vehicle/sale-dossier',
    },
  ];
  return rows.filter((r): r is RecordDoor => r !== false);
}

export type NextServiceBar = { title: string; progress: number; warn: boolean };

/** The km deadline as a bar: how much of its interval is used; none without a km target. */
export function nextServiceBar(deadline: VehicleDeadlineType | null | undefined): NextServiceBar | null {
  const bar = serviceBar(deadline);
  return bar && { title: bar.title, progress: bar.progress, warn: bar.warn };
}
