/*
 * Describes the data the vehicle queries hand to the hooks and, through the cache, to the rules
 * and the offline writes. The list query yields plain vehicles, and the dossier query wraps one
 * such vehicle with its records. These are compile-time shapes only: nothing here checks a
 * response when it arrives.
 */
import type { VehicleDeadlineType } from '@records/deadlineTypes';

/**
 * Adding a status here breaks the build until `STATUS_LABEL` has a label for it, while
 * `isInGarage` counts it as in the garage at once.
 */
export type VehicleStatus = 'da_ritirare' | 'posseduto' | 'uscito';
export type VehicleKind = 'moto' | 'auto';

/** A vehicle as the shared vehicle fields select it. */
export type VehicleType = {
  id: string;
  name: string;
  status: VehicleStatus;
  kind: VehicleKind;
  sureAccountId: string | null;
  make: string | null;
  model: string | null;
  modelYear: number | null;
  plate: string | null;
  vin: string | null;
  engineNumber: string | null;
  firstRegistrationDate: string | null;
  countryOfOrigin: string | null;
  agencyName: string | null;
  agencyContact: string | null;
  sellerName: string | null;
  sellerNote: string | null;
  acquiredDate: string | null;
  acquisitionCents: number | null;
  disposalDate: string | null;
  disposalCents: number | null;
  disposalKind: string | null;
  replacedByVehicleId: string | null;
  acquisitionKm: number | null;
  odometerKm: number | null;
  odometerDate: string | null;
  notes: string | null;
  description: string | null;
  isDefault: boolean;
  fuelL100km: number | null;
  isPublic: boolean;
  /**
   * Only `true` hides a vehicle from the choice of heir; null and a missing field both count as
   * visible.
   */
  isHidden?: boolean | null;
  coverDocumentId: string | null;
  color: string | null;
};

export type VehicleDocumentType = {
  id: string;
  vehicleId: string;
  kind: string;
  title: string | null;
  storageKey: string;
  contentType: string | null;
  sizeBytes: number | null;
  takenDate: string | null;
  notes: string | null;
  sortOrder: number | null;
  maintenanceId: string | null;
  isPublic: boolean | null;
  originalStorageKey: string | null;
};

export type PaperworkStepType = {
  id: string;
  vehicleId: string;
  step: string;
  /**
   * A plain string, so the compiler catches no misspelling; `isPaperworkStepDone` accepts just
   * "fatto" and "non_serve".
   */
  status: string;
  label: string | null;
  dueDate: string | null;
  doneDate: string | null;
  costCents: number | null;
  notes: string | null;
  sortOrder: number | null;
};

/** A record list of the dossier whose fields belong to the record screens. */
type RecordRow = { id: string; vehicleId: string } & Record<string, unknown>;

/** A vehicle with all its records, as the dossier query selects it. */
export type VehicleDossierType = {
  /**
   * `useDossiersById` keys its map by this vehicle's id, not by the id that was asked for.
   */
  vehicle: VehicleType;
  paperwork: PaperworkStepType[];
  accessories: RecordRow[];
  documents: VehicleDocumentType[];
  maintenance: RecordRow[];
  deadlines: VehicleDeadlineType[];
  tyres: RecordRow[];
  valuations: RecordRow[];
  expensesTotalCents: number | null;
  expensesMonthCents: number | null;
};

export type VehicleRideTotals = { km: number; runs: number };

export type SimilarVehiclesStats = {
  sampleSize: number;
  medianAcquisitionCents: number | null;
  medianOdometerKm: number | null;
  medianAgeYears: number | null;
};
