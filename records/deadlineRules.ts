// What can be done to a deadline, and the form that makes one: pure rules over the dossier's records.
import type { NewQueueItem } from '@data/queue';
import { KM_MAX, parseKm } from '@garage/vehicle';
import { MAX_VEHICLE_CENTS, parseEuroCents } from '@ride/expenses';

import type { VehicleDeadlineInput, VehicleDeadlineType } from './deadlineTypes';
import { deadlineTitle, onDay, type DeadlineKind } from './deadlineWords';

/**
 * Agrees with the kind alone, so a label doesn't change it: a tagliando labelled "Gomme" still
 * reads "Fatto". `doneRows` falls back to "altro" for a kind missing from this table.
 */
const DONE_WORD: Record<DeadlineKind, string> = {
  bollo: 'Pagato',
  assicurazione: 'Pagata',
  revisione: 'Fatta',
  tagliando: 'Fatto',
  altro: 'Fatta',
};

export const DEADLINE_KINDS: readonly { value: DeadlineKind; label: string }[] = [
  { value: 'revisione', label: 'Revisione' },
  { value: 'bollo', label: 'Bollo' },
  { value: 'assicurazione', label: 'Assicurazione' },
  { value: 'tagliando', label: 'Tagliando' },
  { value: 'altro', label: 'Altro' },
];

export type DoneRow = { id: string; deadline: VehicleDeadlineType; title: string; detail: string };

/** The done deadlines, latest first: "Pagato l'8 marzo". */
export function doneRows(deadlines: readonly VehicleDeadlineType[]): DoneRow[] {
  // `filter` returns a new array, so the in-place sort leaves the caller's list as it was.
  // YYYY-MM-DD texts compare in date order, and equal dates keep their order from the input.
  return deadlines
    .filter((d): d is VehicleDeadlineType & { doneDate: string } => typeof d.doneDate === 'string' && d.doneDate !== '')
    .sort((a, b) => (a.doneDate < b.doneDate ? 1 : a.doneDate > b.doneDate ? -1 : 0))
    .map((d) => ({
      id: d.id,
      deadline: d,
      title: deadlineTitle(d),
      detail: `${DONE_WORD[d.kind] ?? DONE_WORD.altro} ${onDay(d.doneDate)}`,
    }));
}

export type DeadlineActionId = 'done' | 'edit' | 'delete' | 'reopen';
export type DeadlineAction = {
  id: DeadlineActionId;
  icon: 'check' | 'edit' | 'close' | 'refresh';
  title: string;
  danger?: boolean;
};

export function deadlineActions(d: VehicleDeadlineType): DeadlineAction[] {
  // Any label makes the title feminine, as it then refers to "la scadenza" and not to the kind.
  const masculine = d.label === null && (d.kind === 'bollo' || d.kind === 'tagliando');
  return [
    { id: 'done', icon: 'check', title: masculine ? 'Segna fatto' : 'Segna fatta' },
    { id: 'edit', icon: 'edit', title: 'Modifica' },
    { id: 'delete', icon: 'close', title: 'Elimina', danger: true },
  ];
}

export const DONE_DEADLINE_ACTIONS: readonly DeadlineAction[] = [{ id: 'reopen', icon: 'refresh', title: 'Riapri' }];

export const REOPEN_TOAST = 'Scadenza riaperta';
export const doneToast = (d: VehicleDeadlineType): string => `${deadlineTitle(d)}: fatto`;
export const deleteDeadlineDialog = (d: VehicleDeadlineType): { title: string; message: string } => ({
  title: `Eliminare la scadenza «${deadlineTitle(d)}»?`,
  message: 'Sparisce dalle scadenze e dai promemoria. Non si può annullare.',
});

/**
 * The fields a write repeats unchanged. `daysLeft` and `kmLeft` stay out because the server
 * computes them, and `doneDate` because each write sets its own.
 */
const kept = (d: VehicleDeadlineType) => ({
  id: d.id,
  vehicleId: d.vehicleId,
  kind: d.kind,
  label: d.label,
  dueDate: d.dueDate,
  dueKm: d.dueKm,
  amountCents: d.amountCents,
  notes: d.notes,
});

export const doneDeadlineWrite = (
  d: VehicleDeadlineType,
  doneDate: string,
  itemId: string,
): NewQueueItem<'deadline'> => ({
  id: itemId,
  type: 'deadline',
  payload: { ...kept(d), doneDate, reopen: false },
});

/**
 * A null `doneDate` alone would leave the done mark in place; `reopen: true` is what clears it.
 */
export const reopenDeadlineWrite = (d: VehicleDeadlineType, itemId: string): NewQueueItem<'deadline'> => ({
  id: itemId,
  type: 'deadline',
  payload: { ...kept(d), doneDate: null, reopen: true },
});

export const deleteDeadlineWrite = (deadlineId: string, itemId: string): NewQueueItem<'delete-deadline'> => ({
  id: itemId,
  type: 'delete-deadline',
  payload: { id: deadlineId },
});

type Queued = { type: string; payload?: unknown };
const payloadOf = (item: Queued): Record<string, unknown> =>
  typeof item.payload === 'object' && item.payload !== null ? (item.payload as Record<string, unknown>) : {};

