/*
 * Drives the photo viewer through its props, simulated gestures and a fake clock. `mount` renders
 * it with five photos open on the third; `layArea` then supplies the size that the pages wait for,
 * and `pagerPan` and `pinch` play whole gestures. The later groups cover closing and the flight
 * from a thumbnail, where the tests step the clock up to and past each time limit. Reduce motion,
 * the clock and the page helpers are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetReduceMotion } from '@design/motion';
import { rippleOf } from '@test/ripple';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { toast } from '@ui/toast';

import { PAGER_PAN_ID, type PageContext, PhotoPager, type PhotoPagerProps, type ThumbSource } from '.';
import { ZOOM_GESTURE_IDS, ZoomImage } from './ZoomImage';

type Photo = { id: string };
const photos = (n: number): Photo[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));

/**
 * Records the id at every page render, repeats included, to show which pages were mounted.
 */
let drawn: string[] = [];
/**
 * Marks the active page in its text, so that a test can tell it from its neighbours.
 */
const plainPage = (item: Photo, page: PageContext) => {
  drawn.push(item.id);
  return <Text>{`${item.id}${page.active ? ' attiva' : ''}`}</Text>;
};
// Gesture test ids are shared by every page, so only the page under test can zoom.
let zoomable = 'p2';
const zoomPage = (item: Photo, page: PageContext) =>
  item.id === zoomable ? (
    <ZoomImage
      uri={`file:///${item.id}.jpg`}
      width={page.width}
      height={page.height}
      active={page.active}
      onZoom={page.onZoom}
    />
  ) : (
    <Text>{item.id}</Text>
  );

type Props = PhotoPagerProps<Photo>;

/**
 * `extra` overrides the defaults. The viewer is controlled and these callbacks are mocks, so
 * asking for a page or a close changes nothing until a test calls `update`. The returned `props`
 * are the defaults without `extra`: a callback passed in `extra` has to be checked through the
 * test's own reference.
 */
function mount(extra: Partial<Props> = {}) {
  const base: Props = {
    visible: true,
    onClose: jest.fn(),
    items: photos(5),
    index: 2,
    onIndex: jest.fn(),
    keyOf: (p) => p.id,
    title: 'Foto del giro',
    subtitle: '3 di 5',
    renderPage: plainPage,
    ...extra,
  };
  const view = render(<PhotoPager {...base} />);
  let props = base;
  // Changes add up: each update starts from the props of the one before.
  const update = (more: Partial<Props>) => {
    props = { ...props, ...more };
    view.rerender(<PhotoPager {...props} />);
  };
  return { props: base, update };
}

/** Lays the page area out so the strip can draw. */
function layArea(height = 600) {
  // Finds the page area by its traits, a native element that clips its content and listens for
  // layout. The check for a string type skips the components that wrap it.
  const area = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      typeof n.props.onLayout === 'function' &&
      StyleSheet.flatten(n.props.style)?.overflow === 'hidden',
  )[0]!;
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

/**
 * Speeds are given in points per millisecond and multiplied by 1000, since the gesture handler
 * reports points per second. A positive `dx` drags towards the previous page, a positive `dy`
 * downwards.
 */
async function pagerPan(dx: number, dy: number, vx = 0, vy = 0, end: State = State.END) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(PAGER_PAN_ID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: end, translationX: dx, translationY: dy, velocityX: vx * 1000, velocityY: vy * 1000 },
    ]);
  });
}

/**
 * The focal point, 195 by 300, is the middle of the 390 × 600 area, so the zoom does not favour a
 * side.
 */
async function pinch(scale: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_IDS.pinch), [
      { state: State.BEGAN, scale: 1, focalX: 195, focalY: 300 },
      { state: State.ACTIVE, scale: 1, focalX: 195, focalY: 300 },
      { state: State.ACTIVE, scale, focalX: 195, focalY: 300 },
      { state: State.END, scale, focalX: 195, focalY: 300 },
    ]);
  });
}

beforeEach(() => {
  drawn = [];
  zoomable = 'p2';
  resetReduceMotion(false);
  useFakeTime();
});
afterEach(() => useRealTime());

