/*
 * Turns tyre records into the texts a screen shows and form drafts into the inputs that are
 * stored. A draft starts in tyreDraftFrom, is checked by tyreErrors and becomes an input through
 * toTyreInput, on which the two-axle and edit paths build. Unmounting starts from the record
 * instead and copies it through tyreInputOf. All functions are pure: dates, ids and the odometer
 * reading are passed in, and a tyre counts as mounted for as long as its removedDate is empty.
 */
import { dataIt, km } from '@core/format';
import { joinDot, NBSP } from '@core/units';
import { KM_MAX, parseKm } from '@garage/vehicle';

import type { VehicleTyreInput, VehicleTyreType } from './types';

/**
 * Both limits are inclusive: a tyre warns on reaching 5 years, and one below that age on reaching
 * 8000 km.
 */
export const TYRE_WARNING_YEARS = 5;
export const TYRE_WARNING_KM = 8000;

export const TYRE_TEXT = {
  emptyTitle: 'Nessuna gomma',
  emptyBody: 'Il DOT è sulla spalla: quattro cifre, settimana e anno.',
  hint: 'Tocca una gomma per cambiarla o smontarla.',
  removed: 'Smontate',
  unmounted: 'Gomma smontata',
  deleted: 'Gomma eliminata',
  updated: 'Gomma aggiornata',
  saved: 'Gomma registrata',
  savedBoth: 'Gomme registrate',
  allAxles: 'Tutte',
  sameSize: 'Stesse misure davanti e dietro',
  sheetEdit: 'Modifica gomma',
  sheetNew: 'Nuova gomma',
} as const;

/**
 * The keys are also the names of the draft's fields, and tyreErrors takes its result type from
 * them, so a key renamed here must be renamed in the draft too.
 */
export const TYRE_ERRORS = {
  dotCode: 'Il DOT sono quattro cifre, per esempio 2324.',
  mountedKm: 'Scrivi i km, es. 9.800.',
  pressureBar: 'Scrivi la pressione in bar, per esempio 2,3.',
} as const;

export type TyrePosition = 'anteriore' | 'posteriore';

/**
 * Figures stay as typed text while the form is open, so half-written or wrong input is kept until
 * tyreErrors judges it.
 */
export type TyreDraft = {
  position: TyrePosition;
  brand: string;
  model: string;
  size: string;
  dotCode: string;
  mountedDate: string;
  mountedKm: string;
  pressureBar: string;
  notes: string;
};

/** The fields a car's rear axle may have of its own when the axles differ. */
export type RearDraft = Pick<TyreDraft, 'brand' | 'model' | 'size' | 'dotCode' | 'pressureBar'>;

/**
 * Blanks here are values, not gaps: spread over the front in bothAxlesInputs they clear its make,
 * and each ends up null in the rear's input.
 */
export const EMPTY_REAR: RearDraft = { brand: '', model: '', size: '', dotCode: '', pressureBar: '' };

export const tyreExamples = (kind: string) =>
  kind === 'auto' ? { model: 'Cinturato P7', size: '205/55 R16' } : { model: 'Diablo Rosso IV', size: '200/60 ZR17' };

/**
 * Whatever is not "anteriore" is labelled as rear, and a kind other than "auto" gets the singular.
 */
export function tyrePositionLabel(kind: string, position: string): string {
  const front = position === 'anteriore';
  if (kind === 'auto') return front ? 'Anteriori' : 'Posteriori';
  return front ? 'Anteriore' : 'Posteriore';
}

export const tyreAge = (years: number): string =>
  years === 0 ? 'nuova' : `${years}${NBSP}${years === 1 ? 'anno' : 'anni'}`;

/**
 * Works on whole decibars, so the decimal is always written: 23 gives "2,3" and 30 gives "3,0",
 * which parsePressure reads back to the same number.
 */
export const dbarToText = (dbar: number | null): string =>
  dbar === null ? '' : `${Math.floor(dbar / 10)},${dbar % 10}`;

/**
 * One or two whole digits, then at most two decimals. The point is the only separator here because
 * parsePressure has already replaced the comma.
 */
const PRESSURE = /^(\d{1,2})(?:\.(\d)(\d)?)?$/;

/**
 * Bar to decibar on the digits, halves up, so no float rounding can move a reading: "2,35" is 24.
 * Null outside 1 to 99.
 */
export function parsePressure(text: string): number | null {
  const m = PRESSURE.exec(text.trim().replace(',', '.'));
  if (!m) return null;
  // For "2,35": 2 × 10 + 3 = 23, and the second decimal 5 adds 1, giving 24. "9,95" comes to 90 +
  // 9 + 1 = 100, which the range check below refuses.
  const dbar = Number(m[1]) * 10 + Number(m[2] ?? '0') + (Number(m[3] ?? '0') >= 5 ? 1 : 0);
  return dbar >= 1 && dbar <= 99 ? dbar : null;
}

