import type { RunLaunch } from '@ride/run';

/** The launch's keys that have a value, laid over the adopted parameters. */
export function layLaunch(adopted: RunLaunch, launch: RunLaunch): RunLaunch {
  const given = Object.fromEntries(Object.entries(launch).filter(([, v]) => v !== undefined && v !== ''));
  return { ...adopted, ...given };
}

/** The adopted parameters once guidance ended: the destination and the replay go, the rest stays. */
export function launchWithoutGoal(adopted: RunLaunch | null): RunLaunch | null {
  if (!adopted) return adopted;
  const { toLat: _lat, toLng: _lng, toName: _name, replay: _replay, ...rest } = adopted;
  return rest;
}

/** The adopted destination, only when both coordinates are there. */
export function launchDestination(adopted: RunLaunch | null): { lat: number; lng: number; name?: string } | undefined {
  if (!adopted?.toLat || !adopted.toLng) return undefined;
  const lat = Number(adopted.toLat);
  const lng = Number(adopted.toLng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return adopted.toName ? { lat, lng, name: adopted.toName } : { lat, lng };
}

/** A new destination in place of the adopted one, and of any replay. */
export function launchTo(adopted: RunLaunch | null, lat: number, lng: number, name: string): RunLaunch {
  const { replay: _replay, ...rest } = adopted ?? {};
  return { ...rest, toLat: String(lat), toLng: String(lng), toName: name };
}
