/*
 * Drives the sheet through its props, drags and window sizes, and reads back where the panel
 * rests, what it asks its owner and where toasts appear. Each test opens the sheet in a tree that
 * also has a root toast host, acts on it, then draws again before reading animated styles. The
 * owner only counts close requests, so the sheet goes away only when a test passes visible as
 * false. Layout never happens by itself here: sizes are handed over as layout and content size
 * events, and time moves only by advance.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { IconTile } from '@design/marks';
import { a3Day } from '@design/palette';
import { feedbackControl } from '@test/mocks/feedback';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { ToastHost, resetToasts, toast } from '@ui/toast';

import { Sheet, type SheetProps } from './Sheet';
import { SheetScrollView } from './SheetScrollView';

/**
 * Wrapped in act because components that follow the window size draw again when it changes.
 */
const setWindow = (width: number, height: number, fontScale = 1) => {
  const metrics = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
};

type Props = Partial<SheetProps>;
/**
 * Counts the calls to onClose over one test; beforeEach puts it back to 0.
 */
let closes = 0;
const base = (props: Props): SheetProps => ({
  visible: true,
  title: 'Scegli il veicolo',
  onClose: () => {
    closes += 1;
  },
  ...props,
});
/**
 * The sheet stands beside the root view and not in it, so a test can tell a toast on the root host
 * from one inside the sheet.
 */
const withRoot = (sheet: ReactElement) => (
  <>
    <View testID="root">
      <ToastHost />
    </View>
    {sheet}
  </>
);
/**
 * The props replace those of the drawing before and are not merged with them: a test that opened
 * with a name or holdOnClose has to pass it again here.
 */
const redraw = (props: Props = {}) => screen.rerender(withRoot(<Sheet {...base(props)} />));
// The test double of the animation runtime computes styles while drawing: draw once more to read them.
const open = (props: Props = {}) => {
  const view = render(withRoot(<Sheet {...base(props)} />));
  redraw(props);
  return view;
};

const panel = () => StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
/**
 * How far the panel is pushed down from its full height, in points: 0 is the full stop, and a
 * larger number is lower on the screen.
 */
const offsetY = () => (panel().transform as { translateY: number }[])[0]?.translateY;
/**
 * A whole drag in one go: down is positive and up negative, for both distance and speed. The step
 * at 0 makes the drag active before it moves, and the speed counts only at the end.
 */
const dragBy = (translationY: number, velocityY = 0) =>
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]),
  );
/**
 * Changes of stop are felt as light impacts, so counting those since the reset counts the stops
 * reached.
 */
const detents = () => feedbackControl.haptics().filter((h) => h.kind === 'impact' && h.style === 'light').length;

beforeEach(() => {
  closes = 0;
  resetToasts();
  feedbackControl.reset();
  setWindow(400, 800);
  useFakeTime();
});
afterEach(() => useRealTime());

