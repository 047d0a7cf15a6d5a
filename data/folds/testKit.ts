// Small records for the fold tests: only the fields the folds read, typed as the cache holds them.
import { queued, type NewQueueItem, type PayloadOf, type WriteType } from '@data/queue';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';

export const vehicle = (id: string, extra: Partial<VehicleType> = {}): VehicleType =>
  ({
    id,
    name: `Moto ${id}`,
    status: 'posseduto',
    isDefault: false,
    isPublic: false,
    color: null,
    ...extra,
  }) as VehicleType;

export const dossier = (v: VehicleType, lists: Partial<VehicleDossierType> = {}): VehicleDossierType => ({
  vehicle: v,
  paperwork: [],
  accessories: [],
  documents: [],
  maintenance: [],
  deadlines: [],
  tyres: [],
  valuations: [],
  expensesTotalCents: 1200,
  expensesMonthCents: 300,
  ...lists,
});

/** A queued write as the app's builder of its type makes it. */
export const write = <T extends WriteType>(type: T, payload: PayloadOf<T>, id = `w-${type}`): NewQueueItem<T> =>
  queued(type)(id, payload);

export const ids = (list: readonly { id?: unknown }[]) => list.map((r) => r.id);

/** The encoded polyline format at 5 decimals, to build routes of any length. */
export function encodeRoute(points: readonly [number, number][]): string {
  let out = '';
  let last = [0, 0];
  const put = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const at = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    put(at[0]! - last[0]!);
    put(at[1]! - last[1]!);
    last = at;
  }
  return out;
}
