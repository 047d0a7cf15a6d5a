/*
 * Builds the Italian texts and small view decisions for vehicle documents: list rows, the single
 * view, the reader, the menu and the file errors. The functions are pure, so the caller supplies
 * the linked maintenance record, the page counts and the zoom. Many lines are passed to joinDot as
 * a list of parts, where false or null stands for a part that does not apply.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { joinDot, NBSP, withUnit } from '@core/units';
import type { VehicleDocumentType } from '@data/vehicles';
import { shownInProfile } from '@garage/photos';
import { num } from '@records/deadlineWords';
import { maintenanceName } from '@records/maintenanceTimeline';
import { SHARE_SHEET } from '@shell/permissions';
import { canSwipePages, pageLabel, pagerDots } from '@ui/photoPager';

import { longDate, shortDate } from './dates';
import { isPdfDocument, kindLabel } from './kinds';

/** The fields of a maintenance record the document texts read. */
export type ServiceRecord = { id: string; kind: string; serviceDate: string; odometerKm?: number | null };

export const serviceTitle = (record: ServiceRecord) => joinDot(['Manutenzione', maintenanceName(record.kind)]);

export const serviceLine = (record: ServiceRecord) => `${serviceTitle(record)}, ${shortDate(record.serviceDate)}`;

/**
 * A linked maintenance replaces the document's own kind and PDF mark instead of being added to
 * them.
 */
export function documentLine(doc: VehicleDocumentType, linked: ServiceRecord | null): string {
  if (linked) return serviceLine(linked);
  return joinDot([kindLabel(doc.kind), isPdfDocument(doc) && 'PDF']);
}

/** The privacy line under a vehicle's documents: private, unless a photo is shown on the profile. */
export function privacyLine(docs: readonly VehicleDocumentType[], vehicleIsPublic: boolean): string {
  return docs.some((d) => shownInProfile(d, vehicleIsPublic))
    ? 'Privati, tranne le foto che hai scelto per il profilo.'
    : 'Privati: li vedi solo tu.';
}

export function documentsEmpty(query: string): { title: string; body: string } {
  // A query of spaces alone counts as no query, so the text then speaks of the group.
  return query.trim() !== ''
    ? { title: 'Nessun documento con questo nome', body: 'Controlla come è scritto, o togli il filtro.' }
    : { title: 'Nessun documento in questo gruppo', body: 'Scegli un altro gruppo, o tornali a vedere tutti.' };
}

export type DocumentViewState = 'error' | 'loading' | 'pdf' | 'image';

export function documentViewState(s: {
  error: unknown;
  hasDoc: boolean;
  url: string | null;
  isPdf: boolean;
  isImage: boolean;
}): DocumentViewState {
  // The order matters: an error wins even when a document is present, and a null or empty url
  // counts as still loading.
  if (s.error) return 'error';
  if (!s.hasDoc || !s.url) return 'loading';
  if (s.isPdf) return 'pdf';
  // A file that is neither PDF nor image also falls to the 'pdf' view.
  return s.isImage ? 'image' : 'pdf';
}

export const documentHeadline = (doc: { kind: string; takenDate: string | null }) =>
  joinDot([kindLabel(doc.kind), doc.takenDate ? longDate(doc.takenDate) : null]);

export function documentFootnote(s: { isPdf: boolean; pages: number | null; inProfile: boolean }): string {
  // An image counts as page 1 of 1. A PDF whose page count is null or 0 gets no page part.
  const page = s.isPdf ? (s.pages ? pageLabel(1, s.pages) : null) : pageLabel(1, 1);
  return joinDot([page, s.isPdf && 'PDF', !s.inProfile && 'privato']);
}

/**
 * The odometer is compared with null and undefined, not by truthiness, so a reading of 0 km is
 * still shown.
 */
