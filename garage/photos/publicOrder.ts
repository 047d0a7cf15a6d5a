/*
 * Works out which photos a profile shows, in which sequence, and the smallest set of writes to get
 * there. Documents are reduced by photoStates to the few fields that matter, publicOrder splits
 * these into cover, shown and hidden, the move functions rearrange a list, and publicWrites
 * compares the chosen list with the current states. Nothing here saves anything or changes its
 * input; callers get new values. The text helpers at the end describe the same photos to the user.
 */
import { joinDot } from '@core/units';
import type { VehicleDocumentType } from '@data/vehicles';
import { MONTHS } from '@events/months';
import { isChosenCover } from '@garage/covers';
import { isGalleryPhoto } from '@records/docFiles';

import { MAX_PUBLIC_PHOTOS } from './publicRules';

export type PhotoState = { id: string; isPublic: boolean; sortOrder: number; isCover: boolean };
export type PublicOrder = { cover: string | null; shown: string[]; hidden: string[] };
export type PublicWrites = {
  visibility: { id: string; isPublic: boolean }[];
  order: { id: string; sortOrder: number }[];
};

/** The photos of a list in its order: kind "foto" and not a PDF. */
export const galleryCandidates = <D extends VehicleDocumentType>(docs: readonly D[]): D[] =>
  docs.filter(isGalleryPhoto);

/**
 * A missing visibility counts as private and a missing order as 0, so later steps compare plain
 * values.
 */
export const photoStates = (docs: readonly VehicleDocumentType[]): PhotoState[] =>
  galleryCandidates(docs).map((d) => ({
    id: d.id,
    isPublic: d.isPublic === true,
    sortOrder: d.sortOrder ?? 0,
    isCover: isChosenCover(d),
  }));

/** The cover first whatever its order, then the public photos, then the others. */
export function publicOrder(states: readonly PhotoState[]): PublicOrder {
  // Sorts a copy because sort works in place; photos with equal order keep their place in the
  // list.
  const sorted = [...states].sort((a, b) => a.sortOrder - b.sortOrder);
  // The first cover by order is taken; another photo marked as cover would stay in the rest and
  // follow its own isPublic flag.
  const cover = sorted.find((s) => s.isCover) ?? null;
  const rest = sorted.filter((s) => s !== cover);
  return {
    cover: cover?.id ?? null,
    shown: rest.filter((s) => s.isPublic).map((s) => s.id),
    hidden: rest.filter((s) => !s.isPublic).map((s) => s.id),
  };
}

/**
 * The shown photos share out the order values they already hold, so hidden photos keep theirs;
 * only when a value repeats do they take consecutive values from the smallest.
 */
export function publicWrites(states: readonly PhotoState[], shown: readonly string[]): PublicWrites {
  const chosen = new Set(shown);
  const byId = new Map(states.map((s) => [s.id, s]));
  const visibility = states
    .filter((s) => s.isPublic !== chosen.has(s.id))
    .map((s) => ({ id: s.id, isPublic: chosen.has(s.id) }));
  const current = (id: string) => byId.get(id)?.sortOrder ?? 0;
  const slots = shown.map(current).sort((a, b) => a - b);
  // Tells whether the sorted values are all distinct. Values 2, 4, 4 are not, so the shown photos
  // get 2, 3, 4; dealing out a repeated value would leave two photos tied.
  const increasing = slots.every((v, i) => i === 0 || v > (slots[i - 1] ?? v));
  const first = slots[0] ?? 0;
  // Slot k goes to the k-th shown photo: X at 5 moved before Y at 1 gives X 1 and Y 5. Photos
  // already at their value are filtered out.
  const order = shown
    .map((id, k) => ({ id, sortOrder: increasing ? (slots[k] ?? first + k) : first + k }))
    .filter((w) => w.sortOrder !== current(w.id));
  return { visibility, order };
}

/** The document sent again whole, with only its order changed. */
export const orderInput = (doc: VehicleDocumentType, sortOrder: number) => ({
  id: doc.id,
  vehicleId: doc.vehicleId,
  kind: doc.kind,
  title: doc.title,
  storageKey: doc.storageKey,
  contentType: doc.contentType,
  sizeBytes: doc.sizeBytes,
  takenDate: doc.takenDate,
  notes: doc.notes,
  sortOrder,
  maintenanceId: doc.maintenanceId ?? null,
});

function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const next = [...list];
  // A move off either end returns an unchanged copy, so buttons on the first and last photo need
  // no check of their own.
  if (a < 0 || b < 0 || a >= list.length || b >= list.length) return next;
  [next[a], next[b]] = [list[b] as T, list[a] as T];
  return next;
}

export const moveUp = <T>(list: readonly T[], i: number): T[] => swapped(list, i, i - 1);
export const moveDown = <T>(list: readonly T[], i: number): T[] => swapped(list, i, i + 1);

export const canShowAnother = (shownCount: number, hasCover: boolean): boolean =>
  shownCount + (hasCover ? 1 : 0) < MAX_PUBLIC_PHOTOS;

/** The choice page opens only for a public vehicle. */
export const profilePhotosPageVisible = (vehicleIsPublic: boolean): boolean => vehicleIsPublic;

export function profilePhotosLine(docs: readonly VehicleDocumentType[]): string {
  // The cover counts even when it is not flagged public, and a public cover counts once.
  const n = photoStates(docs).filter((s) => s.isPublic || s.isCover).length;
  if (n === 0) return 'Nessuna: scegli quali foto vede chi apre il tuo profilo';
  return `${n === 1 ? '1 pubblica' : `${n} pubbliche`}, la principale prima`;
}

/**
 * Reads the text of the date without building a Date, so no time zone can shift the month:
 * 2024-03-05 takes MONTHS[2]. An absent date, another format or a month such as 13 gives null.
 */
function monthYear(takenDate: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-\d{2}/.exec(takenDate ?? '');
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  return m && month ? `${month} ${m[1]}` : null;
}

export const photoCaption = (takenDate: string | null | undefined): string | null => monthYear(takenDate);

export const positionLine = (position: number, takenDate: string | null | undefined): string =>
  joinDot([`${position}ª`, monthYear(takenDate)]);
