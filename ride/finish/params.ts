/** A period without recording, in epoch milliseconds. */
export type FinishGap = { from: number; to: number };

/** The stopped ride as the finish screen knows it. */
export type FinishParams = {
  id: string;
  vehicleId: string | null;
  distanceM: number;
  movingS: number;
  startedAt: string;
  elapsedS: number | null;
  elevationGainM: number | null;
  interruptedAt: string | null;
  saved: boolean;
  gaps: FinishGap[];
};

/** What the finish screen is handed: the stopped ride, its optional fields absent or null. */
export type StoppedRide = {
  id: string;
  vehicleId: string | null;
  distanceM: number;
  movingS: number;
  startedAt: string;
  elapsedS?: number | null;
  elevationGainM?: number | null;
  interruptedAt?: string | null;
  saved?: boolean;
  gaps?: readonly FinishGap[] | null;
};

export type FinishRouteParams = Record<
  | 'id'
  | 'vehicleId'
  | 'distanceM'
  | 'movingS'
  | 'startedAt'
  | 'elapsedS'
  | 'elevationGainM'
  | 'interruptedAt'
  | 'saved'
  | 'gaps',
  string
>;

/** Route parameters as the router hands them: a key may be missing or repeated. */
export type RouteParamsIn = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The largest instant a date can hold, in ms. */
const LAST_INSTANT_MS = 8_640_000_000_000_000;

const optional = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The ride as the ten texts of "/ride/finish". */
export function finishParams(ride: StoppedRide): FinishRouteParams {
  return {
    id: ride.id,
    vehicleId: ride.vehicleId ?? '',
    distanceM: String(ride.distanceM),
    movingS: String(ride.movingS),
    startedAt: ride.startedAt,
    elapsedS: optional(ride.elapsedS),
    elevationGainM: optional(ride.elevationGainM),
    interruptedAt: ride.interruptedAt ?? '',
    saved: ride.saved === false ? '0' : '1',
    gaps: (ride.gaps ?? []).map((g) => `${g.from}-${g.to}`).join(','),
  };
}

const first = (value: string | readonly string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : value?.[0];

/** A number at least 0 when the whole trimmed text reads as one; else null. */
function amount(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

const isInstant = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && !Number.isNaN(Date.parse(text));

const validGap = (from: number, to: number) =>
  Number.isSafeInteger(from) && Number.isSafeInteger(to) && from > 0 && to > from && to <= LAST_INSTANT_MS;

/** The gaps of a stop's ride input as the finish screen marks them; a gap whose times don't read is left out. */
export function finishGapsOf(gaps: readonly { startedAt: string; endedAt: string }[]): FinishGap[] {
  return gaps
    .map((g) => ({ from: Date.parse(g.startedAt), to: Date.parse(g.endedAt) }))
    .filter((g) => validGap(g.from, g.to));
}

/** All the gaps, or none when any piece is not a valid gap. */
export function readGaps(text: string | null | undefined): FinishGap[] {
  if (!text) return [];
  const gaps: FinishGap[] = [];
  for (const piece of text.split(',')) {
    const parts = piece.split('-').map(Number);
    if (parts.length !== 2) return [];
    const [from, to] = parts as [number, number];
    if (!validGap(from, to)) return [];
    gaps.push({ from, to });
  }
  return gaps;
}

/** The ride to finish, or null when the parameters name none that can be shown. */
export function readFinishParams(params: RouteParamsIn): FinishParams | null {
  const p = (key: keyof FinishRouteParams) => first(params[key]);
  const id = p('id');
  const startedAt = p('startedAt');
  const distanceM = amount(p('distanceM'));
  const movingS = amount(p('movingS'));
  if (!id || !isInstant(startedAt) || distanceM === null || movingS === null) return null;
  const interruptedAt = p('interruptedAt');
  return {
    id,
    vehicleId: p('vehicleId') || null,
    distanceM,
    movingS,
    startedAt,
    elapsedS: amount(p('elapsedS')),
    elevationGainM: amount(p('elevationGainM')),
    interruptedAt: isInstant(interruptedAt) ? interruptedAt : null,
    saved: p('saved') !== '0',
    gaps: readGaps(p('gaps')),
  };
}