/** Km at mounting: the server keeps an Int, and no odometer reads more than the forms take. */
function parseMountedKm(text: string): number | null {
  const value = parseKm(text);
  // Text that cannot be read and a figure above the limit both give null, so tyreErrors shows one
  // message for either.
  return value !== null && value <= KM_MAX ? value : null;
}

/**
 * The order decides when both limits are passed: age wins and asks for a change rather than a
 * check. Missing figures count as 0, so a tyre the server has not worked out yet reads as good.
 */
export function tyreState(t: VehicleTyreType): { text: string; tone: 'good' | 'warn' } {
  if ((t.ageYears ?? 0) >= TYRE_WARNING_YEARS) return { text: 'Da cambiare', tone: 'warn' };
  if ((t.kmDriven ?? 0) >= TYRE_WARNING_KM) return { text: 'Da controllare', tone: 'warn' };
  return { text: 'Buona', tone: 'good' };
}

export const tyreStateLabel = (t: VehicleTyreType): string => tyreState(t).text;

/**
 * Tests for absence and not for truth, because 0 is a real figure: a tyre of 0 years must still
 * show as "nuova".
 */
const present = (n: number | null | undefined): n is number => n !== null && n !== undefined;

export function tyreRow(
  t: VehicleTyreType,
  kind: string,
): { title: string; subtitle: string; state: { text: string; tone: 'good' | 'warn' } | null } {
  const label = tyrePositionLabel(kind, t.position);
  // A removed tyre is history: it shows its removal date and the distance it covered, and a null
  // state because there is nothing left to warn about.
  if (t.removedDate) {
    return {
      title: joinDot([label, [t.brand, t.model].filter(Boolean).join(' ')]),
      subtitle: joinDot([`Smontata il ${dataIt(t.removedDate)}`, present(t.kmDriven) && `${km(t.kmDriven)} fatti`]),
      state: null,
    };
  }
  return {
    title: joinDot([label, t.model || t.brand]),
    subtitle: joinDot([
      t.dotCode && `DOT ${t.dotCode}`,
      present(t.ageYears) && tyreAge(t.ageYears),
      present(t.kmDriven) && km(t.kmDriven),
    ]),
    state: tyreState(t),
  };
}

export function tyreGroups(
  kind: string,
  tyres: readonly VehicleTyreType[],
): { mounted: { label: string; tyre: VehicleTyreType }[]; removed: { label: string; tyre: VehicleTyreType }[] } {
  const entry = (tyre: VehicleTyreType) => ({ label: tyrePositionLabel(kind, tyre.position), tyre });
  const on = tyres.filter((t) => !t.removedDate);
  // Two filters put the front first and keep the incoming order within each axle.
  const mounted = [...on.filter((t) => t.position === 'anteriore'), ...on.filter((t) => t.position !== 'anteriore')];
  // The filter makes a new array, so sorting does not touch the caller's list. Dates written year
  // first compare correctly as text, and b before a puts the latest removal on top.
  const removed = tyres
    .filter((t) => t.removedDate)
    .sort((a, b) => String(b.removedDate).localeCompare(String(a.removedDate)));
  return { mounted: mounted.map(entry), removed: removed.map(entry) };
}

/** Mounted tyres; a car's record is the pair of its axle. */
export const tyreCount = (kind: string, tyres: readonly Pick<VehicleTyreType, 'removedDate'>[]): number =>
  tyres.filter((t) => !t.removedDate).length * (kind === 'auto' ? 2 : 1);

/**
 * Blank fields pass, as all three are optional. A key is present only when its field is wrong, so
 * an empty object means these fields can be saved.
 */
export function tyreErrors(draft: Partial<TyreDraft>): Partial<Record<keyof typeof TYRE_ERRORS, string>> {
  const dot = draft.dotCode?.trim() ?? '';
  const kmText = draft.mountedKm?.trim() ?? '';
  const pressure = draft.pressureBar?.trim() ?? '';
  return {
    ...(dot !== '' && !/^\d{4}$/.test(dot) ? { dotCode: TYRE_ERRORS.dotCode } : {}),
    ...(kmText !== '' && parseMountedKm(kmText) === null ? { mountedKm: TYRE_ERRORS.mountedKm } : {}),
    ...(pressure !== '' && parsePressure(pressure) === null ? { pressureBar: TYRE_ERRORS.pressureBar } : {}),
  };
}

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * Reports no errors: a pressure of "12" simply becomes null and would be lost, so run tyreErrors
 * on the draft first. The removal is always null here; a caller editing a removed tyre has to put
 * it back.
 */
