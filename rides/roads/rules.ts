/*
 * Keeps the choices a rider can pick for a pass and the rules that turn them into reviews to send.
 * Answers live in a map keyed by poiId, which answerRoad copies instead of changing, so the caller
 * holds the state and must keep the returned map. nextToAsk then finds the pass still open, and
 * reviewsToSend turns complete answers into inputs. The labels defined here are also the source
 * for the words of finished reviews.
 */
import { joinDot } from '@core/units';
import type { IconName } from '@design/icons';
import { capText } from '@rides/capText';
import type { RidePassType, RideVisibility, RoadSurface, RoadTraffic } from '@rides/types';

/** The longest note, in UTF-16 units. */
export const NOTE_MAX = 140;

/** A note as typed, cut to the longest note without splitting a character. */
export const capNote = (note: string): string => capText(note, NOTE_MAX);

/**
 * Ordered from best to worst.
 */
export const SURFACE_SCALE = [
  { value: 'perfect', label: 'Perfetto' },
  { value: 'some_potholes', label: 'Qualche buca' },
  { value: 'potholes', label: 'Buche' },
] as const satisfies readonly { value: RoadSurface; label: string }[];

/**
 * A new RoadSurface has to be added here or to SURFACE_SCALE. The satisfies check rejects wrong
 * values but does not notice an absent one, which would then get an empty label.
 */
export const SURFACE_HAZARDS = [
  { value: 'gravel', label: 'Ghiaia o sporco' },
  { value: 'works', label: 'Lavori' },
] as const satisfies readonly { value: RoadSurface; label: string }[];

export const TRAFFIC_OPTIONS = [
  { value: 'free', label: 'Libero' },
  { value: 'normal', label: 'Normale' },
  { value: 'heavy', label: 'Intenso' },
] as const satisfies readonly { value: RoadTraffic; label: string }[];

const SURFACES: readonly { value: RoadSurface; label: string }[] = [...SURFACE_SCALE, ...SURFACE_HAZARDS];

/**
 * A value found in neither list gives an empty string, not an error.
 */
export const surfaceLabel = (surface: RoadSurface): string => SURFACES.find((s) => s.value === surface)?.label ?? '';
export const trafficLabel = (traffic: RoadTraffic): string =>
  TRAFFIC_OPTIONS.find((t) => t.value === traffic)?.label ?? '';

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * A draft: null means not chosen yet, while the note is always a string and may be blank.
 */
export type RoadAnswer = { surface: RoadSurface | null; traffic: RoadTraffic | null; note: string };
export type RoadAnswers = Readonly<Record<string, RoadAnswer>>;
/**
 * What a finished answer becomes: both choices are required, and a blank note turns into null.
 */
export type RoadReviewInput = {
  rideId: string;
  poiId: string;
  surface: RoadSurface;
  traffic: RoadTraffic;
  note: string | null;
};

/**
 * One shared object stands in for every pass not answered yet, so it must be copied, never changed
 * in place.
 */
export const EMPTY_ANSWER: RoadAnswer = { surface: null, traffic: null, note: '' };

/**
 * The note is optional and plays no part. Undefined covers a pass with no entry in the map.
 */
export const isComplete = (answer: RoadAnswer | undefined): boolean =>
  answer !== undefined && answer.surface !== null && answer.traffic !== null;

/** The pass's answer with the patch laid over it, its note cut to the longest note. */
export function answerRoad(answers: RoadAnswers, poiId: string, patch: Partial<RoadAnswer>): RoadAnswers {
  // Fields absent from the patch keep their earlier value: { traffic: 'free' } followed by {
  // surface: 'perfect' } leaves both set.
  const next = { ...(answers[poiId] ?? EMPTY_ANSWER), ...patch };
  return { ...answers, [poiId]: { ...next, note: capNote(next.note) } };
}

/** The first pass without a complete answer; -1 when every pass has one. */
export const nextToAsk = (passes: readonly RidePassType[], answers: RoadAnswers): number =>
  passes.findIndex((p) => !isComplete(answers[p.poiId]));

/**
 * Works from the map's entries, not from the list of passes. Returning an empty array inside
 * flatMap drops an incomplete answer, and the null checks are written out because isComplete
 * returns a plain boolean that narrows no types.
 */
export function reviewInputs(rideId: string, answers: RoadAnswers): RoadReviewInput[] {
  return Object.entries(answers).flatMap(([poiId, a]) =>
    a.surface !== null && a.traffic !== null
      ? [{ rideId, poiId, surface: a.surface, traffic: a.traffic, note: a.note.trim() === '' ? null : a.note.trim() }]
      : [],
  );
}

export const reviewsToSend = (rideId: string, answers: RoadAnswers, skipped: boolean): RoadReviewInput[] =>
  skipped ? [] : reviewInputs(rideId, answers);

/**
 * Describes a half-filled answer too: only traffic "free" with a note gives "traffico libero ∙ con
 * nota".
 */
export const answerLine = (answer: RoadAnswer): string =>
  joinDot([
    answer.surface ? surfaceLabel(answer.surface) : null,
    answer.traffic ? `traffico ${lowerFirst(trafficLabel(answer.traffic))}` : null,
    answer.note.trim() !== '' ? 'con nota' : null,
  ]);

/**
 * Even "some_potholes" is a warning, and so are null and undefined.
 */
export const reviewTone = (surface: RoadSurface | null | undefined): 'good' | 'warn' =>
  surface === 'perfect' ? 'good' : 'warn';
export const reviewIcon = (surface: RoadSurface | null | undefined): IconName =>
  surface === 'perfect' ? 'check' : 'alert';

/**
 * The Record type makes the compiler demand a line for each RideVisibility.
 */
const VISIBILITY_LINES: Record<RideVisibility, { icon: IconName; text: string }> = {
  all: { icon: 'eye', text: 'Come il giro: la vedono tutti, anche sulla scheda del passo.' },
  friends: { icon: 'user', text: 'Come il giro: la vedono i tuoi amici, qui nel giro.' },
  crew: { icon: 'crew', text: 'Come il giro: la vedono le tue crew, qui nel giro.' },
  private: { icon: 'lock', text: 'Solo io: è una nota per te, per ricordarti.' },
};

// Own keys only: a value such as "constructor" would otherwise find the object's own machinery.
export const roadVisibilityLine = (visibility: string): { icon: IconName; text: string } =>
  Object.hasOwn(VISIBILITY_LINES, visibility)
    ? VISIBILITY_LINES[visibility as RideVisibility]
    : VISIBILITY_LINES.private;