describe('bottom sheet', () => {
  test('without a name it opens at half the window and is 0.9 of it tall', () => {
    open();
    expect(panel()).toMatchObject({
      height: 720,
      maxHeight: 720,
      backgroundColor: a3Day.surface,
      borderTopLeftRadius: 32,
    });
    // The panel is 0.9 × 800 = 720 tall and half the window is 400, so 720 − 400 = 320 of it lies
    // below the edge.
    expect(offsetY()).toBe(320);
  });

  test('a short fling up moves it to the full stop with the detent feedback', () => {
    open();
    // The finger travels only 30 points up; the fling comes from the speed of 1000.
    dragBy(-30, -1000);
    redraw();
    expect(offsetY()).toBe(0);
    expect(detents()).toBe(1);
    expect(closes).toBe(0);
  });

  test('from the full stop a drag down of more than 80 returns to half; from half it asks to close', () => {
    open();
    dragBy(-100);
    redraw();
    expect(offsetY()).toBe(0);
    // One point past the limit of 80. The same drag has two meanings: from the full stop it goes
    // to half, and from half it asks to close.
    dragBy(81);
    redraw();
    expect(offsetY()).toBe(320);
    expect(detents()).toBe(2);
    dragBy(81);
    expect(closes).toBe(1);
    // Still 2: the two changes of stop were felt, but asking to close gives no such feedback.
    expect(detents()).toBe(2);
  });

  test('a small drag springs back to the same stop', () => {
    open();
    dragBy(40);
    redraw();
    // Half again, since 40 is short of 80 and there is no speed. Going back to the stop it came
    // from gives no feedback either.
    expect(offsetY()).toBe(320);
    expect(closes).toBe(0);
    expect(detents()).toBe(0);
  });

  // A sheet fitted to its content has a single stop at offset 0. The closing cases end at 90 and
  // 10, where the finger let go, because the owner neither hides the sheet nor asks for
  // holdOnClose.
  test.each([
    { case: 'a drag up cannot lift it and springs back', translation: -200, velocity: 0, closes: 0, offset: 0 },
    { case: 'a drag down past 80 asks to close', translation: 90, velocity: 0, closes: 1, offset: 90 },
    { case: 'a downward fling asks to close', translation: 10, velocity: 900, closes: 1, offset: 10 },
  ])('fitted to its content: $case', ({ translation, velocity, closes: expected, offset }) => {
    open({ name: 'vehicles' });
    // No fixed height: the content decides it, unlike the sheet without a name.
    expect(panel().height).toBeUndefined();
    dragBy(translation, velocity);
    redraw({ name: 'vehicles' });
    expect(offsetY()).toBe(offset);
    expect(closes).toBe(expected);
  });

  test('with holdOnClose and an owner that keeps it, a closing drag springs back into place', () => {
    open({ holdOnClose: true });
    dragBy(120);
    redraw({ holdOnClose: true });
    // The close is still asked for once; holdOnClose changes only where the panel goes afterwards.
    expect(closes).toBe(1);
    expect(offsetY()).toBe(320);
  });

  test('without holdOnClose the sheet stays where the finger left it', () => {
    open();
    dragBy(120);
    redraw();
    // The half stop at 320 plus the 120 dragged.
    expect(offsetY()).toBe(440);
  });

  test('a tap on the backdrop and the back button only ask to close', () => {
    open();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    // React Native calls onRequestClose for the Android back button, so calling the prop stands
    // for pressing it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closes).toBe(2);
    // Two requests later the sheet is still up, since the owner here only counts them.
    expect(screen.getByText('Scegli il veicolo')).toBeOnTheScreen();
  });

  test('the close button is "Chiudi"; an action takes its place', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(closes).toBe(1);
    redraw({ action: <View testID="own-action" /> });
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    expect(screen.getByTestId('own-action')).toBeOnTheScreen();
  });

  test('the icon tile leaves the title row at a large font scale', () => {
    open({ icon: 'garage' });
    expect(screen.UNSAFE_queryAllByType(IconTile)).toHaveLength(1);
    // Nothing is drawn again by the test: the sheet itself has to follow the change of font scale
    // to 1.6.
    setWindow(400, 800, 1.6);
    expect(screen.UNSAFE_queryAllByType(IconTile)).toHaveLength(0);
  });

  test('the title block is one header with its subtitle', () => {
    open({ subtitle: 'Tre in garage' });
    // getByRole throws when it finds more than one, so this also shows that title and subtitle
    // share one header.
    const header = screen.getByRole('header');
    expect(within(header).getByText('Scegli il veicolo')).toBeOnTheScreen();
    expect(within(header).getByText('Tre in garage')).toBeOnTheScreen();
  });
});