export function toTyreInput(draft: TyreDraft, vehicleId: string, id: string): VehicleTyreInput {
  return {
    id,
    vehicleId,
    position: draft.position,
    brand: textOrNull(draft.brand),
    model: textOrNull(draft.model),
    size: textOrNull(draft.size),
    dotCode: textOrNull(draft.dotCode),
    mountedDate: draft.mountedDate === '' ? null : draft.mountedDate,
    mountedKm: draft.mountedKm.trim() === '' ? null : parseMountedKm(draft.mountedKm),
    pressureDbar: parsePressure(draft.pressureBar),
    removedDate: null,
    removedKm: null,
    notes: textOrNull(draft.notes),
  };
}

/** Front then rear; the rear takes its own make and size when the axles differ, never its own date or km. */
export function bothAxlesInputs(
  front: TyreDraft,
  rear: RearDraft | null,
  vehicleId: string,
  [frontId, rearId]: readonly [string, string],
): [VehicleTyreInput, VehicleTyreInput] {
  // Position comes last in each spread, so the one in the draft has no effect. The rear's fields
  // follow the front's and win even when blank, while the date, km and notes are shared because
  // RearDraft has none.
  return [
    toTyreInput({ ...front, position: 'anteriore' }, vehicleId, frontId),
    toTyreInput({ ...front, ...(rear ?? {}), position: 'posteriore' }, vehicleId, rearId),
  ];
}

/**
 * The draft knows nothing of a removal, so it is copied from the record after the conversion has
 * set it to null; without this, editing a removed tyre would mount it again.
 */
export function editedTyreInput(draft: TyreDraft, t: VehicleTyreType): VehicleTyreInput {
  return { ...toTyreInput(draft, t.vehicleId, t.id), removedDate: t.removedDate, removedKm: t.removedKm };
}

/** Only the input's own fields: what the server works out is never sent back. */
export function tyreInputOf(t: VehicleTyreType): VehicleTyreInput {
  // Fields are picked by name, since spreading the record would carry the server's figures along.
  const { id, vehicleId, position, brand, model, size, dotCode, mountedDate, mountedKm, pressureDbar } = t;
  return {
    id,
    vehicleId,
    position,
    brand,
    model,
    size,
    dotCode,
    mountedDate,
    mountedKm,
    pressureDbar,
    removedDate: t.removedDate,
    removedKm: t.removedKm,
    notes: t.notes,
  };
}

/**
 * The removal is laid over the copied record, so it replaces any earlier one; the km may be null
 * when the reading is unknown.
 */
export const unmountTyre = (t: VehicleTyreType, date: string, removedKm: number | null): VehicleTyreInput => ({
  ...tyreInputOf(t),
  removedDate: date,
  removedKm,
});

export function unmountDialog(t: VehicleTyreType, kind: string, kmNow: number | null) {
  const front = t.position === 'anteriore';
  // The article is part of each phrase because Italian changes it with the word: "l'anteriore" but
  // "il posteriore".
  const which = kind === 'auto' ? (front ? 'gli anteriori' : 'i posteriori') : front ? "l'anteriore" : 'il posteriore';
  // The test on kmNow drops 0 as well as null, so no dialog says "con 0 km".
  return { title: `Smontare ${which}?`, message: `Resta nello storico${kmNow ? ` con ${km(kmNow)}` : ''}.` };
}

export const deleteTyreDialog = () => ({
  title: 'Eliminare dal registro?',
  message: 'Sparisce anche dallo storico. Per un cambio gomme usa «Smonta».',
});

/** The sheet's starting draft: a new tyre is mounted today at the vehicle's km. */
export function tyreDraftFrom(initial: Partial<VehicleTyreType>, today: string, odometerKm: number | null): TyreDraft {
  // An id marks an existing tyre. Its empty date and km stay empty, since filling in today's
  // values would record a mounting that nobody entered.
  const editing = initial.id !== undefined;
  return {
    position: initial.position === 'posteriore' ? 'posteriore' : 'anteriore',
    brand: initial.brand ?? '',
    model: initial.model ?? '',
    size: initial.size ?? '',
    dotCode: initial.dotCode ?? '',
    mountedDate: initial.mountedDate ?? (editing ? '' : today),
    mountedKm: present(initial.mountedKm)
      ? String(initial.mountedKm)
      : editing || odometerKm === null
        ? ''
        : String(odometerKm),
    pressureBar: dbarToText(initial.pressureDbar ?? null),
    notes: initial.notes ?? '',
  };
}
