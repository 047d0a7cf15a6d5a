/*
 * Works out how a cached vehicle dossier looks after one queued write, copying what changes and
 * leaving the input alone. The exported fold reads the payload and routes by write type: deadlines
 * to their own module, whole records and deletes through two lookup tables, then photos, document
 * edits and vehicle changes. Record and delete changes share one helper that puts the new list
 * back into the dossier.
 */
import type { VehicleDocumentType, VehicleDossierType } from '@data/vehicles';
import { dossierAfterDeadlineWrite } from '@records/deadlineFold';

import {
  byId,
  fieldsOf,
  insertOrReplace,
  localeOrder,
  localStorageKey,
  orderBy,
  textField,
  textOf,
  withoutSame,
  type Fields,
  type FoldWrite,
  type Order,
} from './shared';
import { vehicleAfterWrite } from './vehicles';

type Row = Fields & { id: string };
type ListName = 'accessories' | 'documents' | 'maintenance' | 'tyres' | 'valuations';

const sortOrder: Order<Row> = (a, b) => Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0);
const textBy =
  (field: string): Order<Row> =>
  (a, b) =>
    localeOrder(String(a[field] ?? ''), String(b[field] ?? ''));

/**
 * Ending each chain with the id settles ties: two accessories with sortOrder 1 and the name
 * 'Bauletto' go by id, a1 before a2.
 */
export const DOSSIER_ORDERS: Record<ListName, Order<Row>> = {
  accessories: orderBy(sortOrder, textBy('name'), byId),
  documents: orderBy(sortOrder, textBy('title'), byId),
  maintenance: orderBy(textField('serviceDate', 'desc'), byId),
  tyres: orderBy(textField('mountedDate', 'desc'), byId),
  valuations: orderBy(textField('valuedDate', 'desc'), byId),
};

/** Whole-record writes: the record the server will hold, with what only the server computes left empty. */
const RECORD_WRITES = {
  accessory: { list: 'accessories', computed: {} },
  tyre: { list: 'tyres', computed: { dotDate: null, kmDriven: null, ageYears: null } },
  valuation: { list: 'valuations', computed: {} },
  maintenance: { list: 'maintenance', computed: { costGapCents: null } },
} as const satisfies Record<string, { list: ListName; computed: Fields }>;

const DELETE_WRITES = {
  'delete-accessory': 'accessories',
  'delete-tyre': 'tyres',
  'delete-valuation': 'valuations',
  'delete-maintenance': 'maintenance',
  'delete-document': 'documents',
} as const satisfies Record<string, ListName>;

/**
 * Looks at own keys alone, so a type named like an inherited object member, say 'toString', does
 * not match a table.
 */
const has = <K extends string>(table: Record<K, unknown>, type: string): type is K => Object.hasOwn(table, type);

const rows = (d: VehicleDossierType, list: ListName): readonly Row[] => (d[list] ?? []) as readonly Row[];

/**
 * The array reference is the signal for change: when next is the very array the dossier holds, the
 * dossier itself goes back.
 */
const withList = <D extends VehicleDossierType>(d: D, list: ListName, next: readonly Row[]): D =>
  next === rows(d, list) ? d : { ...d, [list]: next };

const isCover = (title: unknown) => typeof title === 'string' && title.trim().toLowerCase() === 'copertina';

function placeholderOf(p: Fields, id: string): VehicleDocumentType {
  const doc: Partial<VehicleDocumentType> = {
    id,
    vehicleId: p.vehicleId as string,
    kind: p.kind as string,
    title: (p.title ?? null) as string | null,
    contentType: (p.contentType ?? null) as string | null,
    notes: (p.notes ?? null) as string | null,
    storageKey: localStorageKey(id),
    sizeBytes: null,
    takenDate: null,
    sortOrder: 0,
    maintenanceId: (p.maintenanceId ?? null) as string | null,
    isPublic: p.isPublic === true,
  };
  // The whole-cover view opens the full picture straight from the phone.
  if (textOf(p.originalLocalUri)) doc.originalStorageKey = p.originalLocalUri as string;
  return doc as VehicleDocumentType;
}

function afterPhoto<D extends VehicleDossierType>(d: D, w: FoldWrite, p: Fields): D {
  const id = textOf(w.id);
  // Skipping an id already listed makes the fold repeatable, and a document that is already there
  // is not overwritten by a placeholder.
  if (id === null || p.vehicleId !== d.vehicle.id || d.documents.some((doc) => doc.id === id)) return d;
  const doc = placeholderOf(p, id);
  // A cover skips the comparison: with sortOrder 0 like any placeholder, it could otherwise lose a
  // tie on title.
  const documents = isCover(doc.title)
    ? [doc, ...d.documents]
    : insertOrReplace(d.documents as Row[], doc as unknown as Row, DOSSIER_ORDERS.documents);
  return { ...d, documents: documents as VehicleDocumentType[] };
}

function afterDocumentEdit<D extends VehicleDossierType>(d: D, w: FoldWrite, p: Fields): D {
  // A title write need not carry a kind or an order; copying them from its payload could set both
  // to undefined.
  const fields = w.type === 'document' ? (['title', 'kind', 'sortOrder'] as const) : (['title'] as const);
  const at = d.documents.findIndex((doc) => doc.id === p.id);
  const old = d.documents[at];
  // An unknown id gives index -1 and so no old record; an edit that repeats the stored values also
  // ends here.
  if (!old || fields.every((f) => old[f] === p[f])) return d;
  const documents = [...d.documents];
  // The record stays at its index even when sortOrder changes.
  documents[at] = { ...old, ...Object.fromEntries(fields.map((f) => [f, p[f]])) };
  return { ...d, documents };
}

/** The dossier as the server will hold it once the write is done; totals and paperwork wait for the refetch. */
export function dossierAfterWrite<D extends VehicleDossierType>(d: D, w: FoldWrite): D {
  const p = fieldsOf(w.payload);
  const vehicleId = d.vehicle?.id;
  const type = w.type;
  if (type === 'deadline' || type === 'delete-deadline') {
    // A delete can name just the deadline's id, so holding that deadline is what makes it concern
    // this dossier. A deadline write also counts by vehicle id, which covers one not listed yet.
    const held = (d.deadlines ?? []).some((x) => x.id === p.id);
    const acts = held || (type === 'deadline' && p.vehicleId === vehicleId);
    return acts ? dossierAfterDeadlineWrite(d, { type, payload: p }) : d;
  }
  if (has(RECORD_WRITES, type)) {
    if (textOf(p.id) === null || p.vehicleId !== vehicleId) return d;
    const { list, computed } = RECORD_WRITES[type];
    // The computed fields go last to overwrite what the payload sent: a costGapCents of 5 ends up
    // null.
    return withList(d, list, insertOrReplace(rows(d, list), { ...p, ...computed } as Row, DOSSIER_ORDERS[list]));
  }
  if (has(DELETE_WRITES, type)) {
    const list = DELETE_WRITES[type];
    return withList(
      d,
      list,
      withoutSame(rows(d, list), (r) => r.id === p.id),
    );
  }
  switch (type) {
    case 'photo':
      return afterPhoto(d, w, p);
    case 'document':
    case 'document-title':
      return afterDocumentEdit(d, w, p);
    case 'vehicle':
    case 'apply-odometer':
    case 'default-vehicle':
    case 'vehicle-public':
    case 'vehicle-color': {
      if (!d.vehicle) return d;
      const vehicle = vehicleAfterWrite(d.vehicle, w);
      return vehicle === d.vehicle ? d : { ...d, vehicle };
    }
    default:
      return d;
  }
}
