// The guided tour of the Cruscotto tab: its rules and texts, its stored state, its overlay and targets.
export {
  CARD_GAP,
  CARD_MIN_ROOM,
  cardPlace,
  DEFAULT_STOPS,
  showTour,
  TOUR_TEXT,
  tourAfterServer,
  tourNeedsServer,
  tourStep,
  tourStops,
  type CardFrame,
  type TourRect,
  type TourState,
  type TourStepView,
  type TourStop,
} from './rules';
export {
  markTourDue,
  readTour,
  replayRequested,
  replayTour,
  resetTourReplay,
  TOUR_KEY,
  TOUR_KEY_V1,
  tourSeen,
} from './state';
export { TourStep, type TourStepProps } from './TourStep';
export { useTourTargets, type TourRefs, type TourScroller } from './useTourTargets';
