/*
 * Builds the queue items for a vehicle's expenses and files, and holds the receipt rule that ride
 * expenses use too.
 */
import { PHOTO_CONTENT_TYPE } from './buildersFiles';
import type { NewQueueItem, ReceiptFile, VehicleExpensePayload, VehicleFilePayload } from './types';

type ExpenseFields<P> = Omit<P, 'contentType'> & { contentType?: string | null };

/** A receipt goes as JPEG; an expense without one carries no content type. */
export function withReceiptType<P extends ReceiptFile>(fields: ExpenseFields<P>): P {
  // A missing receipt and a null one both end as null, so the payload always has the key.
  const receiptLocalUri = fields.receiptLocalUri ?? null;
  // Written after the spread, so a content type passed by the caller is dropped.
  return { ...fields, receiptLocalUri, contentType: receiptLocalUri === null ? null : PHOTO_CONTENT_TYPE } as P;
}

export const vehicleExpenseItem = (
  id: string,
  fields: ExpenseFields<VehicleExpensePayload>,
): NewQueueItem<'vehicle-expense'> => ({ id, type: 'vehicle-expense', payload: withReceiptType(fields) });

type VehicleFileFields = {
  localUri: string;
  vehicleId: string;
  kind: string;
  title: string | null;
  contentType: string;
  isPublic?: boolean;
};

/** Only a photo ("foto") may be shown on the public profile. */
export function vehicleFileItem(id: string, fields: VehicleFileFields): NewQueueItem<'photo'> {
  const { localUri, vehicleId, kind, title, contentType } = fields;
  const payload: VehicleFilePayload = { localUri, vehicleId, kind, title, contentType, notes: null };
  // The key is added only when true; otherwise the payload has no `isPublic`, not a false one.
  if (fields.isPublic === true && kind === 'foto') payload.isPublic = true;
  return { id, type: 'photo', payload };
}
