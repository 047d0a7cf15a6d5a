/*
 * Decides how a document's kind is named and ordered, which picked files are accepted and which
 * extension a stored file gets. One table drives both the filter chips and the add sheet, each
 * with its own order, and kinds outside the table still get a label and a chip. File checks rest
 * on the declared type and size alone; the contents are not opened.
 */
import type { VehicleDocumentType } from '@data/vehicles';
import { isPdfDocument, type DocFile } from '@records/docFiles';

// The file rules that garage code reads too live below the documents family, which reaches into the garage.
export { isGalleryPhoto, isPdfDocument, type DocFile } from '@records/docFiles';

/**
 * A null chip means that the label from kindLabel serves for the chip too; a text is given where
 * the chip needs another form, such as the plural "Fatture".
 */
type KindRow = { chip: string | null; chipOrder: number; addOrder: number };

const KINDS: Record<string, KindRow> = {
  foto: { chip: null, chipOrder: 1, addOrder: 1 },
  fattura: { chip: 'Fatture', chipOrder: 2, addOrder: 3 },
  libretto: { chip: null, chipOrder: 3, addOrder: 2 },
  contratto: { chip: 'Contratti', chipOrder: 4, addOrder: 6 },
  nota: { chip: 'Note', chipOrder: 5, addOrder: 7 },
  altro: { chip: null, chipOrder: 6, addOrder: 8 },
  coc: { chip: null, chipOrder: 7, addOrder: 4 },
  perizia: { chip: 'Perizie', chipOrder: 8, addOrder: 5 },
};

/**
 * The own-property test keeps a kind such as "constructor" from finding a member inherited from
 * Object.
 */
const rowOf = (kind: string): KindRow | undefined => (Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined);

/** The kinds in the order the add sheet offers them. */
export const ADD_KINDS: readonly string[] = Object.keys(KINDS).sort(
  (a, b) => (KINDS[a]?.addOrder ?? 0) - (KINDS[b]?.addOrder ?? 0),
);

export function kindLabel(kind: string): string {
  if (kind === 'coc') return 'COC';
  const spaced = kind.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const chipLabel = (kind: string) => rowOf(kind)?.chip ?? kindLabel(kind);
/**
 * 9 comes after the last listed place, 8, so unlisted kinds go to the end; a new row with order 9
 * or more would mix with them or follow them.
 */
const chipOrder = (kind: string) => rowOf(kind)?.chipOrder ?? 9;

export type DocumentChip = { value: string; label: string; count: number };

/**
 * A chip value, not a stored kind: filterDocuments lifts its kind filter on null and would compare
 * this text literally.
 */
export const ALL_KINDS = 'tutti';

/**
 * Only kinds present in the documents get a chip, while the first chip is there even for an empty
 * list, with count 0.
 */
export function documentChips(docs: readonly Pick<VehicleDocumentType, 'kind'>[]): DocumentChip[] {
  const counts = new Map<string, number>();
  for (const doc of docs) counts.set(doc.kind, (counts.get(doc.kind) ?? 0) + 1);
  const kinds = [...counts.keys()].sort((a, b) => chipOrder(a) - chipOrder(b) || a.localeCompare(b));
  return [
    { value: ALL_KINDS, label: 'Tutti', count: docs.length },
    ...kinds.map((kind) => ({ value: kind, label: chipLabel(kind), count: counts.get(kind) ?? 0 })),
  ];
}

export const isScan = (doc: Pick<DocFile, 'contentType'>): boolean => (doc.contentType ?? '').startsWith('image/');

export const ALLOWED_FILE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'] as const;
export type AllowedFileType = (typeof ALLOWED_FILE_TYPES)[number];
/** 15 MiB, "15 MB" in the texts. */
export const MAX_FILE_BYTES = 15728640;
const MIB = 1048576;

export const FILE_CHECK_TEXT = {
  type: 'Questo tipo di file non entra: solo PDF, JPG, PNG o WebP.',
  unreadable: 'Non riesco a leggere questo file.',
  // The 15 is written out here and in ADD_SOURCES, so both texts must change along with
  // MAX_FILE_BYTES.
  size: (mb: number) => `Questo file pesa ${mb} MB: il massimo è 15 MB.`,
} as const;

export type FileCheck = { ok: true; contentType: AllowedFileType } | { ok: false; error: string };

const isAllowed = (type: string | null): type is AllowedFileType =>
  (ALLOWED_FILE_TYPES as readonly (string | null)[]).includes(type);

/**
 * The order settles which message a file with several problems gets: type, then unknown size, then
 * weight. A size of 0 passes, as only null counts as unreadable.
 */
export function pickedFileCheck(mimeType: string | null, sizeBytes: number | null): FileCheck {
  if (!isAllowed(mimeType)) return { ok: false, error: FILE_CHECK_TEXT.type };
  if (sizeBytes === null) return { ok: false, error: FILE_CHECK_TEXT.unreadable };
  if (sizeBytes > MAX_FILE_BYTES) return { ok: false, error: FILE_CHECK_TEXT.size(Math.ceil(sizeBytes / MIB)) };
  return { ok: true, contentType: mimeType };
}

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * A listed content type wins over the key: "application/pdf" stored under a key ending in .jpg
 * gives pdf. Otherwise the PDF test decides, and whatever is left, "image/gif" included, is named
 * jpg.
 */
export function fileExtension(doc: Pick<DocFile, 'storageKey' | 'contentType'>): string {
  const known = doc.contentType !== null && Object.hasOwn(EXTENSIONS, doc.contentType);
  if (known) return EXTENSIONS[doc.contentType as string] ?? 'jpg';
  return isPdfDocument(doc) ? 'pdf' : 'jpg';
}

export type AddSource = { id: 'camera' | 'gallery' | 'file'; icon: string; title: string; subtitle?: string };

export const ADD_SOURCES: readonly AddSource[] = [
  { id: 'camera', icon: 'cam', title: 'Scatta' },
  { id: 'gallery', icon: 'image', title: 'Dalla galleria' },
  { id: 'file', icon: 'folder', title: 'Da un file', subtitle: 'PDF o immagine, fino a 15 MB' },
];