describe('showing and hiding', () => {
  test('onClosed comes one frame after the exit; showing again starts at the first stop', async () => {
    const closed: string[] = [];
    open({ onClosed: () => closed.push('closed') });
    // Moved to the full stop first, so that the last check can tell starting afresh from staying
    // where it was.
    dragBy(-100);
    redraw({ visible: false, onClosed: () => closed.push('closed') });
    // Still drawn although visible is false: the content has to stay while the exit runs.
    expect(screen.getByText('Scegli il veicolo')).toBeOnTheScreen();
    await advance(200);
    // One frame more, after the 200 ms given to the exit; only then is the content gone and
    // onClosed called, once.
    await advance(16);
    expect(screen.queryByText('Scegli il veicolo')).toBeNull();
    expect(closed).toEqual(['closed']);
    // The first drawing shows the sheet again, the second reads its computed styles.
    redraw();
    redraw();
    expect(offsetY()).toBe(320);
  });

  test('a toast raised while open shows in the sheet, then on the root host when it closes', async () => {
    open();
    act(() => toast('Veicolo scelto'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Veicolo scelto')).toBeOnTheScreen();
    expect(within(screen.getByTestId('root')).queryByText('Veicolo scelto')).toBeNull();
    // The toast is not raised a second time: the same one moves to the root host as soon as the
    // sheet is told to hide, before any time has passed.
    redraw({ visible: false });
    expect(within(screen.getByTestId('root')).getByText('Veicolo scelto')).toBeOnTheScreen();
  });
});

describe('a toast in the sheet', () => {
  // the toast's layer, the one view that places it
  const layerOf = (text: string) => {
    let layer = within(screen.UNSAFE_getByType(Modal)).getByText(text).parent;
    // Climbs from the text to the nearest parent whose style sets bottom.
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined) layer = layer.parent;
    return layer!;
  };
  const bodyEnd = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-scroll').props.contentContainerStyle).paddingBottom as number;

  test('stands just above the dock room, and the body rises clear of it until it goes', async () => {
    useFakeTime();
    open({ children: <View testID="buttons" style={{ height: 54 }} /> });
    // Read before the toast comes, so the checks below measure only the room the toast adds.
    const rest = bodyEnd();
    act(() => toast('Link copiato'));
    const layer = layerOf('Link copiato');
    expect(StyleSheet.flatten(layer.props.style).bottom).toBe(110);
    fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 48 } } });
    // 110 + 48 + the 10 over it, less the 16 the panel keeps under its body anyway
    expect(bodyEnd()).toBe(rest + 152);
    await advance(3000 + 150);
    expect(screen.queryByText('Link copiato')).toBeNull();
    // The added room is given back once the toast has gone.
    expect(bodyEnd()).toBe(rest);
  });

  describe('a body scrolled to its end stays at its end as the room grows', () => {
    const showToast = (text: string) => {
      act(() => toast(text));
      // The sheet learns the toast's height from this event; with 48 the room comes to 152.
      fireEvent(layerOf(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 48 } } });
    };
    // the scroller 300 high over a body of 800, scrolled to `offset`
    const scrolledTo = (offset: number) => {
      // The furthest such a body can scroll is 800 − 300 = 500, so 500 is its end and 200 is well
      // above it.
      const scroller = screen.getByTestId('sheet-scroll');
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
      fireEvent(scroller, 'contentSizeChange', 360, 800);
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 360, height: 800 },
          layoutMeasurement: { width: 360, height: 300 },
        },
      });
      return scroller;
    };
    // the list a sheet's body is, 300 high over rows of 800, scrolled to `offset`; its own handlers still hear it
    test.each([
      ['at its end: scrolled on once the room has made it shorter', 500, 1],
      ['scrolled back up: left where the rider put it', 200, 0],
    ] satisfies [string, number, number][])('a list of its own, %s', (_case, offset, scrolls) => {
      // Spied on the prototype, so a call is caught whichever ScrollView instance makes it.
      const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
      const heard: number[] = [];
      open({
        scrolls: true,
        children: (
          <SheetScrollView testID="list" onScroll={(e) => heard.push(e.nativeEvent.contentOffset.y)}>
            <View style={{ height: 800 }} />
          </SheetScrollView>
        ),
      });
      const list = screen.getByTestId('list');
      const laidOut = (height: number) =>
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
      laidOut(300);
      fireEvent(list, 'contentSizeChange', 360, 800);
      // This event carries the offset alone, so the end can only be known from the height and
      // content size given just before.
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      // The list's own onScroll is called as well, though the sheet listens to the same event.
      expect(heard).toEqual([offset]);
      showToast('Link copiato');
      // Too early to scroll: the list still has its old height, and its end would be the old one.
      expect(toEnd).not.toHaveBeenCalled();
      // 300 less the toast's room of 152. This list makes way by getting shorter, while its
      // content stays 800 high.
      laidOut(148);
      expect(toEnd).toHaveBeenCalledTimes(scrolls);
      // the list growing again, or shrinking later, is no toast's room: no more scrolling
      laidOut(300);
      laidOut(200);
      expect(toEnd).toHaveBeenCalledTimes(scrolls);
      toEnd.mockRestore();
    });

    test.each([
      ['at its end: scrolled on over the room, once it is in the body', 500, 1],
      ['a point short of its end, by rounding: the same', 499.5, 1],
      ['scrolled back up: left where the rider put it', 200, 0],
    ] satisfies [string, number, number][])('%s', (_case, offset, scrolls) => {
      const toEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
      open({ children: <View style={{ height: 800 }} /> });
      const scroller = scrolledTo(offset);
      showToast('Link copiato');
      expect(toEnd).not.toHaveBeenCalled();
      // The body grows by the room, 800 + 152 = 952, while the scroller keeps its height. Only now
      // does the new end exist to scroll to.
      fireEvent(scroller, 'contentSizeChange', 360, 952);
      expect(toEnd).toHaveBeenCalledTimes(scrolls);
      // later changes of the body are the rider's own: no more scrolling
      fireEvent(scroller, 'contentSizeChange', 360, 1000);
      expect(toEnd).toHaveBeenCalledTimes(scrolls);
      toEnd.mockRestore();
    });
  });

  test('a body with its own list ends above the toast too', () => {
    open({ scrolls: true, children: <View testID="list" style={{ flex: 1 }} /> });
    act(() => toast('Salvato'));
    fireEvent(layerOf('Salvato'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 48 } } });
    // Only host elements have a string as type; without that test a component and the view it
    // draws could both match. The list has no padding of the sheet's to grow, so its room is
    // looked for as a view 152 high.
    const room = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style as ViewStyle)?.height === 152,
    );
    expect(room).toHaveLength(1);
  });
});

