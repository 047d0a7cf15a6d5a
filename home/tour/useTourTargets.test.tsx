/*
 * Drives the measuring hook on a fake clock, with fake views that report scripted rectangles, and
 * checks which rectangle it returns and how often it scrolls. Measuring waits for a frame, so a
 * test fills the refs, shows the tour or reports a layout, and then advances the time. Starting
 * hidden lets a test place its views before a first measurement is scheduled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, useFakeTime } from '@test/timers';

import type { TourStop } from './rules';
import { useTourTargets, type TourScroller } from './useTourTargets';

// the test window is 1334 high; the dock covers its lowest band
const box = (y: number) => ({ x: 16, y, width: 300, height: 52 });

type Place = ReturnType<typeof box>;

/**
 * Each measurement reports the next place, and the last one repeats when the list runs out, so a
 * single box(1300) acts as a control that scrolling cannot move. The callback is called at once,
 * and measured() counts the calls.
 */
function fakeView(places: Place[]) {
  let at = 0;
  return {
    measured: () => at,
    view: {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => {
        const p = places[Math.min(at, places.length - 1)] as Place;
        at += 1;
        cb(p.x, p.y, p.width, p.height);
      },
    },
  };
}

/**
 * The scroller ref is created outside the render callback and keeps its identity across rerenders;
 * a new one on each render would make the measuring effect start over.
 */
function setup(visible: boolean, target: TourStop, withScroller = true) {
  const scrollToEnd = jest.fn();
  const scroller = { current: withScroller ? ({ scrollToEnd } satisfies TourScroller) : null };
  const view = renderHook(
    (props: { visible: boolean; target: TourStop }) => useTourTargets(props.visible, props.target, scroller),
    {
      initialProps: { visible, target },
    },
  );
  return { view, scrollToEnd };
}

beforeEach(() => useFakeTime());
afterEach(() => jest.useRealTimers());

describe('measuring the tour targets', () => {
  test('a visible target is measured in the next frame', async () => {
    const { view } = setup(true, 'go');
    const go = fakeView([box(300)]);
    view.result.current.refs.go.current = go.view;
    expect(view.result.current.rect).toBeNull();
    // The layout raises the request count, which cancels the frame already waiting and schedules
    // another; 20 ms is enough for that one.
    act(() => view.result.current.onLayout());
    await advance(20);
    expect(view.result.current.rect).toEqual(box(300));
  });

  test('nothing is measured while the tour is hidden, layouts included', async () => {
    const { view } = setup(false, 'go');
    const go = fakeView([box(300)]);
    view.result.current.refs.go.current = go.view;
    act(() => view.result.current.onLayout());
    await advance(100);
    // Both paths are closed while hidden: the effect returns before asking for a frame, and
    // onLayout leaves the request count alone.
    expect(go.measured()).toBe(0);
    expect(view.result.current.rect).toBeNull();
  });

  test('under the dock the screen scrolls once without animation, then the new place counts', async () => {
    const { view, scrollToEnd } = setup(false, 'go');
    // The first place ends at 1300 + 52 = 1352, below the window's 1334, so it is under the dock;
    // the second ends at 652, clear of it.
    const go = fakeView([box(1300), box(600)]);
    view.result.current.refs.go.current = go.view;
    view.rerender({ visible: true, target: 'go' });
    // This covers two frames, one that measures and scrolls and one that raises the request. The
    // second measurement needs a further frame, hence the 20 ms advanced later.
    await advance(40);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    await advance(20);
    expect(view.result.current.rect).toEqual(box(600));
  });

  test('still under the dock after the scroll: taken as it is, with no second scroll', async () => {
    const { view, scrollToEnd } = setup(false, 'go');
    view.result.current.refs.go.current = fakeView([box(1300)]).view;
    view.rerender({ visible: true, target: 'go' });
    await advance(40);
    await advance(20);
    // A later layout measures again, but the target is still remembered as scrolled to, so its
    // rectangle is accepted without another scroll.
    act(() => view.result.current.onLayout());
    await advance(20);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(view.result.current.rect).toEqual(box(1300));
  });

  test('without a scroller a target under the dock is taken as it is', async () => {
    const { view } = setup(false, 'go', false);
    // Scrolling needs a current scroller, so with null the first measurement is already final and
    // one frame is enough.
    view.result.current.refs.go.current = fakeView([box(1300)]).view;
    view.rerender({ visible: true, target: 'go' });
    await advance(20);
    expect(view.result.current.rect).toEqual(box(1300));
  });

  test('a new target starts unmeasured, then gets its own rectangle', async () => {
    const { view } = setup(false, 'seen');
    view.result.current.refs.seen.current = fakeView([box(200)]).view;
    view.result.current.refs.go.current = fakeView([box(400)]).view;
    view.rerender({ visible: true, target: 'seen' });
    await advance(20);
    expect(view.result.current.rect).toEqual(box(200));
    view.rerender({ visible: true, target: 'go' });
    // The rectangle is cleared in the render that brings the new target, so the place of "seen" is
    // not returned for "go" while its frame is pending.
    expect(view.result.current.rect).toBeNull();
    await advance(20);
    expect(view.result.current.rect).toEqual(box(400));
  });

  test('a target met again after another one counts as not yet scrolled to', async () => {
    const { view, scrollToEnd } = setup(false, 'go');
    // Two visits use two places each: under the dock, then clear of it. Leaving for "lobby" makes
    // the hook forget the scroll, so the second visit scrolls again, giving four measurements and
    // two scrolls.
    const go = fakeView([box(1300), box(600), box(1300), box(600)]);
    view.result.current.refs.go.current = go.view;
    view.result.current.refs.lobby.current = fakeView([box(300)]).view;
    view.rerender({ visible: true, target: 'go' });
    await advance(40);
    await advance(20);
    expect(view.result.current.rect).toEqual(box(600));
    view.rerender({ visible: true, target: 'lobby' });
    await advance(20);
    expect(view.result.current.rect).toEqual(box(300));
    view.rerender({ visible: true, target: 'go' });
    await advance(40);
    await advance(20);
    expect(go.measured()).toBe(4);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    expect(view.result.current.rect).toEqual(box(600));
  });

  test('a frame pending when the tour hides is cancelled', async () => {
    const { view } = setup(false, 'go');
    const go = fakeView([box(300)]);
    view.result.current.refs.go.current = go.view;
    view.rerender({ visible: true, target: 'go' });
    // No time passes between the two rerenders, so the effect's cleanup cancels the frame before
    // it can measure.
    view.rerender({ visible: false, target: 'go' });
    await advance(50);
    expect(go.measured()).toBe(0);
  });
});
