/*
 * Shows a list of items as full-screen pages in an overlay. The parent owns the index: a swipe
 * only calls onIndex, and the effect on index then slides the strip to -index * width. Shared
 * values carry the motion, with strip for the sideways place, down for the close drag, and gp and
 * gOn for the ghost drawn over the viewer. Pages report their zoom through the context they are
 * given, and that zoom decides whether the pager's own pan is enabled. Measured boxes are kept in
 * refs, where the flight hook can read them without a render.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type FlightRect } from '@design/hero';
import { measureView } from '@design/hero';
import { useMotion, usePresence } from '@design/motion';
import { overlayMotion, sheetRelease } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { OverlayModal } from '@ui/OverlayModal';
import { ToastHost } from '@ui/toast';

import { useClosedOnce } from './closed';
import { type ThumbSource, usePagerFlights } from './flight';
import { PagerGhostView } from './Ghost';
import { type PagerAction, PagerFoot, PagerHead, ZoomChip } from './Head';
import { canSwipePages, edgeDrag, pagerWindow, swipeTarget, zoomChip, zoomStep } from './math';

export const PAGER_PAN_ID = 'pager-pan';

/** What a page is told: its box, whether it is the shown one, and where to report its zoom. */
export type PageContext = { width: number; height: number; active: boolean; onZoom: (step: number) => void };

export type PhotoPagerProps<T> = {
  visible: boolean;
  onClose: () => void;
  items: readonly T[];
  /**
   * Controlled: after onIndex the parent must pass the new index back, or the strip stays where
   * the finger left it.
   */
  index: number;
  onIndex: (index: number) => void;
  /**
   * Must be stable and unique within items, since it is both the React key of a page and the tag
   * that ties a zoom report to its item.
   */
  keyOf: (item: T) => string;
  title: string;
  subtitle?: string;
  action?: PagerAction;
  renderPage: (item: T, page: PageContext) => ReactNode;
  dots?: { count: number; active: number };
  caption?: string;
  footer?: ReactNode;
  /**
   * On unless set to false; when off, a vertical drag past the slop makes the pan fail instead of
   * moving the viewer.
   */
  dragToClose?: boolean;
  /**
   * Gets each new step of the shown page, and 1 when the pager moves off a page that had reported.
   */
  onZoom?: (step: number) => void;
  onClosed?: () => void;
  from?: ThumbSource;
};

/**
 * The key says which item the step belongs to, so a report left over from the previous page is not
 * taken for the new one.
 */
type ZoomReport = { key: string; step: number };
/**
 * One shared function, so pages that are not shown keep the same onZoom between renders and can't
 * overwrite the shown page's zoom.
 */
const ignoreZoom = () => undefined;
const ORIGIN = { x: 0, y: 0 };