const serviceSubtitle = (record: ServiceRecord) =>
  joinDot([
    longDate(record.serviceDate),
    record.odometerKm === null || record.odometerKm === undefined ? null : withUnit(num(record.odometerKm), 'km'),
  ]);

export function linkedRow(record: ServiceRecord | null): { title: string; subtitle: string } | null {
  return record ? { title: serviceTitle(record), subtitle: serviceSubtitle(record) } : null;
}

export const serviceChoice = (record: ServiceRecord) => ({
  title: maintenanceName(record.kind),
  subtitle: serviceSubtitle(record),
});

export function readerSubtitle(s: {
  doc: VehicleDocumentType;
  /**
   * Zero-based: index 0 with count 3 reads "1 di 3".
   */
  index: number;
  count: number;
  pages: number | null;
}): string {
  const pdf = isPdfDocument(s.doc);
  return joinDot([
    `${s.index + 1}${NBSP}di${NBSP}${s.count}`,
    pdf && 'PDF',
    pdf && s.pages ? `${s.pages} ${s.pages === 1 ? 'pagina' : 'pagine'}` : null,
    !pdf && s.doc.takenDate ? longDate(s.doc.takenDate) : null,
  ]);
}

export const ZOOM_BACK_TEXT = 'Doppio tocco per tornare a 1×';

export function readerCaption(s: {
  isPdf: boolean;
  zoom: number;
  line: string;
  page: number | null;
  pages: number | null;
}): string {
  // An image shows its line while the zoom allows swiping between pages; otherwise the hint for
  // zooming back takes its place.
  if (!s.isPdf) return canSwipePages(s.zoom) ? s.line : ZOOM_BACK_TEXT;
  // An unknown page or a single page keeps the plain line. Page 2 of 5 gets the scroll hint, page
  // 5 of 5 only its label.
  if (!s.page || !s.pages || s.pages < 2) return s.line;
  return joinDot([pageLabel(s.page, s.pages), s.page < s.pages && 'scorri in basso per la prossima']);
}

export function readerDots(s: { isPdf: boolean; page: number | null; pages: number | null }) {
  // The page counts from 1 and the dots get a zero-based position, so page 3 passes 2.
  return s.isPdf && s.page && s.pages ? pagerDots(s.pages, s.page - 1) : null;
}

export type SignedErrorCode = 'missing' | 'refused' | 'network';

export const SIGNED_ERROR_TEXT: Record<SignedErrorCode, string> = {
  missing: "Il file non c'è più.",
  refused: 'Questo file non è tuo.',
  network: NETWORK_TEXT,
};

export type MenuAction = 'share' | 'link' | 'public' | 'private' | 'delete';

export type DocumentMenuEntry = {
  action: MenuAction;
  title: string;
  subtitle?: string;
  icon: string;
  danger: boolean;
  disabled?: boolean;
};

export function documentMenu(
  doc: object,
  linked: ServiceRecord | null,
  extra: DocumentMenuEntry | null,
): DocumentMenuEntry[] {
  const entries: DocumentMenuEntry[] = [
    { action: 'share', title: 'Condividi', subtitle: `Il file, con ${SHARE_SHEET}`, icon: 'send', danger: false },
  ];
  // The key's presence decides, not its value: a document with maintenanceId null still gets this
  // entry, an object without the key does not.
  if ('maintenanceId' in doc) {
    entries.push({
      action: 'link',
      title: 'Lega a una manutenzione',
      ...(linked ? { subtitle: serviceLine(linked) } : {}),
      icon: 'wrench',
      danger: false,
    });
  }
  // Goes in before the deletion, which stays the last entry.
  if (extra) entries.push(extra);
  entries.push({ action: 'delete', title: 'Elimina', subtitle: 'Chiede conferma', icon: 'close', danger: true });
  return entries;
}

export const DELETE_DOCUMENT_DIALOG = {
  title: 'Eliminare il documento?',
  message: 'Sparisce dal Garage. Con Annulla resta.',
} as const;
