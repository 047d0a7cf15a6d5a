/*
 * Overlays writes still waiting in the queue on a list of vehicle documents, so that the list
 * shows the state those writes lead to. Four readers walk the queue and turn writes of one type
 * into a set or map keyed by document id; queuedView then applies the results to the documents.
 * Payloads arrive as unknown, so a write without a string id is skipped. In the maps a later item
 * overwrites an earlier one for the same document, so the items must come in the order they were
 * queued.
 */
import type { VehicleDocumentType } from '@data/vehicles';

/** A queued write as the document lists read it. */
export type QueuedWrite = { id: string; type: string; payload: unknown };

const fieldsOf = (item: QueuedWrite): Record<string, unknown> =>
  typeof item.payload === 'object' && item.payload !== null ? (item.payload as Record<string, unknown>) : {};

const idOf = (item: QueuedWrite): string | null => {
  const id = fieldsOf(item).id;
  return typeof id === 'string' ? id : null;
};

export function queuedDeletions(items: readonly QueuedWrite[]): Set<string> {
  const ids = new Set<string>();
  for (const item of items) {
    const id = item.type === 'delete-document' ? idOf(item) : null;
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** Document id to maintenance id; null while an unlink waits. */
export function queuedLinks(items: readonly QueuedWrite[]): Map<string, string | null> {
  const links = new Map<string, string | null>();
  for (const item of items) {
    const id = item.type === 'document' ? idOf(item) : null;
    const fields = fieldsOf(item);
    // A write without the maintenanceId key leaves the link alone; a present key whose value is
    // not a string records an unlink.
    if (id === null || !('maintenanceId' in fields)) continue;
    links.set(id, typeof fields.maintenanceId === 'string' ? fields.maintenanceId : null);
  }
  return links;
}

export function queuedPublic(items: readonly QueuedWrite[]): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  for (const item of items) {
    const id = item.type === 'photo-public' ? idOf(item) : null;
    if (id !== null) flags.set(id, fieldsOf(item).isPublic === true);
  }
  return flags;
}

function queuedOrders(items: readonly QueuedWrite[]): Map<string, number> {
  const orders = new Map<string, number>();
  for (const item of items) {
    const id = item.type === 'document' ? idOf(item) : null;
    const order = fieldsOf(item).sortOrder;
    if (id !== null && typeof order === 'number') orders.set(id, order);
  }
  return orders;
}

/** The list as it will be once the queue is delivered; the order never moves. */
export function queuedView<D extends VehicleDocumentType>(docs: readonly D[], items: readonly QueuedWrite[]): D[] {
  const deleted = queuedDeletions(items);
  const links = queuedLinks(items);
  const flags = queuedPublic(items);
  const orders = queuedOrders(items);
  return docs
    .filter((d) => !deleted.has(d.id))
    .map((d) => {
      // An untouched document keeps its object identity. has() decides rather than get(), because
      // a queued null, false or 0 is a real value.
      if (!links.has(d.id) && !flags.has(d.id) && !orders.has(d.id)) return d;
      return {
        ...d,
        ...(links.has(d.id) ? { maintenanceId: links.get(d.id) ?? null } : {}),
        ...(flags.has(d.id) ? { isPublic: flags.get(d.id) ?? false } : {}),
        ...(orders.has(d.id) ? { sortOrder: orders.get(d.id) ?? 0 } : {}),
      };
    });
}
