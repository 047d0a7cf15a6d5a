import {
  byId,
  fieldsOf,
  insertOrReplace,
  orderBy,
  textField,
  textOf,
  withoutSame,
  type Fields,
  type FoldWrite,
} from './shared';

/** One expense of a vehicle as its list shows it. */
export type VehicleExpenseType = {
  id: string;
  kind: string;
  amountCents: number;
  spentDate: string;
  note: string | null;
  odometerKm: number | null;
  hasReceipt: boolean;
} & Fields;

/** Newest first; one day's expenses by id. */
export const EXPENSE_ORDER = orderBy<VehicleExpenseType>(textField('spentDate', 'desc'), byId);

export function expensesAfterWrite<E extends VehicleExpenseType>(list: readonly E[], w: FoldWrite): readonly E[] {
  const p = fieldsOf(w.payload);
  if (w.type === 'delete-vehicle-expense') return withoutSame(list, (e) => e.id === p.id);
  if (w.type !== 'vehicle-expense' || textOf(p.id) === null) return list;
  const replaced = list.find((e) => e.id === p.id);
  const hasReceipt = p.receiptLocalUri !== null && p.receiptLocalUri !== undefined;
  const record = {
    id: p.id,
    kind: p.kind,
    amountCents: p.amountCents,
    spentDate: p.spentDate,
    note: p.note ?? null,
    odometerKm: p.odometerKm ?? null,
    // A write without a new receipt keeps the one already uploaded.
    hasReceipt: hasReceipt || (replaced?.hasReceipt ?? false),
  } as E;
  return insertOrReplace(list, record, EXPENSE_ORDER);
}
