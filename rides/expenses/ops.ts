import { isRecord } from '@core/store';
import { dropQueueItem, enqueue, newId, queued, readQueueItems, rideExpenseItem } from '@data/queue';
import { addRideExpense, removeRideExpense } from '@ride/recorder';

/** Where an expense goes: the ride being recorded, or a saved ride through the queue. */
export type ExpenseTarget = { kind: 'run' } | { kind: 'ride'; rideId: string };

export type RideExpenseEntry = {
  id: string;
  kind: string;
  amountCents: number;
  spentAt: string;
  placeName: string | null;
  receiptLocalUri: string | null;
};

export async function saveExpense(target: ExpenseTarget, entry: RideExpenseEntry): Promise<void> {
  if (target.kind === 'run') {
    await addRideExpense(entry);
    return;
  }
  await enqueue(rideExpenseItem(newId(), { ...entry, rideId: target.rideId }));
}

/**
 * The deletion is queued before the queued saves of the expense are dropped: if storing it
 * fails, the expense is still there and the user can try again.
 */
export async function deleteExpense(target: ExpenseTarget, id: string): Promise<void> {
  if (target.kind === 'run') {
    await removeRideExpense(id);
    return;
  }
  const saves = (await readQueueItems())
    .filter((i) => i.type === 'ride-expense' && isRecord(i.payload) && i.payload.id === id)
    .map((i) => i.id);
  await enqueue(queued('delete-ride-expense')(newId(), { id }));
  for (const itemId of saves) await dropQueueItem(itemId);
}
