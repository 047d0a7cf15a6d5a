/*
 * Checks when the dock compacts and expands as content scrolls, how far label lines and font scale
 * make it grow, and how much bottom room a screen keeps for it. The pure functions are fed numbers
 * directly, the scroll hook runs alone, and the inset hook runs inside a router tree because its
 * result depends on the route. The compact flag and the label lines live in stores shared by all
 * tests, hence the reset before each one.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { renderRouter } from 'expo-router/testing-library';
import { memo } from 'react';
import { Dimensions, Keyboard, type NativeScrollEvent, type NativeSyntheticEvent, Text } from 'react-native';

import { type CompactState, dockCompact } from './compact';
import { dockGrow } from './insets';
import { dockIsCompact, resetDockStores, setDockCompact, setDockLabelLines } from './stores';
import { useBottomInset } from './useBottomInset';
import { useDockScroll } from './useDockScroll';

beforeEach(() => resetDockStores());
// Puts the real `Keyboard.addListener` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('dock compaction', () => {
  test('on long content it compacts after 24 down and expands after 24 back up', () => {
    const long = (y: number) => ({ y, contentH: 3000, viewH: 600 });
    let s: CompactState = { compact: false, anchor: 0 };
    const seen: CompactState[] = [];
    // The anchor follows the offset to 20 and stays there at 30, so 44 is exactly 24 down and
    // compacts. Once compact it follows down to 300; 280 is only 20 back, and 276 is the full 24,
    // which expands the dock.
    for (const y of [10, 20, 30, 44, 300, 280, 276]) {
      s = dockCompact(s, long(y));
      seen.push(s);
    }
    expect(seen).toEqual([
      { compact: false, anchor: 10 },
      { compact: false, anchor: 20 },
      { compact: false, anchor: 20 },
      { compact: true, anchor: 44 },
      { compact: true, anchor: 300 },
      { compact: true, anchor: 300 },
      { compact: false, anchor: 276 },
    ]);
  });

  test('content that hardly scrolls never compacts; offsets out of range are clamped', () => {
    // Only 700 - 660 = 40 can be scrolled here, so even a dock that is already compact is expanded
    // again.
    expect(dockCompact({ compact: true, anchor: 10 }, { y: 40, contentH: 700, viewH: 660 })).toEqual({
      compact: false,
      anchor: 40,
    });
    expect(dockCompact({ compact: false, anchor: 0 }, { y: -50, contentH: 3000, viewH: 600 })).toEqual({
      compact: false,
      anchor: 0,
    });
    // The offset is clamped to the end of the content, 3000 - 600 = 2400, and the anchor stores
    // that and not 9999.
    expect(dockCompact({ compact: false, anchor: 100 }, { y: 9999, contentH: 3000, viewH: 600 })).toEqual({
      compact: true,
      anchor: 2400,
    });
  });

  test.each([
    { scale: 1, one: 0, two: 11 },
    { scale: 1.15, one: 2, two: 15 },
    { scale: 1.3, one: 4, two: 19 },
    { scale: 1.5, one: 7, two: 25 },
    { scale: 2, one: 13, two: 37 },
  ])('the dock grows $one (one line) or $two (two lines) at font scale $scale', ({ scale, one, two }) => {
    // One line at scale 1 is the base and adds nothing; the 11 for two lines is the step from 110
    // to 121 in the inset test below.
    expect(dockGrow(scale, 1)).toBe(one);
    expect(dockGrow(scale, 2)).toBe(two);
  });

  test('the scroll handler writes the flag and starts again when it was changed elsewhere', () => {
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useDockScroll(on), {
      initialProps: { on: true },
    });
    const scroll = (y: number) =>
      result.current?.({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 0, height: 3000 },
          layoutMeasurement: { width: 0, height: 600 },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    const first = result.current;
    scroll(100);
    expect(dockIsCompact()).toBe(true);
    // Stands for a change made outside the handler. Had the handler kept its own compact state,
    // the small move to 110 would write `true` again.
    setDockCompact(false);
    scroll(110);
    expect(dockIsCompact()).toBe(false);
    // 140 is 30 past the last offset, beyond the 24 needed, so it compacts from the fresh start.
    scroll(140);
    expect(dockIsCompact()).toBe(true);
    rerender({ on: true });
    // The handler keeps its identity between renders, so a list that receives it sees no changed
    // prop.
    expect(result.current).toBe(first);
    rerender({ on: false });
    expect(result.current).toBeUndefined();
  });
});

describe('useBottomInset', () => {
  function Inset() {
    return <Text>{`inset ${useBottomInset()}`}</Text>;
  }

  test('a tab root keeps the dock reserve, grown with long labels; the keyboard leaves only the safe inset', async () => {
    const metrics = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    const keyboard = new Map<string, () => void>();
    // Keeps each listener by event name so the test can fire the keyboard event by hand. The spy
    // has to be in place before the render, when the subscriptions are made.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, fn) => {
      keyboard.set(name, fn as () => void);
      return { remove: () => keyboard.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderRouter({ '(tabs)/garage': Inset }, { initialUrl: '/garage' });
    expect(await screen.findByText('inset 110')).toBeOnTheScreen();
    // At font scale 1 a two-line label grows the dock by 11, so 110 becomes 121.
    act(() => setDockLabelLines('Cruscotto', 2));
    expect(screen.getByText('inset 121')).toBeOnTheScreen();
    act(() => {
      keyboard.get('keyboardDidShow')?.();
    });
    expect(screen.getByText('inset 0')).toBeOnTheScreen();
  });

  test('a pushed screen has no dock', async () => {
    // This route lies outside the `(tabs)` group, so there is no dock to keep room for.
    renderRouter({ 'vehicle/[id]': Inset }, { initialUrl: '/vehicle/7' });
    expect(await screen.findByText('inset 0')).toBeOnTheScreen();
  });

  test('a part kept over a tab draws again when its room changes, not at every other tab tap', async () => {
    const metrics = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    let draws = 0;
    // Without props, `memo` skips redraws that come from the parent, so the count rises only when
    // something the component itself reads has changed.
    const Counted = memo(function Counted() {
      draws += 1;
      return <Text>{`room ${useBottomInset()}`}</Text>;
    });
    renderRouter(
      {
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/garage/_layout': () => (
          <>
            <Counted />
            <Stack />
          </>
        ),
        '(tabs)/garage/index': () => <Text>i mezzi</Text>,
        '(tabs)/garage/[id]': () => <Text>veicolo</Text>,
        '(tabs)/people': () => <Text>persone</Text>,
      },
      { initialUrl: '/garage' },
    );
    expect(await screen.findByText('room 110')).toBeOnTheScreen();
    // Taken once the first screen has settled, so the draws of the initial mount do not count.
    const drawn = draws;
    act(() => router.navigate('/people'));
    expect(await screen.findByText('persone')).toBeOnTheScreen();
    act(() => router.navigate('/garage'));
    expect(await screen.findByText('i mezzi')).toBeOnTheScreen();
    expect(draws).toBe(drawn);
    // a screen pushed in the tab takes the dock away, and the room with it
    act(() => router.push('/garage/7'));
    // The counted part sits in the tab's layout beside the stack, so it stays mounted under the
    // pushed screen and has to draw again to give up its room.
    expect(await screen.findByText('veicolo')).toBeOnTheScreen();
    expect(screen.getByText(/^room /).props.children).toBe('room 0');
  });

  test('the tabs under a pushed screen keep their room: the push and the way back draw them no more', async () => {
    const metrics = { width: 400, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    const draws = { garage: 0, people: 0 };
    const counted = (tab: keyof typeof draws) => {
      // Created once per tab, outside `Route`; inside it, each draw would make a new component
      // type and mount it afresh.
      const Counted = memo(function Counted() {
        draws[tab] += 1;
        return <Text>{`${tab} ${useBottomInset()}`}</Text>;
      });
      return function Route() {
        return <Counted />;
      };
    };
    renderRouter(
      {
        // The root stack lets `/notifications` be pushed over the tabs while they stay mounted
        // below.
        _layout: () => <Stack />,
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/garage': counted('garage'),
        '(tabs)/people': counted('people'),
        notifications: () => <Text>{`notifiche ${useBottomInset()}`}</Text>,
      },
      { initialUrl: '/garage' },
    );
    expect(await screen.findByText('garage 110')).toBeOnTheScreen();
    act(() => router.navigate('/people'));
    expect(await screen.findByText('people 110')).toBeOnTheScreen();
    // A copy is needed because the counters are changed in place; the object itself would be equal
    // to itself whatever happened.
    const drawn = { ...draws };
    act(() => router.push('/notifications'));
    expect(await screen.findByText('notifiche 0')).toBeOnTheScreen();
    expect(draws).toEqual(drawn);
    act(() => router.back());
    expect(await screen.findByText('people 110')).toBeOnTheScreen();
    // Garage is the tab not in view, and the query skips hidden elements unless told to include
    // them.
    expect(screen.getByText('garage 110', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(draws).toEqual(drawn);
  });
});
