export type ClockTime = { h: number; m: number };
export type RomeWallTime = ClockTime & { day: string };
export type WhenDraft = { day: string | null; start: ClockTime | null; end: ClockTime | null };
export type WhenDates = { startsAt: Date | null; endsAt: Date | null };

export const ROME_ZONE = 'Europe/Rome';
const MINUTE_MS = 60_000;
const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

let reader: Intl.DateTimeFormat | null = null;

// Always read through the zone: the phone may sit in any time zone.
function romeReader(): Intl.DateTimeFormat {
  reader ??= new Intl.DateTimeFormat('en-GB-u-nu-latn', {
    timeZone: ROME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  return reader;
}

export type RomeFields = { year: number; month: number; day: number; hour: number; minute: number };
type Fields = RomeFields;

/** The Rome calendar and clock at an instant in ms, read by the one shared formatter. */
export function romeFields(ms: number): RomeFields {
  const f: Fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of romeReader().formatToParts(ms)) {
    if (part.type in f) f[part.type as keyof Fields] = Number(part.value);
  }
  // Some engines ignore h23 and call midnight 24.
  f.hour %= 24;
  return f;
}

const two = (n: number) => String(n).padStart(2, '0');

export function romeParts(instant: Date): RomeWallTime {
  const f = romeFields(instant.getTime());
  return { day: `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`, h: f.hour, m: f.minute };
}

/** Rome's offset from UTC at an instant, in ms (3,600,000 in winter, 7,200,000 in summer). */
export function romeOffset(ms: number): number {
  const f = romeFields(ms);
  const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute);
  return asUtc - (ms - (((ms % MINUTE_MS) + MINUTE_MS) % MINUTE_MS));
}

/**
 * The instant Rome's wall clock shows `day` at `clock`. A time in the skipped
 * spring hour moves an hour on; a doubled autumn time gives its second pass.
 */
export function romeInstant(day: string, clock: ClockTime): Date {
  const [y, mo, d] = day.split('-').map(Number);
  const wall = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, clock.h, clock.m);
  const first = wall - romeOffset(wall);
  return new Date(wall - romeOffset(first));
}

export const clockLabel = (c: ClockTime) => `${c.h}:${two(c.m)}`;

/** Today on the phone's own clock at the given time, for the platform's time picker. */
export function pickerValue(clock: ClockTime | null, fallback: ClockTime, now: Date = new Date()): Date {
  const c = clock ?? fallback;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), c.h, c.m, 0, 0);
}

export const pickedClock = (picked: Date): ClockTime => ({ h: picked.getHours(), m: picked.getMinutes() });

const clockOf = (instant: Date | null): ClockTime | null => {
  if (!instant) return null;
  const { h, m } = romeParts(instant);
  return { h, m };
};

export function whenDraft(startsAt: Date | null, endsAt: Date | null): WhenDraft {
  return { day: startsAt ? romeParts(startsAt).day : null, start: clockOf(startsAt), end: clockOf(endsAt) };
}

export function whenDates(day: string, start: ClockTime | null, end: ClockTime | null): WhenDates {
  if (!DAY_SHAPE.test(day)) return { startsAt: null, endsAt: null };
  return { startsAt: start ? romeInstant(day, start) : null, endsAt: end ? romeInstant(day, end) : null };
}

const sameClock = (a: ClockTime | null, b: ClockTime | null) =>
  a === null || b === null ? a === b : a.h === b.h && a.m === b.m;

export function whenChanged(a: WhenDraft, b: WhenDraft): boolean {
  return a.day !== b.day || !sameClock(a.start, b.start) || !sameClock(a.end, b.end);
}
