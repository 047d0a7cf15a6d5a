/*
 * Mounts whole screens and drives them with hand-made layout, content size and scroll events,
 * since the test renderer measures nothing. Paging, header folding, bottom room and pull to
 * refresh are then read from callbacks, host props and visible text. The later groups cover the
 * keyboard wrapper of task screens, the keyboard hook and the room used when no `bottomInset` is
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, StyleSheet, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle } from '@test/timers';
import { Header } from '@ui/header';
import { PULL_GESTURE_ID } from '@ui/pullRefresh';
import { useKeyboardOpen } from '@ui/useKeyboardOpen';

import { Screen, type ScreenProps } from './Screen';
import { TaskScreen } from './TaskScreen';

/**
 * The top inset of 47 and the bottom inset of 34 come back in the expected positions and padding
 * below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
/**
 * Takes anything with `props.style`, so other style props can be wrapped and flattened too. An
 * element without a style gives undefined, hence the `?.` in the callers.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// Every frame asks the ride store whether a ride is open; let it answer inside the test.
afterEach(async () => {
  await act(async () => settle());
});

/**
 * The given props are spread after `bottomInset={0}`, so a test can override it. The 0 counts as
 * given and keeps the dock from following the scroll.
 */
function mount(props: ScreenProps) {
  const ui = (p: ScreenProps) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen bottomInset={0} {...p}>
        {p.children ?? <Text>Corpo</Text>}
      </Screen>
    </SafeAreaProvider>
  );
  const view = render(ui(props));
  // Searches anew on each call, because a rerender may replace the element. The string type test
  // picks the host scroll view and skips the components around it.
  const scroller = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onContentSizeChange === 'function' && typeof n.type === 'string',
    )[0]!;
  return {
    rerender: (p: ScreenProps) => view.rerender(ui(p)),
    scroller,
    layout: (height: number) =>
      fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
    content: (height: number) => fireEvent(scroller(), 'contentSizeChange', 390, height),
    // For paging, Screen reads only the offset from this event; the heights it compares come from
    // `content` and `layout`, not from the 3000 and 600 here.
    scrollTo: (y: number) =>
      fireEvent.scroll(scroller(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
  };
}

describe('Screen paging at the end', () => {
  test('fires once per content height, again after the content grows', () => {
    const onEndReached = jest.fn();
    const s = mount({ onEndReached });
    s.content(2000);
    s.layout(600);
    expect(onEndReached).not.toHaveBeenCalled();
    // 2000 of content less 600 of view less 1100 of offset leaves 300 points, still too far from
    // the end.
    s.scrollTo(1100);
    expect(onEndReached).not.toHaveBeenCalled();
    // 150 points are left here, so it fires and marks height 2000; the next two offsets are nearer
    // the end but find the same height already marked.
    s.scrollTo(1250);
    s.scrollTo(1300);
    s.scrollTo(1400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The new height lifts the mark, but at 1500 there are still 900 points left. At 2250 it is
    // 150 again and the second call comes.
    s.content(3000);
    s.scrollTo(1500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    s.scrollTo(2250);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('never fires before the first layout', () => {
    const onEndReached = jest.fn();
    const s = mount({ onEndReached });
    // No layout event has come, so the viewport is still at its starting 0 when both checks run.
    s.content(300);
    s.scrollTo(0);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('a layout before any content size fires once, for an empty content', () => {
    const onEndReached = jest.fn();
    const s = mount({ onEndReached });
    s.layout(600);
    // The first layout fired at content height 0 and marked it, so this one stays quiet. The mark
    // starts at -1, which lets height 0 count as new.
    s.layout(600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('content shorter than the view fires as soon as its size is known', () => {
    const onEndReached = jest.fn();
    const s = mount({ onEndReached });
    s.content(200);
    // 200 less 600 is below zero, so the end is already in view and no scroll event is needed.
    s.layout(600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('a custom threshold moves the point', () => {
    const onEndReached = jest.fn();
    const s = mount({ onEndReached, endThreshold: 50 });
    s.content(2000);
    s.layout(600);
    // 100 points are left, more than the 50 allowed; at 1350 exactly 50 are left, and the limit
    // itself counts.
    s.scrollTo(1300);
    expect(onEndReached).not.toHaveBeenCalled();
    s.scrollTo(1350);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('Screen headers', () => {
  test('a fold header shows the fold bar from an offset of exactly 56 and hides it at 55', async () => {
    const s = mount({ header: <Header title="Garage" />, foldTitle: 'Garage piccolo' });
    await act(async () => settle());
    // the header spans the content's full width and starts at its top
    const wrap = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n)?.marginHorizontal === -16);
    // Comparing the whole array also proves that exactly one wrapper was found.
    expect(wrap.map((n) => flat(n).paddingTop)).toEqual([undefined]);
    expect(screen.queryByText('Garage piccolo')).toBeNull();
    s.scrollTo(56);
    expect(screen.getByText('Garage piccolo')).toBeOnTheScreen();
    // One point back hides the bar again: the same limit works in both directions.
    s.scrollTo(55);
    expect(screen.queryByText('Garage piccolo')).toBeNull();
  });

  test('a cover header with onBack pins its back button at safe top + 12; without onBack none', () => {
    const onBack = jest.fn();
    const cover = { height: 200 };
    const s = mount({ header: <Header title="Crew" cover={cover} onBack={onBack} /> });
    // The pinned button is recognised by its top of 59, the safe area's 47 plus 12.
    const pinnedAt = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n)?.top === 47 + 12);
    expect(pinnedAt()).toHaveLength(1);
    s.scrollTo(400);
    expect(pinnedAt()).toHaveLength(1);
    const pinned = screen.getAllByRole('button', { name: 'Indietro' });
    // The cover may draw a back button with the same label. The pinned one is rendered after the
    // body, so it is the last match.
    fireEvent.press(pinned[pinned.length - 1]!);
    expect(onBack).toHaveBeenCalled();
    // Screen reads `onBack` from the header element's own props, so dropping it there removes the
    // pinned button.
    s.rerender({ header: <Header title="Crew" cover={cover} /> });
    expect(pinnedAt()).toHaveLength(0);
  });

  test('a fixed header stays above the body, outside the scroll view', () => {
    const s = mount({ header: <Text>Testa</Text> });
    // A plain Text is not a Header element, so it is treated as fixed and must not be found inside
    // the scroll view.
    expect(s.scroller().findAll((n) => n.props.children === 'Testa')).toHaveLength(0);
    expect(screen.getByText('Testa')).toBeOnTheScreen();
  });
});

describe('Screen room and events', () => {
  const padding = (s: ReturnType<typeof mount>) =>
    flat({ props: { style: s.scroller().props.contentContainerStyle } }).paddingBottom;

  test.each([90, 0])(
    'with a footer the body pads 12 and the footer carries the room (%d); without, the body carries it',
    (room) => {
      const s = mount({ bottomInset: room, footer: <Text>Salva</Text> });
      expect(padding(s)).toBe(12);
      const footer = screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && flat(n)?.paddingTop === 12 && flat(n)?.paddingBottom === room,
      );
      expect(footer).toHaveLength(1);
      // Once the footer is gone the body has to take over the room, or its end would lose that
      // space.
      s.rerender({ bottomInset: room });
      expect(padding(s)).toBe(room);
    },
  );

  test.each([
    ['paging only', 100, { onEndReached: () => undefined }],
    ['no paging', undefined, {}],
    ['a fold header', 32, { header: <Header title="Garage" />, foldTitle: 'Garage' }],
  ] satisfies [string, number | undefined, ScreenProps][])(
    'with bottomInset given and %s, scroll events every %s ms',
    (_case, ms, props) => {
      // `bottomInset: 0` comes last and rules out the dock, so only the header and paging decide
      // the interval.
      const s = mount({ ...props, bottomInset: 0 });
      expect(s.scroller().props.scrollEventThrottle).toBe(ms);
    },
  );

  test('pull to refresh is there with a scroll view, and not with scroll off', () => {
    const onRefresh = () => Promise.resolve();
    const s = mount({ onRefresh });
    expect(() => getByGestureTestId(PULL_GESTURE_ID)).not.toThrow();
    expect(s.scroller().props.overScrollMode).toBe('never');
    // The first tree must go before the second render, or its pull gesture could still be found.
    screen.unmount();
    render(
      <Screen bottomInset={0} scroll={false} onRefresh={onRefresh}>
        <Text>Corpo</Text>
      </Screen>,
    );
    expect(screen.queryByLabelText('Sto caricando', { includeHiddenElements: true })).toBeNull();
    // `onRefresh` is given here too, yet with scroll off Screen does not pass it to the pull hook.
    expect(() => getByGestureTestId(PULL_GESTURE_ID)).toThrow();
  });

  test('the list form draws the whole page as the list header', () => {
    render(
      <Screen bottomInset={0} virtualized>
        <Text>Corpo</Text>
      </Screen>,
    );
    // The list has no rows, so this text can only come from its header.
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
  });
});

describe('TaskScreen', () => {
  const task = (extra: { footer?: ReactElement; avoidKeyboard?: boolean }) =>
    render(
      <TaskScreen title="Nuova spesa" onClose={() => undefined} bottomInset={0} {...extra}>
        <Text>Modulo</Text>
      </TaskScreen>,
    );

  test.each([
    ['neither footer nor avoidKeyboard', 0, {}],
    ['a footer', 1, { footer: <Text>Salva</Text> }],
    ['avoidKeyboard', 1, { avoidKeyboard: true }],
  ] satisfies [string, number, { footer?: ReactElement; avoidKeyboard?: boolean }][])(
    'with %s it has %i keyboard-avoiding wrapper',
    (_case, wraps, extra) => {
      task(extra);
      // Either prop alone adds the wrapper, and without both the screen is returned bare.
      expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(wraps);
      expect(screen.getByText('Nuova spesa')).toBeOnTheScreen();
    },
  );
});

describe('useKeyboardOpen', () => {
  // Turns the hook's result into text, so each change can be read from the screen.
  function Probe() {
    return <Text>{useKeyboardOpen() ? 'aperta' : 'chiusa'}</Text>;
  }

  // Undoes the `isVisible` spy, so its fixed answer does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('starts from the keyboard as it is and follows its events', () => {
    // Set before the render, because the first text must be right with no event sent.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    render(<Probe />);
    expect(screen.getByText('aperta')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByText('chiusa')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.getByText('aperta')).toBeOnTheScreen();
  });
});

describe('Screen default room', () => {
  // Renders Screen directly, because `mount` would fill in a `bottomInset`.
  test('without bottomInset the dock follows the scrolling: events every 32 ms, room from the route', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Screen>
          <Text>Corpo</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    // the room hook learns about an open ride once the store has answered
    await act(async () => settle());
    const scroller = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onContentSizeChange === 'function' && typeof n.type === 'string',
    )[0]!;
    expect(scroller.props.scrollEventThrottle).toBe(32);
    // off the dock's tabs only the safe area counts
    expect(flat({ props: { style: scroller.props.contentContainerStyle } }).paddingBottom).toBe(34);
  });
});
