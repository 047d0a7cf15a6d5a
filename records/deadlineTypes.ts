import type { DeadlineKind } from './deadlineWords';

/** One deadline of a vehicle's dossier. */
export type VehicleDeadlineType = {
  id: string;
  vehicleId: string;
  kind: DeadlineKind;
  label: string | null;
  /** YYYY-MM-DD */
  dueDate: string | null;
  dueKm: number | null;
  amountCents: number | null;
  /** YYYY-MM-DD; null while open. */
  doneDate: string | null;
  notes: string | null;
  /** Computed by the server; null until it answers for a deadline changed on the phone. */
  daysLeft: number | null;
  kmLeft: number | null;
  previousKm?: number | null;
};

/** The payload of a "deadline" write: `doneDate` null keeps a done date, `reopen` clears it. */
export type VehicleDeadlineInput = {
  id: string;
  vehicleId: string;
  kind: DeadlineKind;
  label: string | null;
  dueDate: string | null;
  dueKm: number | null;
  amountCents: number | null;
  doneDate: string | null;
  notes: string | null;
  reopen: boolean;
};
