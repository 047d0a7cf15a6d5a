/** [latitude, longitude] */
export type LatLng = [number, number];

export type NavStop = { lat: number; lng: number; name?: string; kind: 'break' | 'through' };

/** A navigation request: the first stop is where the ride starts. */
export type NavPlan = {
  stops: NavStop[];
  vehicle: 'moto' | 'auto';
  avoidTolls: boolean;
  avoidHighways: boolean;
};

export type RouteInput = {
  stops: { lat: number; lng: number; name: string | null; kind: NavStop['kind'] }[];
  vehicle: NavPlan['vehicle'];
  avoidTolls: boolean;
  avoidHighways: boolean;
  style: 'fastest';
  noBacktrack: false;
};

export type RouteLeg = { shape: readonly LatLng[]; lengthM: number; timeS: number };

export type RouteLine = { line: LatLng[]; lengthM: number; timeS: number; legsS: number[] };

/** What the routing service is asked for a plan. */
export function routeInput(plan: NavPlan): RouteInput {
  return {
    stops: plan.stops.map((s) => ({ lat: s.lat, lng: s.lng, name: s.name ?? null, kind: s.kind })),
    vehicle: plan.vehicle,
    avoidTolls: plan.avoidTolls,
    avoidHighways: plan.avoidHighways,
    style: 'fastest',
    noBacktrack: false,
  };
}

/** The legs as one line: each leg after the first starts where the last ended, so its first point goes. */
export function routeLine(legs: readonly RouteLeg[]): RouteLine {
  const line: LatLng[] = [];
  let lengthM = 0;
  let timeS = 0;
  const legsS: number[] = [];
  legs.forEach((leg, i) => {
    for (let j = i === 0 ? 0 : 1; j < leg.shape.length; j++) line.push(leg.shape[j]!);
    lengthM += leg.lengthM;
    timeS += leg.timeS;
    legsS.push(leg.timeS);
  });
  return { line, lengthM, timeS, legsS };
}
