/*
 * Holds the limits, defaults, checks and Italian texts of the new track day form. The functions
 * are pure: they take the form or its turns and return a new value, an error text or null. Times
 * of day are counted in minutes from midnight and may run past 1440 while being worked out, which
 * is how a turn that ends too late is recognised; only clocks meant for display wrap round. The
 * overlap and length rules here are applied once more when the turns are published.
 */
import { haversineM } from '@core/geo';
import { clockLabel, romeInstant, type ClockTime } from '@core/romeClock';
import { joinDot, number, withUnit } from '@core/units';
import type { VehicleKind } from '@data/vehicles';
import { eventDayMonth, eventErrorText } from '@events/model';
import type { CircuitType } from '@track/types';

export const MAX_TURNS = 12;
/**
 * Not what validTurn checks: it accepts any whole number from the minimum to the maximum below, 12
 * for example.
 */
export const TURN_MINUTES = [15, 20, 25, 30] as const;
export const TURN_MIN_MINUTES = 10;
export const TURN_MAX_MINUTES = 60;
export const TURN_DEFAULT_MINUTES = 20;
export const FIRST_TURN_START: ClockTime = { h: 9, m: 30 };
export const TURN_GAP_MINUTES = 30;
export const DAY_MINUTES = 1440;
export const TRACK_TITLE_MAX = 120;
export const TRACK_NOTE_MAX = 500;
export const HOME_CIRCUIT_SLUG = 'rezadad';

export const LATE_TURN_TEXT = "Finisce dopo mezzanotte: anticipa l'inizio.";
export const TURNS_NOT_SAVED = {
  title: "L'evento c'è, i turni non ancora.",
  body: 'Riprova: i turni vanno nello stesso evento, anche con orari nuovi.',
};

export type TurnMode = 'group' | 'open';

export type TurnDraft = {
  key: string;
  /**
   * The hour can be 24 or more in a proposed turn, so it is not always a clock reading.
   */
  start: ClockTime;
  minutes: number;
  vehicleKind: VehicleKind;
  mode: TurnMode;
  memberIds: string[];
};

export type TrackForm = {
  crewId: string;
  title: string;
  circuitId: string | null;
  day: string | null;
  note: string;
  turns: TurnDraft[];
};

export const emptyTrackForm = (crewId: string | null | undefined): TrackForm => ({
  crewId: crewId ?? '',
  title: '',
  circuitId: null,
  day: null,
  note: '',
  turns: [],
});

export type CircuitRow = { circuit: CircuitType; km: number | null };

export const minutesOf = (c: ClockTime): number => c.h * 60 + c.m;
const endMinute = (t: Pick<TurnDraft, 'start' | 'minutes'>) => minutesOf(t.start) + t.minutes;

const italian = new Intl.Collator('it');
/**
 * Counts characters after trimming, not UTF-16 units, so an emoji outside the basic plane counts
 * as one.
 */
const codePoints = (text: string) => Array.from(text.trim()).length;

/**
 * Distances are rounded to whole kilometres before sorting, so circuits at 12.1 and 12.4 km tie
 * and go by name.
 */
export function circuitRows(
  circuits: readonly CircuitType[],
  position: readonly [number, number] | null,
): { timed: CircuitRow[]; untimed: CircuitRow[] } {
  const rows = circuits.map((circuit) => ({
    circuit,
    km: position ? Math.round(haversineM(position[0], position[1], circuit.lat, circuit.lng) / 1000) : null,
  }));
  // Without a position every row counts as 0 here, which leaves the order to the name; the row
  // itself keeps its null.
  const km = (r: CircuitRow) => (r.km !== null && Number.isFinite(r.km) ? r.km : 0);
  // Each comparison counts only when the one before gives 0: home circuit, then distance, then
  // Italian name order.
  rows.sort(
    (a, b) =>
      Number(b.circuit.slug === HOME_CIRCUIT_SLUG) - Number(a.circuit.slug === HOME_CIRCUIT_SLUG) ||
      km(a) - km(b) ||
      italian.compare(a.circuit.name ?? '', b.circuit.name ?? ''),
  );
  return { timed: rows.filter((r) => r.circuit.timed), untimed: rows.filter((r) => !r.circuit.timed) };
}

export const circuitLength = (c: Pick<CircuitType, 'lengthM'>): string => withUnit(number(c.lengthM, 0), 'm');