describe('PhotoPager pages', () => {
  test('over 500 photos only the shown page and its two neighbours are mounted', () => {
    mount({ items: photos(500), index: 250 });
    layArea();
    // The set drops the repeats that come from rendering a page more than once.
    expect(new Set(drawn)).toEqual(new Set(['p249', 'p250', 'p251']));
    expect(screen.getByText('p250 attiva')).toBeOnTheScreen();
    // the neighbours are drawn but out of a screen reader's reach
    expect(screen.queryByText('p249')).toBeNull();
    expect(screen.getByText('p249', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a slow drag of a quarter of the width turns the page; a quick flick too', async () => {
    const { props } = mount();
    layArea();
    await pagerPan(-250, 0);
    expect(props.onIndex).toHaveBeenLastCalledWith(3);
    // 40 points is only about a tenth of the width, so it is the speed of 0.6 that turns the page.
    // The answer is 1 and not 2 because the index prop is still 2.
    await pagerPan(40, 0, 0.6);
    expect(props.onIndex).toHaveBeenLastCalledWith(1);
  });

  test('a swipe past the first page springs back without asking for a page', async () => {
    const { props } = mount({ index: 0 });
    layArea();
    // Far and fast enough to turn a page anywhere else; only the missing page before index 0 holds
    // it back.
    await pagerPan(200, 0, 1);
    expect(props.onIndex).not.toHaveBeenCalled();
  });

  test('a downward drag of 90, or a fast flick, closes; a slow one of 60 springs back', async () => {
    const { props } = mount();
    layArea();
    // The first two drags have the same slow speed, so distance alone decides between 60 and 90.
    // The third goes only 30 points and closes by its speed of 1.
    await pagerPan(0, 60, 0, 0.2);
    expect(props.onClose).not.toHaveBeenCalled();
    await pagerPan(0, 90, 0, 0.2);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The viewer is still up, as the mock did not hide it, and so it can ask to close a second
    // time.
    await pagerPan(0, 30, 0, 1);
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  test('with dragToClose off a vertical drag never closes; sideways paging still works', async () => {
    const { props } = mount({ dragToClose: false });
    layArea();
    // Well past both the distance and the speed that close the viewer by default.
    await pagerPan(0, 200, 0, 2);
    expect(props.onClose).not.toHaveBeenCalled();
    await pagerPan(-250, 0);
    expect(props.onIndex).toHaveBeenCalledWith(3);
  });

  test('a cancelled pan neither closes nor pages', async () => {
    const { props } = mount();
    layArea();
    // The same movement turns the page when it ends normally, as the zoom test below shows.
    await pagerPan(-200, 0, -1, 0, State.CANCELLED);
    expect(props.onIndex).not.toHaveBeenCalled();
  });
});

describe('PhotoPager zoom', () => {
  test('a zoomed page cannot be paged away; the chip resets it and paging works again', async () => {
    const onZoom = jest.fn();
    const { props } = mount({ renderPage: zoomPage, onZoom });
    layArea();
    expect(screen.getByText('1×')).toBeOnTheScreen();
    await pinch(2.5);
    expect(screen.getByText('2,5×')).toBeOnTheScreen();
    expect(onZoom).toHaveBeenLastCalledWith(2.5);
    // Repeated unchanged after the reset, so the zoom is the only difference between the two
    // outcomes.
    await pagerPan(-200, 0, -1);
    expect(props.onIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '2,5×' }));
    // Two frames of about 16 ms let the reset reach the chip.
    await advance(32);
    expect(screen.getByText('1×')).toBeOnTheScreen();
    expect(onZoom).toHaveBeenLastCalledWith(1);
    await pagerPan(-200, 0, -1);
    expect(props.onIndex).toHaveBeenCalledWith(3);
  });

  test("the caller hears 1 when the page changes, then the new page's steps", async () => {
    const onZoom = jest.fn();
    const { update } = mount({ renderPage: zoomPage, onZoom });
    layArea();
    await pinch(2);
    // Forgets the calls made by the pinch, so the 1 expected below must come from the page change.
    onZoom.mockClear();
    // Has to change before the update, so that the new page is rendered with the zoomable image
    // and the old one gives up the shared gesture ids.
    zoomable = 'p3';
    update({ index: 3 });
    expect(onZoom).toHaveBeenCalledWith(1);
    await pinch(3);
    expect(onZoom).toHaveBeenLastCalledWith(3);
  });
});

describe('PhotoPager head and foot', () => {
  // No layout is needed here: the head is drawn without waiting for the page area.
  test('with several pages the title is one adjustable control that turns pages', () => {
    const { props } = mount();
    const control = screen.getByRole('adjustable', { name: 'Foto del giro' });
    expect(control.props.accessibilityValue).toEqual({ text: '3 di 5' });
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(props.onIndex).toHaveBeenLastCalledWith(3);
  });

  test('on the last page an increment asks for nothing', () => {
    const { props } = mount({ index: 4 });
    // Index 4 is the last of five, so the target equals the current page and the callback is
    // skipped.
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(props.onIndex).not.toHaveBeenCalled();
  });

  test('with one page the title is a heading', () => {
    mount({ items: photos(1), index: 0 });
    expect(screen.getByRole('header', { name: 'Foto del giro' })).toBeOnTheScreen();
  });

  // Dots are drawn from 2 up to 12 pages. The count comes from the `dots` prop alone and need not
  // match the five photos mounted.
  test.each([
    [1, 0],
    [2, 2],
    [12, 12],
    [13, 0],
  ] satisfies [number, number][])('dots for %i pages draw %i dots', (count, shown) => {
    mount({ dots: { count, active: 0 } });
    // The dots are hidden from screen readers, so the query must include hidden elements or it
    // would find none.
    expect(screen.queryAllByTestId('pager-dot', { includeHiddenElements: true })).toHaveLength(shown);
  });

  test('the close cross speaks "Chiudi"; a text action is a small secondary button', () => {
    const onPress = jest.fn();
    // The icon is given as well, but `text` makes the label the visible part.
    const { props } = mount({ action: { label: 'Cambia copertina', icon: 'cam', text: true, onPress } });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(props.onClose).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cambia copertina' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('the close cross and an icon action draw no platform ripple, only the press fade and shrink', () => {
    mount({ action: { label: 'Condividi', icon: 'send', onPress: jest.fn() } });
    expect(rippleOf(screen.getByRole('button', { name: 'Chiudi' }))).toBeUndefined();
    expect(rippleOf(screen.getByRole('button', { name: 'Condividi' }))).toBeUndefined();
  });

  test('the caption is a polite live region', () => {
    mount({ caption: 'Tocca «2,5×» o tocca due volte per tornare intera.' });
    expect(screen.getByText('Tocca «2,5×» o tocca due volte per tornare intera.').props.accessibilityLiveRegion).toBe(
      'polite',
    );
  });

  test('a toast raised while the viewer shows is drawn inside it', async () => {
    mount({ footer: <Text>Salva</Text> });
    act(() => toast('Foto salvata'));
    await advance(10);
    expect(screen.getByText('Foto salvata')).toBeOnTheScreen();
  });
});

describe('PhotoPager closing', () => {
  // A closing can be noticed in two ways, by the viewer's own timing and by the modal's dismissal
  // notice. Whichever comes second must not report again, while a new showing starts the count
  // afresh.
  test('onClosed runs once per showing, even when the modal also reports its dismissal', async () => {
    const onClosed = jest.fn();
    const { update } = mount({ onClosed });
    // Taken while the modal is mounted, so that the notice can still be delivered after the layer
    // has gone.
    const onDismiss = screen.UNSAFE_getByType(Modal).props.onDismiss as () => void;
    update({ visible: false });
    // 200 ms for the slide, then one more frame, after which the closing is reported.
    await advance(200);
    await advance(16);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // the platform's own dismissal notice arrives after the frame
    act(() => onDismiss());
    expect(onClosed).toHaveBeenCalledTimes(1);
    update({ visible: true });
    expect(screen.getByText('Foto del giro')).toBeOnTheScreen();
    update({ visible: false });
    await advance(300);
    expect(screen.queryByText('Foto del giro')).toBeNull();
    // one frame after the layer went
    await advance(16);
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  test('the modal dismissal alone also reports, once', async () => {
    const onClosed = jest.fn();
    const { update } = mount({ onClosed });
    const modal = screen.UNSAFE_getByType(Modal);
    update({ visible: false });
    // Arrives before the slide has run its 200 ms. The clock then goes on past the viewer's own
    // end, which must not add a second report.
    act(() => modal.props.onDismiss?.());
    await advance(300);
    await advance(16);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a viewer that never showed reports nothing', async () => {
    const onClosed = jest.fn();
    mount({ visible: false, onClosed });
    // Much longer than any closing takes, so a late report would show up.
    await advance(500);
    expect(onClosed).not.toHaveBeenCalled();
  });

  test('without a thumbnail source the viewer slides down over 200 ms', async () => {
    const { update } = mount();
    update({ visible: false });
    // Stops one millisecond short and then takes the last one, which pins the duration at exactly
    // 200 ms.
    await advance(199);
    expect(screen.getByText('Foto del giro')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Foto del giro')).toBeNull();
  });
});

describe('PhotoPager flights', () => {
  const RECT = { x: 20, y: 300, width: 100, height: 80, radius: 12 };
  // Builds a thumbnail source with a chosen way of measuring; with `photo` false it has no picture
  // to fly.
  const source = (measure: () => Promise<typeof RECT | null>, photo = true): ThumbSource => ({
    photo: () => (photo ? { uri: 'file:///pollice.jpg' } : null),
    measure,
  });
  // The strip holds the pages, so its absence means the viewer is still waiting or flying.
  const strip = () => screen.queryByTestId('pager-strip');
  // the ghost stands beside the modal viewer, out of a screen reader's reach
  const ghost = () => screen.queryByTestId('pager-ghost', { includeHiddenElements: true });

  beforeEach(() => {
    // The loaded size gives the photo's shape, 4:3, from which its landing place is worked out.
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 400, height: 300 } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a page without a thumbnail photo shows the pages at once', () => {
    // Measuring would succeed, so the missing photo alone rules the flight out.
    mount({ from: source(async () => RECT, false) });
    layArea();
    expect(strip()).toBeOnTheScreen();
    expect(ghost()).toBeNull();
  });

  test('a thumbnail that cannot be measured within 100 ms opens without a flight', async () => {
    // A promise that never settles, so only the time limit can end the wait.
    mount({ from: source(() => new Promise(() => undefined)) });
    layArea();
    expect(strip()).toBeNull();
    await advance(100);
    expect(strip()).toBeOnTheScreen();
    expect(ghost()).toBeNull();
  });

  test('a photo whose place is not known within 600 ms drops the flight and shows the pages', async () => {
    // The page area is left without a layout until the end, so the photo has no known place to
    // land.
    mount({ from: source(async () => RECT) });
    await advance(10);
    // the thumbnail's photo stands still over it while the viewer fades in
    expect(ghost()).toBeOnTheScreen();
    await advance(600);
    expect(ghost()).toBeNull();
    layArea();
    expect(strip()).toBeOnTheScreen();
  });

  test('under reduce motion nothing flies, even with a thumbnail source', () => {
    resetReduceMotion(true);
    // The source is complete, so the setting is the only thing that stops the flight.
    mount({ from: source(async () => RECT) });
    layArea();
    expect(strip()).toBeOnTheScreen();
    expect(ghost()).toBeNull();
  });

  test('closing with the thumbnail off screen just fades', async () => {
    const { update } = mount({ from: source(async () => ({ ...RECT, y: 2000 })) });
    // Longer than the 600 ms allowed for finding the photo's place, so the opening is over before
    // the closing starts.
    await advance(700);
    layArea();
    update({ visible: false });
    await advance(10);
    expect(ghost()).toBeNull();
  });
});

describe('PhotoPager full flight', () => {
  const RECT = { x: 20, y: 300, width: 100, height: 80, radius: 12 };
  // The page area starts 120 points down the window, so the landing place has to include that
  // offset.
  const AREA = { x: 0, y: 120, width: 390, height: 600 };

  /** Every view answers its window rectangle as the page area's, as a phone would once laid out. */
  function measurable() {
    // Views in the test renderer have no real position, so the method is replaced on each mounted
    // instance. It has to run after the mount and before the layout event that leads to the
    // measuring.
    for (const n of screen.UNSAFE_root.findAll(
      (x) => !!x.instance && typeof x.instance.measureInWindow === 'function',
    )) {
      n.instance.measureInWindow = (cb: (...v: number[]) => void) => cb(AREA.x, AREA.y, AREA.width, AREA.height);
    }
  }

  beforeEach(() => {
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 400, height: 300 } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the thumbnail flies into place, then the pages show and the ghost fades away', async () => {
    mount({ from: { photo: () => ({ uri: 'file:///pollice.jpg' }), measure: async () => RECT } });
    measurable();
    layArea();
    await advance(10);
    const ghost = () => screen.queryByTestId('pager-ghost', { includeHiddenElements: true });
    expect(ghost()).toBeOnTheScreen();
    expect(screen.queryByTestId('pager-strip')).toBeNull();
    // it lands where a contained 4:3 photo is drawn in the page area: 390 × 292.5, centred
    const motion = StyleSheet.flatten(ghost()!.props.style) as { transform: Record<string, number>[] };
    // Shifts are between centres, since a view scales about its middle. The thumbnail's centre is
    // (70, 340). The landed photo starts at 120 + (600 − 292.5) / 2 = 273.75, so its centre is
    // (195, 420), which is 125 right and 80 down. The scales are 390 / 100 and 292.5 / 80.
    expect(motion.transform).toEqual([
      { translateX: 125 },
      { translateY: 80 },
      { scaleX: 3.9 },
      { scaleY: 292.5 / 80 },
    ]);
    // 360 ms of flight, then the pages appear under the photo
    await advance(360);
    expect(screen.getByTestId('pager-strip')).toBeOnTheScreen();
    // The strip mounts only after the flight and gets its layout by hand; the ghost stays over it
    // until then and is gone 150 ms later.
    fireEvent(screen.getByTestId('pager-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await advance(150);
    expect(ghost()).toBeNull();
  });
});
