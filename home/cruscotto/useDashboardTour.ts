import { useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type ScrollView } from 'react-native';

import { useMarkTourSeen } from '@data/me';
import {
  readTour,
  replayRequested,
  showTour,
  tourAfterServer,
  tourNeedsServer,
  tourSeen,
  tourStep,
  tourStops,
  useTourTargets,
  type TourScroller,
  type TourState,
} from '@home/tour';

type TourInput = {
  focused: boolean;
  /** The profile's tour date; undefined while the profile is not read. */
  seenAt: string | null | undefined;
  /** The box shows a ready garage with a chosen vehicle's name. */
  vehicle: boolean;
  /** The box has a who-sees-me row. */
  seenRow: boolean;
  hidden: boolean;
  scrollRef: RefObject<ScrollView | null>;
  /** The bottom edge of the go box within the screen's content. */
  boxBottom: RefObject<number>;
};

/** The Cruscotto's run of the guided tour over its go box. */
export function useDashboardTour({ focused, seenAt, vehicle, seenRow, hidden, scrollRef, boxBottom }: TourInput) {
  const [stored, setStored] = useState<TourState>('none');
  const [index, setIndex] = useState(0);
  const markSeen = useMarkTourSeen();
  const { height } = useWindowDimensions();

  // read again at each focus; a read that ends after the blur is dropped
  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    void readTour().then((state) => {
      if (live) setStored(state);
    });
    return () => {
      live = false;
    };
  }, [focused]);

  useEffect(() => {
    if (seenAt !== undefined && tourNeedsServer(stored, seenAt)) markSeen();
  }, [stored, seenAt, markSeen]);

  const effective = tourAfterServer(stored, seenAt, replayRequested());
  // a due tour the server saw on another phone is stored as seen here too
  const settled = stored === 'due' && effective === 'seen';
  useEffect(() => {
    if (settled) void tourSeen();
  }, [settled]);

  const visible = showTour({ state: effective, vehicle, focused });
  const stops = tourStops({ seen: seenRow, friends: false });
  const target = stops[index] ?? 'go';

  const scroller = useRef<TourScroller>({
    scrollToEnd: () => scrollRef.current?.scrollTo({ y: Math.max(0, boxBottom.current - height / 2), animated: false }),
  });
  const targets = useTourTargets(visible, target, scroller);

  const end = () => {
    setStored('seen');
    setIndex(0);
    void tourSeen();
  };
  const onNext = () => {
    if (index >= stops.length - 1) end();
    else setIndex(index + 1);
  };

  return {
    visible,
    target,
    step: tourStep(index, { stops, hidden }),
    targets,
    onNext,
    onSkip: end,
  };
}
