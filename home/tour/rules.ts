export type TourState = 'none' | 'due' | 'seen';
export type TourStop = 'seen' | 'go' | 'lobby';

export const DEFAULT_STOPS: readonly TourStop[] = ['seen', 'go', 'lobby'];

const SEEN_BODY = 'Lo cambi con un tocco, anche solo per due ore.';

export const TOUR_TEXT = {
  seen: { title: 'Qui scegli chi ti vede', body: SEEN_BODY },
  go: {
    title: 'Premi e registro il giro',
    body: 'Anche a schermo spento e col telefono in tasca. La posizione te la chiedo la prima volta.',
  },
  lobby: {
    title: 'Esci con gli amici',
    body: 'Crei una lobby, inviti chi vuoi e vi vedete sulla mappa finché è aperta.',
  },
  hiddenSeenBody: `Adesso sei nascosto: nessuno vede dove sei. ${SEEN_BODY}`,
  next: 'Avanti',
  last: 'Ho capito',
  skip: 'Salta',
} as const;

export type TourStepView = {
  target: TourStop;
  title: string;
  body: string;
  /** "1 di 2" */
  count: string;
  next: string;
  skip: boolean;
};

/** The rectangle of a target, in window coordinates. */
export type TourRect = { x: number; y: number; width: number; height: number };

/** Where the card may go: `top` and `bottom` are the safe insets plus the gutter, `height` the window's. */
export type CardFrame = { top: number; bottom: number; height: number };

/** Between the target and the card. */
export const CARD_GAP = 18;
/** The least room worth placing the card beside the target. */
export const CARD_MIN_ROOM = 120;

/** Whether the server still has to hear that the tour was seen. */
export const tourNeedsServer = (state: TourState, tourSeenAt: string | null | undefined): boolean =>
  state === 'seen' && tourSeenAt === null;

/**
 * The state to act on. A due tour waits for the profile (undefined while it loads) and gives way to a
 * tour the server saw on another phone, unless the rider asked for a replay.
 */
export function tourAfterServer(state: TourState, tourSeenAt: string | null | undefined, replay: boolean): TourState {
  if (state !== 'due' || replay) return state;
  if (tourSeenAt === undefined) return 'none';
  return tourSeenAt === null ? 'due' : 'seen';
}

export const showTour = ({ state, vehicle, focused }: { state: TourState; vehicle: boolean; focused: boolean }) =>
  state === 'due' && vehicle && focused;

export function tourStops({ seen, friends }: { seen: boolean; friends: boolean }): TourStop[] {
  const stops: TourStop[] = [];
  if (seen) stops.push('seen');
  stops.push('go');
  if (friends) stops.push('lobby');
  return stops;
}

export function tourStep(
  index: number,
  { stops = DEFAULT_STOPS, hidden = false }: { stops?: readonly TourStop[]; hidden?: boolean } = {},
): TourStepView {
  const at = index >= 0 && index < stops.length ? index : 0;
  const target = stops[at] ?? 'seen';
  const texts = TOUR_TEXT[target];
  const last = at === stops.length - 1;
  return {
    target,
    title: texts.title,
    body: target === 'seen' && hidden ? TOUR_TEXT.hiddenSeenBody : texts.body,
    count: `${at + 1} di ${stops.length}`,
    next: last ? TOUR_TEXT.last : TOUR_TEXT.next,
    skip: !last,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Where the card goes beside the target; `maxHeight` null when it needs no limit. */
export function cardPlace(
  rect: TourRect,
  cardHeight: number,
  frame: CardFrame,
): { top: number; maxHeight: number | null } {
  const lowest = frame.height - frame.bottom;
  const highest = frame.top;
  const topBelow = clamp(rect.y + rect.height + CARD_GAP, highest, lowest);
  const bottomAbove = clamp(rect.y - CARD_GAP, highest, lowest);
  const roomBelow = lowest - topBelow;
  const roomAbove = bottomAbove - highest;
  if (cardHeight <= roomBelow) return { top: topBelow, maxHeight: null };
  if (cardHeight <= roomAbove) return { top: bottomAbove - cardHeight, maxHeight: null };
  if (Math.max(roomBelow, roomAbove) < CARD_MIN_ROOM) return { top: highest, maxHeight: lowest - highest };
  if (roomBelow >= roomAbove) return { top: topBelow, maxHeight: roomBelow };
  return { top: highest, maxHeight: roomAbove };
}