export function circuitMeta(c: Pick<CircuitType, 'lengthM'>, km: number | null, near: boolean): string {
  const far = km === null ? null : `${withUnit(number(km, 0), 'km')}${near ? ' da te' : ''}`;
  return joinDot([circuitLength(c), far]);
}

export const defaultTitle = (name: string): string => `Track day a ${name}`;

/**
 * A circuit already chosen is left alone, and a title typed by hand survives the preselection.
 */
export function withFirstCircuit(form: TrackForm, circuit: CircuitType, titleTyped: boolean): TrackForm {
  if (form.circuitId !== null) return form;
  return { ...form, circuitId: circuit.id, title: titleTyped ? form.title : defaultTitle(circuit.name) };
}

/** The automatic preselection alone is no change. */
export function formChanged(form: TrackForm, first: CircuitType | null): boolean {
  // The same default title that withFirstCircuit fills in; if the two differed, an untouched form
  // would count as changed.
  const auto = first ? defaultTitle(first.name) : '';
  return (
    (form.title !== '' && form.title !== auto) ||
    (form.circuitId !== null && form.circuitId !== first?.id) ||
    form.day !== null ||
    form.note.trim() !== '' ||
    form.turns.length > 0
  );
}

export type FormErrors = Partial<Record<'title' | 'note' | 'circuit' | 'day', string>>;

export function formErrors(form: TrackForm, today: string): FormErrors {
  const errors: FormErrors = {};
  const title = codePoints(form.title);
  if (title === 0 || title > TRACK_TITLE_MAX) errors.title = eventErrorText('EVENT_TITLE_INVALID') ?? '';
  if (codePoints(form.note) > TRACK_NOTE_MAX) errors.note = eventErrorText('EVENT_NOTE_INVALID') ?? '';
  if (form.circuitId === null) errors.circuit = 'Scegli un circuito.';
  // Days are compared as text, which follows the calendar for the year-month-day form.
  if (form.day === null) errors.day = 'Scegli il giorno.';
  else if (form.day < today) errors.day = "L'inizio è già passato.";
  return errors;
}

/** The next turn to offer: 9:30 first, then half an hour after the last one ends. */
export function newTurn(turns: readonly TurnDraft[], kind: VehicleKind | null): TurnDraft {
  let top = 0;
  for (const t of turns) {
    // A key of another shape gives NaN and is skipped. Taking the highest number keeps keys unique
    // after a turn in the middle is removed.
    const n = Number(/^t(\d+)$/.exec(t.key)?.[1]);
    if (Number.isFinite(n) && n > top) top = n;
  }
  const key = `t${top + 1}`;
  const last = turns[turns.length - 1];
  if (!last) {
    return {
      key,
      start: FIRST_TURN_START,
      minutes: TURN_DEFAULT_MINUTES,
      vehicleKind: kind ?? 'moto',
      mode: 'group',
      memberIds: [],
    };
  }
  // Continues from the last turn in the list: 9:30 plus 20 minutes plus the 30 minute gap is
  // minute 620, so 10:20. Length, vehicle and mode are copied, members are not.
  const start = endMinute(last) + TURN_GAP_MINUTES;
  return {
    key,
    start: { h: Math.floor(start / 60), m: start % 60 },
    minutes: last.minutes,
    vehicleKind: last.vehicleKind,
    mode: last.mode,
    memberIds: [],
  };
}

/**
 * For display only: the hour wraps, so 23:50 plus 10 minutes reads 0:00. Checks must use the
 * unwrapped minute.
 */
export function turnEndClock(t: Pick<TurnDraft, 'start' | 'minutes'>): ClockTime {
  const end = endMinute(t);
  return { h: Math.floor(end / 60) % 24, m: end % 60 };
}

/**
 * Strictly less, so a turn ending exactly at midnight does not fit.
 */
export const fitsDay = (t: Pick<TurnDraft, 'start' | 'minutes'>): boolean => endMinute(t) < DAY_MINUTES;

export const validTurn = (t: Pick<TurnDraft, 'start' | 'minutes'>): boolean =>
  Number.isInteger(t.minutes) && t.minutes >= TURN_MIN_MINUTES && t.minutes <= TURN_MAX_MINUTES && fitsDay(t);