describe('a body taller than the sheet', () => {
  const scroll = () => screen.getByTestId('sheet-scroll');
  // The space kept under the rows so that the last one can be scrolled up past the window's edge.
  const runOn = () => StyleSheet.flatten(scroll().props.contentContainerStyle).paddingBottom;
  const tall = (props: Props = {}) =>
    open({
      name: 'layers',
      ...props,
      children: Array.from({ length: 30 }, (_, i) => <View key={i} testID={`row-${i}`} style={{ height: 60 }} />),
    });

  test('scrolls in a short window; at the half stop it runs on by the part under the edge, at the full stop not', () => {
    setWindow(360, 640);
    tall();
    expect(within(scroll()).getByTestId('row-29')).toBeOnTheScreen();
    // the half stop rests 0.9 × 640 − 0.5 × 640 below the full one
    expect(runOn()).toBeCloseTo(256);
    dragBy(-100);
    redraw({ name: 'layers' });
    expect(offsetY()).toBe(0);
    // At the full stop nothing lies below the edge, so the extra space has to go.
    expect(runOn()).toBe(0);
  });

  test('shown again it starts at the half stop, with the run back', () => {
    setWindow(360, 640);
    tall();
    dragBy(-100);
    // Hidden while at the full stop, where the run is 0; the value below can only come from
    // starting at the half stop again.
    redraw({ name: 'layers', visible: false });
    redraw({ name: 'layers', visible: true });
    expect(runOn()).toBeCloseTo(256);
  });

  test('a body with its own list is left to scroll itself', () => {
    tall({ scrolls: true });
    // No scroller from the sheet, as one scroller inside another would compete for the same drag;
    // the rows are drawn directly.
    expect(screen.queryByTestId('sheet-scroll')).toBeNull();
    expect(screen.getByTestId('row-29')).toBeOnTheScreen();
  });
});

describe('side sheet', () => {
  test('in landscape it covers the left half, has no handle, cannot be dragged, and its fitted body scrolls', () => {
    setWindow(800, 400);
    open({ name: 'vehicles' });
    // Half of the 800 wide window. The rounded corners are the two on the right, the side that
    // faces the rest of the screen.
    expect(panel()).toMatchObject({ width: 400, borderTopRightRadius: 32, borderBottomRightRadius: 32 });
    expect(panel().borderTopLeftRadius).toBeUndefined();
    expect((panel().transform as { translateX: number }[])[0]?.translateX).toBeCloseTo(0);
    // The lookup throws when no gesture has that id, so this shows that the drag is not there at
    // all.
    expect(() => getByGestureTestId('sheet-drag')).toThrow();
    expect(screen.getByTestId('sheet-scroll')).toBeOnTheScreen();
  });

  test('a given width makes a side sheet in portrait too', () => {
    // The window is still the 400 × 800 set before each test, so the side sheet comes from the
    // prop and not from landscape.
    open({ side: 300 });
    expect(panel().width).toBe(300);
  });
});
