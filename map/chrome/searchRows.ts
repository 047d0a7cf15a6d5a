type Ride = { id: string; title: string | null; startedAt: string; distanceM: number };
type Route = { id: string; name: string; lengthM: number | null };

/** Rides as the search lists them; an untitled one is named after its day. */
export const searchRides = (rides: readonly Ride[] | undefined, day: (startedAt: string) => string) =>
  (rides ?? []).map((r) => ({
    id: r.id,
    title: r.title?.trim() ? r.title : `Giro di ${day(r.startedAt)}`,
    startedAt: r.startedAt,
    km: r.distanceM / 1000,
  }));

/** Null while the routes are unknown. */
export const searchRoutes = (routes: readonly Route[] | undefined) =>
  routes ? routes.map((r) => ({ id: r.id, name: r.name, lengthM: r.lengthM ?? null })) : null;