/** Why an edit of this deadline must not be saved: its deletion or completion is already queued. */
export function deadlineEditBlock(deadlineId: string, items: readonly Queued[]): 'deleted' | 'done' | null {
  // The last mark in the queue decides, so the loop can't stop at the first one: done then
  // reopened ends as null, while done then edited stays "done", since an edit's null date touches
  // neither branch. A deletion returns at once, as nothing queued after it changes the answer.
  let done = false;
  for (const item of items) {
    const p = payloadOf(item);
    if (p.id !== deadlineId) continue;
    if (item.type === 'delete-deadline') return 'deleted';
    if (item.type !== 'deadline') continue;
    if (p.reopen === true) done = false;
    else if (typeof p.doneDate === 'string' && p.doneDate !== '') done = true;
  }
  return done ? 'done' : null;
}

/**
 * Holds what the form fields contain: an empty string means not filled in, where the record has
 * null.
 */
export type DeadlineDraft = {
  vehicleId: string;
  kind: DeadlineKind;
  label: string;
  dueDate: string;
  dueKm: string;
  amountEuro: string;
};

export const EMPTY_DEADLINE: DeadlineDraft = {
  vehicleId: '',
  kind: 'revisione',
  label: '',
  dueDate: '',
  dueKm: '',
  amountEuro: '',
};

export const DEADLINE_ERRORS = {
  vehicleId: 'Seleziona il veicolo.',
  limit: 'Serve una data o i km.',
  dueKm: 'I chilometri sono un numero intero.',
  // the server keeps km as a 32-bit number: a larger one would be refused long after it was queued
  kmRange: 'Chilometri non validi.',
  amountEuro: 'Scrivi un importo, per esempio 78,20.',
} as const;

/**
 * `limit` belongs to the date and km fields together. `dueKm` can carry either of two messages,
 * one for unreadable text and one for the range.
 */
export type DeadlineErrors = Partial<Record<'vehicleId' | 'limit' | 'dueKm' | 'amountEuro', string>>;

const deadlineCents = (text: string) => parseEuroCents(text, { max: MAX_VEHICLE_CENTS });

export function deadlineErrors(draft: DeadlineDraft): DeadlineErrors {
  const errors: DeadlineErrors = {};
  const kmText = draft.dueKm.trim();
  if (draft.vehicleId === '') errors.vehicleId = DEADLINE_ERRORS.vehicleId;
  // Asks only whether some km text was typed. An unreadable one therefore gets its own error below
  // and not this one too.
  if (draft.dueDate === '' && kmText === '') errors.limit = DEADLINE_ERRORS.limit;
  if (kmText !== '') {
    // Null means the text can't be read as a whole number, so it must be ruled out before the
    // comparison: "13,5" stops here, while "10.000.000" is read and then fails the range.
    const km = parseKm(kmText);
    if (km === null) errors.dueKm = DEADLINE_ERRORS.dueKm;
    else if (km > KM_MAX) errors.dueKm = DEADLINE_ERRORS.kmRange;
  }
  if (draft.amountEuro.trim() !== '' && deadlineCents(draft.amountEuro) === null) {
    errors.amountEuro = DEADLINE_ERRORS.amountEuro;
  }
  return errors;
}

export const canAddDeadline = (draft: DeadlineDraft): boolean => Object.keys(deadlineErrors(draft)).length === 0;

/**
 * Call it on a draft that `canAddDeadline` accepts. Km or amount text that can't be read becomes
 * null here, just like an empty field, and no error is raised. The result never marks a deadline
 * done or reopens it, and `notes` must be passed in when editing because the draft has no place
 * for them.
 */
export function toDeadlineInput(draft: DeadlineDraft, id: string, notes: string | null = null): VehicleDeadlineInput {
  const label = draft.label.trim();
  return {
    id,
    vehicleId: draft.vehicleId,
    kind: draft.kind,
    label: label === '' ? null : label,
    dueDate: draft.dueDate === '' ? null : draft.dueDate,
    dueKm: draft.dueKm.trim() === '' ? null : parseKm(draft.dueKm),
    amountCents: draft.amountEuro.trim() === '' ? null : deadlineCents(draft.amountEuro),
    doneDate: null,
    notes,
    reopen: false,
  };
}

/**
 * Writes cents the way the form reads them back, without grouping dots: 44300 gives "443", 7820
 * gives "78,20" and 5 gives "0,05", where `padStart` supplies the zero.
 */
const euroDraft = (cents: number) =>
  cents % 100 === 0 ? String(cents / 100) : `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;

/**
 * The reverse of `toDeadlineInput`, for opening the form on an existing deadline. The `typeof`
 * checks turn a null, or a number that arrived as text, into an empty field.
 */
export function draftFromDeadline(d: VehicleDeadlineType): DeadlineDraft {
  return {
    vehicleId: d.vehicleId,
    kind: d.kind,
    label: d.label ?? '',
    dueDate: d.dueDate ?? '',
    dueKm: typeof d.dueKm === 'number' ? String(d.dueKm) : '',
    amountEuro: typeof d.amountCents === 'number' ? euroDraft(d.amountCents) : '',
  };
}
