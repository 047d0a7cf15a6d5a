import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { underDock, useDockGrow } from '@ui/dock';

import type { TourRect, TourStop } from './rules';

/** What brings the lower part of the screen into view. */
export type TourScroller = { scrollToEnd: (options: { animated: boolean }) => void };

type Measurable = Pick<View, 'measureInWindow'>;
export type TourRefs = Record<TourStop, RefObject<Measurable | null>>;

/**
 * Measures the current stop's control in the window. A control under the dock makes the screen
 * scroll once, then is measured again; a second time under the dock it is taken as it is.
 */
export function useTourTargets(
  visible: boolean,
  target: TourStop,
  scroller: RefObject<TourScroller | null> | null,
): { refs: TourRefs; rect: TourRect | null; onLayout: () => void } {
  const seen = useRef<Measurable | null>(null);
  const go = useRef<Measurable | null>(null);
  const lobby = useRef<Measurable | null>(null);
  const [refs] = useState<TourRefs>(() => ({ seen, go, lobby }));
  const [rect, setRect] = useState<TourRect | null>(null);
  const [request, setRequest] = useState(0);
  const [measuredFor, setMeasuredFor] = useState(target);
  const scrolled = useRef<TourStop | null>(null);
  const { width, height } = useWindowDimensions();
  const grow = useDockGrow();

  // a new target starts unmeasured
  if (measuredFor !== target) {
    setMeasuredFor(target);
    setRect(null);
  }

  // a target met again counts as not yet scrolled to (runs before the measuring below)
  useEffect(() => {
    scrolled.current = null;
  }, [target]);

  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    let frame = requestAnimationFrame(() => {
      const view = refs[target].current;
      if (!view) return;
      view.measureInWindow((x, y, w, h) => {
        if (!live) return;
        const scroll = scroller?.current;
        if (underDock(y + h, height, grow) && scroll && scrolled.current !== target) {
          scrolled.current = target;
          scroll.scrollToEnd({ animated: false });
          frame = requestAnimationFrame(() => setRequest((n) => n + 1));
          return;
        }
        setRect({ x, y, width: w, height: h });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [visible, target, width, height, grow, request, refs, scroller]);

  const visibleNow = useRef(visible);
  useEffect(() => {
    visibleNow.current = visible;
  });
  const onLayout = useCallback(() => {
    if (visibleNow.current) setRequest((n) => n + 1);
  }, []);

  return { refs, rect, onLayout };
}