/** The full-screen viewer: pages sideways, zooms, closes by drag, flies from and back to thumbnails. */
export function PhotoPager<T>(props: PhotoPagerProps<T>) {
  const { visible, onClose, items, index, onIndex, keyOf, renderPage, dragToClose = true, from } = props;
  const { a } = useTheme();
  const motion = useMotion();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { width } = window;
  const count = items.length;
  const shownItem = items[index];
  // Null when the list is empty or the index is out of range; zoom reports are then dropped.
  const shownKey = shownItem === undefined ? null : keyOf(shownItem);

  const { mounted, p, reduce } = usePresence(visible, from ? 'photoIn' : 'sheetIn', from ? 'photoOut' : 'sheetOut');
  const closed = useClosedOnce(mounted, props.onClosed);

  // With a thumbnail source the strip starts out unmounted, and the flight hook holds the setter
  // that brings it in.
  const [stripShown, setStripShown] = useState(!from);
  const [areaH, setAreaH] = useState(0);
  const [zoom, setZoom] = useState<ZoomReport | null>(null);
  const [pulse, setPulse] = useState(false);
  // Starts at the opening page, so nothing slides in sideways: index 2 at width 400 gives -800.
  const strip = useSharedValue(-index * width);
  const down = useSharedValue(0);
  const gp = useSharedValue(0);
  const gOn = useSharedValue(0);
  const stripOn = useSharedValue(1);
  // Null until the first update of a drag picks a direction, which then holds until the next drag
  // starts.
  const axis = useSharedValue<'x' | 'y' | null>(null);

  const areaView = useRef<View>(null);
  const rootView = useRef<View>(null);
  const areaRect = useRef<FlightRect | null>(null);
  const areaWaiter = useRef<((r: FlightRect | null) => void) | null>(null);
  const rootPos = useRef(ORIGIN);

  const { ghost, onStripLayout } = usePagerFlights({
    visible,
    from,
    shownKey,
    motion,
    window,
    down,
    stripOn,
    gp,
    gOn,
    stripShown,
    setStripShown,
    // Answers at once when the area has been measured; otherwise onArea resolves it, or the
    // unmount effect does with null.
    area: () =>
      areaRect.current ? Promise.resolve(areaRect.current) : new Promise((res) => (areaWaiter.current = res)),
    areaNow: () => areaRect.current,
    root: () => rootPos.current,
  });

  // Closed for good: forget the page area, and let a flight waiting for it go.
  useEffect(() => {
    // Clearing the box makes the next opening wait for a fresh measurement instead of flying to an
    // old one.
    if (mounted) return;
    areaRect.current = null;
    areaWaiter.current?.(null);
    areaWaiter.current = null;
  }, [mounted]);

  // Null until the shown page has reported; paging then treats it as zoom 1, so a page that never
  // reports can still be swiped.
  const shownZoom = zoom && zoom.key === shownKey ? zoom.step : null;
  const canPage = canSwipePages(shownZoom ?? 1);

  const wasVisible = useRef(visible);
  const onZoomOut = props.onZoom;
  // Read when the shown page changes; their own changes move nothing.
  const zoomSeen = useRef({ zoom, onZoomOut });
  // Runs after every render and is declared before the next effect, so that one reads the zoom and
  // callback of the same render.
  useEffect(() => {
    zoomSeen.current = { zoom, onZoomOut };
  });
  useEffect(() => {
    const seen = zoomSeen.current;
    // The stored report still carries the old key here. If page A was at step 3 and B is now
    // shown, the parent hears 1.
    if (seen.zoom && seen.zoom.key !== shownKey) seen.onZoomOut?.(1);
    const target = -index * width;
    // Animates only if the viewer was visible on the last run and still is: going from index 2 to
    // 3 at width 400 slides from -800 to -1200. On opening or closing it jumps, so no page change
    // is seen then.
    strip.set(wasVisible.current && visible ? motion.to('page', target) : target);
    wasVisible.current = visible;
  }, [index, shownKey, width, visible, strip, motion]);

  const report = useCallback(
    (z: number) => {
      if (shownKey === null) return;
      const step = zoomStep(z);
      // Needed to end a loop: an accepted report changes zoom, which makes a new report function,
      // and a page whose effect depends on onZoom then calls it again with the same step.
      if (zoom && zoom.key === shownKey && zoom.step === step) return;
      setZoom({ key: shownKey, step });
      onZoomOut?.(step);
    },
    [zoom, shownKey, onZoomOut],
  );

  // Makes the shown page inactive until the next frame. ZoomImage goes back to rest when active
  // turns false, so no handle to the page is needed.
  const resetZoom = useCallback(() => {
    setPulse(true);
    requestAnimationFrame(() => setPulse(false));
  }, []);

  // Brings back both values, since an interrupted drag may have moved either one.
  const settle = useCallback(() => {
    strip.set(motion.to('page', -index * width));
    down.set(motion.to('sheetIn', 0));
  }, [strip, down, motion, index, width]);

  const slop = a3Size.pagerSlop;
  // Disabled while the page is zoomed, which leaves a one-finger drag to the page's own pan;
  // maxPointers keeps pinches out. The handlers close over index, width and count, so the gesture
  // is rebuilt when these change.
  const pan = useMemo(() => {
    const g = Gesture.Pan()
      .withTestId(PAGER_PAN_ID)
      .runOnJS(true)
      .maxPointers(1)
      .enabled(canPage)
      .activeOffsetX([-slop, slop]);
    // With drag to close, only downward movement starts the pan vertically. Without it, vertical
    // movement either way fails the pan.
    const shaped = dragToClose ? g.activeOffsetY(slop) : g.failOffsetY([-slop, slop]);
    return shaped
      .onStart(() => axis.set(null))
      .onUpdate((e) => {
        // Decided on the first update: 10 across and 30 down gives 'y', while 30 across and 10
        // down, a tie or an upward drag gives 'x'.
        if (axis.get() === null) axis.set(dragToClose && e.translationY > Math.abs(e.translationX) ? 'y' : 'x');
        // Dragging back above the starting point holds the viewer at 0 instead of lifting it.
        if (axis.get() === 'y') down.set(Math.max(0, e.translationY));
        else strip.set(-index * width + edgeDrag(e.translationX, index, count));
      })
      .onEnd((e, success) => {
        if (!success) {
          settle();
          return;
        }
        if (axis.get() === 'y') {
          // The gesture reports points per second and the helper gets points per millisecond, so
          // 1200 becomes 1.2. On close, down is not reset here, so the viewer leaves from where it
          // was let go.
          if (sheetRelease(e.translationY, e.velocityY / 1000) === 'close') onClose();
          else settle();
          return;
        }
        const target = swipeTarget({ index, count, dx: e.translationX, vx: e.velocityX / 1000, width });
        // An unchanged index would not run the index effect, so the strip has to be brought back
        // here.
        if (target === index) settle();
        else onIndex(target);
      });
  }, [canPage, slop, dragToClose, axis, down, strip, index, width, count, settle, onClose, onIndex]);

  const viewerLook = useAnimatedStyle(() => {
    const m = overlayMotion(p.value, window.height, !!from || reduce);
    // The drag offset is added to the presence shift, so a close that follows a drag continues
    // from the dragged place.
    return { opacity: m.opacity, transform: [{ translateY: m.shift + down.value }] };
  });
  const stripLook = useAnimatedStyle(() => ({ opacity: stripOn.value, transform: [{ translateX: strip.value }] }));

  const onArea = (e: LayoutChangeEvent) => {
    // Pages are mounted only once this is above 0, so renderPage is not called with an empty
    // height.
    setAreaH(Math.floor(e.nativeEvent.layout.height));
    void measureView(areaView.current).then((box) => {
      // A failed measurement leaves the waiter in place for the next layout or for unmounting.
      if (!box) return;
      areaRect.current = { ...box, radius: 0 };
      areaWaiter.current?.(areaRect.current);
      areaWaiter.current = null;
    });
  };
  const onRoot = () => {
    void measureView(rootView.current).then((box) => {
      if (box) rootPos.current = { x: box.x, y: box.y };
    });
  };

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!mounted) return null;
  const chip = zoomChip(shownZoom);
  return (
    <OverlayModal onRequestClose={onClose} onDismiss={closed}>
      <GestureHandlerRootView style={styles.fill}>
        <View ref={rootView} onLayout={onRoot} style={styles.fill}>
          <Animated.View
            accessibilityViewIsModal
            style={[
              styles.fill,
              {
                backgroundColor: a.ground,
                paddingTop: insets.top + a3Size.headerTop,
                paddingBottom: insets.bottom + a3Size.gutter,
              },
              viewerLook,
            ]}
          >
            <PagerHead
              title={props.title}
              subtitle={props.subtitle}
              action={props.action}
              onClose={onClose}
              index={index}
              count={count}
              onIndex={onIndex}
            />
            <GestureDetector gesture={pan}>
              <View ref={areaView} onLayout={onArea} style={styles.area}>
                {areaH > 0 && stripShown ? (
                  <Animated.View testID="pager-strip" onLayout={onStripLayout} style={[styles.fill, stripLook]}>
                    {pagerWindow(index, count).map((i) => {
                      // The cast relies on pagerWindow giving only indexes inside the list. Each
                      // page sits at i * width, so neighbours can mount or unmount without
                      // shifting the others.
                      const item = items[i] as T;
                      const shown = i === index;
                      return (
                        <View
                          key={keyOf(item)}
                          accessibilityElementsHidden={!shown}
                          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                          style={[styles.page, { left: i * width, width, height: areaH }]}
                        >
                          {renderPage(item, {
                            width,
                            height: areaH,
                            active: shown && !pulse,
                            onZoom: shown ? report : ignoreZoom,
                          })}
                        </View>
                      );
                    })}
                  </Animated.View>
                ) : null}
                {chip ? <ZoomChip text={chip} zoomed={!canPage} onReset={resetZoom} /> : null}
              </View>
            </GestureDetector>
            <PagerFoot dots={props.dots} caption={props.caption} footer={props.footer} />
          </Animated.View>
          {ghost ? <PagerGhostView ghost={ghost} gp={gp} gOn={gOn} /> : null}
        </View>
        {visible ? <ToastHost /> : null}
      </GestureHandlerRootView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
