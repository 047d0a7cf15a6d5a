/** One tyre record; on a car it stands for the pair of its axle. */
export type VehicleTyreType = {
  id: string;
  vehicleId: string;
  position: string;
  brand: string | null;
  model: string | null;
  size: string | null;
  dotCode: string | null;
  mountedDate: string | null;
  mountedKm: number | null;
  pressureDbar: number | null;
  removedDate: string | null;
  removedKm: number | null;
  notes: string | null;
  /** the three below come from the server only */
  dotDate?: string | null;
  kmDriven?: number | null;
  ageYears?: number | null;
};

export type VehicleTyreInput = Omit<VehicleTyreType, 'dotDate' | 'kmDriven' | 'ageYears'>;

export type VehicleAccessoryType = {
  id: string;
  vehicleId: string;
  name: string;
  shopUrl: string | null;
  category: string | null;
  status: string;
  purchaseDate: string | null;
  purchaseCents: number | null;
  askingCents: number | null;
  saleDate: string | null;
  saleCents: number | null;
  isIncludedInSale: boolean;
  notes: string | null;
  sortOrder: number;
};

export type VehicleAccessoryInput = VehicleAccessoryType;