export function turnsError(turns: readonly TurnDraft[]): string | null {
  // Checked first, so a late turn is reported even when others overlap. Only the first problem
  // found is returned.
  const late = turns.findIndex((t) => !fitsDay(t));
  if (late >= 0) return `Il turno ${late + 1} finisce dopo mezzanotte: anticipa l'inizio.`;
  for (let i = 0; i < turns.length; i++) {
    for (let j = i + 1; j < turns.length; j++) {
      const a = turns[i];
      const b = turns[j];
      if (!a || !b || a.vehicleKind !== b.vehicleKind) continue;
      // Both comparisons are strict, so a turn may start the minute another ends: 9:30–9:50 and
      // 9:50–10:10 pass, while a start at 9:40 overlaps.
      if (minutesOf(a.start) < endMinute(b) && minutesOf(b.start) < endMinute(a)) {
        return `I turni ${i + 1} e ${j + 1} si sovrappongono: due turni in ${a.vehicleKind} non girano insieme.`;
      }
    }
  }
  return null;
}

export const turnTimes = (t: Pick<TurnDraft, 'start' | 'minutes'>): string =>
  `${clockLabel(t.start)}\u2013${clockLabel(turnEndClock(t))}`;

const KIND_LABEL: Record<VehicleKind, string> = { moto: 'Moto', auto: 'Auto' };
const people = (n: number) => `${n} ${n === 1 ? 'persona' : 'persone'}`;

export const turnLine = (t: TurnDraft): string =>
  t.mode === 'open'
    ? joinDot([KIND_LABEL[t.vehicleKind], 'libero'])
    : joinDot([KIND_LABEL[t.vehicleKind], 'a gruppo', people(t.memberIds.length)]);

/** A turn in the people step: "Turno 2 ∙ 10:20–10:40 ∙ moto". */
export const turnLabel = (t: TurnDraft, no: number): string =>
  joinDot([`Turno ${no}`, turnTimes(t), t.vehicleKind, t.mode === 'open' && 'libero']);

export const openTurnText = (kind: VehicleKind): string =>
  `Entra chiunque viene all'evento con ${kind === 'moto' ? 'una moto' : "un'auto"}.`;

export const turnHelp = (t: TurnDraft): string =>
  t.mode === 'open'
    ? openTurnText(t.vehicleKind)
    : `Finisce alle ${clockLabel(turnEndClock(t))}. Gira chi scegli in «Chi gira in quale turno»: ora sono ${t.memberIds.length}.`;

export const addTurnLine = (t: TurnDraft): string => `Alle ${clockLabel(t.start)}, di ${withUnit(t.minutes, 'minuti')}`;

export function turnsHead(day: string, circuit: Pick<CircuitType, 'name' | 'lengthM'>): string {
  // Noon keeps the date the same in Rome and in UTC; midnight in Rome would still be the day
  // before in UTC.
  const text = eventDayMonth(romeInstant(day, { h: 12, m: 0 }).toISOString());
  return joinDot([text.charAt(0).toUpperCase() + text.slice(1), circuit.name, circuitLength(circuit)]);
}

const TRACK_NEW_TEXTS: Record<string, string> = {
  TRACK_REQUIRES_CIRCUIT: 'Scegli un circuito.',
  TRACK_REQUIRES_SESSIONS: 'Scegli quanti turni e quanti minuti.',
  TRACK_SESSIONS_OUT_OF_RANGE: "Da 1 a 100 turni, da 1 a 600 minuti l'uno.",
  TRACK_REQUIRES_CLASSES: 'Scegli le classi: moto, auto o miste.',
  TRACK_CIRCUIT_NOT_TIMED: 'Questo circuito non ha il traguardo: qui il cronometro non parte.',
  TRACK_TURN_OUTSIDE_EVENT: "Il turno è fuori dall'orario dell'evento.",
  TRACK_TURN_STARTED: 'Il turno è già iniziato: non si cambia più.',
  TRACK_TURN_MODE_INVALID: 'In un turno libero entra chiunque: niente elenco.',
  TRACK_TURN_MEMBERS_INVALID: 'Troppe persone in un turno.',
  TRACK_DISABLED: 'La pista per ora è spenta.',
};

export function trackNewErrorText(code: string): string {
  // Looks at own keys only, so a code such as "constructor" does not pick up an inherited
  // property. Other codes go to the events' texts, then to the general one.
  if (Object.prototype.hasOwnProperty.call(TRACK_NEW_TEXTS, code)) return TRACK_NEW_TEXTS[code] ?? '';
  return eventErrorText(code) ?? 'Non è andata: riprova.';
}
