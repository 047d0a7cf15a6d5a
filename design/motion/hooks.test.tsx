/*
 * Checks the motion hooks under fake time, with the reduce motion setting driven by hand. A small
 * component records what usePresence returns on each render, so tests can compare the mounted
 * content with the animated value. The timings rest on the motion presets: a test stops one
 * millisecond before an exit is due, then steps over it. The remaining tests cover the loop, the
 * motion builders and the beats with and without reduced motion.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { type MotionName } from './presets';
import { resetReduceMotion, watchReduceMotion } from './reduceMotion';
import { useLoop } from './useLoop';
import { bigHeartBeat, likeBeat, releaseSpring, useMotion } from './useMotion';
import { usePresence } from './usePresence';

type PresenceRead = { mounted: boolean; p: { value: number } };

/**
 * Pushes the hook's result on each render, so the last entry of seen is the current one. The text
 * stands in the tree only while the hook reports mounted.
 */
function Presence(props: { show: boolean; inName: MotionName; outName: MotionName; seen: PresenceRead[] }) {
  const presence = usePresence(props.show, props.inName, props.outName);
  props.seen.push(presence);
  return presence.mounted ? <Text>Contenuto</Text> : null;
}

/**
 * Supplies a fake source for the setting. The initial query never settles, so the value can arrive
 * only through the captured listeners, and act lets the resulting renders finish before the test
 * goes on.
 */
function setReduced(on: boolean) {
  const listeners: ((on: boolean) => void)[] = [];
  watchReduceMotion({
    isReduceMotionEnabled: () => new Promise(() => undefined),
    addEventListener: (_e, h) => {
      listeners.push(h);
      return { remove: () => undefined };
    },
  });
  act(() => listeners.forEach((h) => h(on)));
}

beforeEach(() => {
  // The flag lives outside the rendered tree, so a test that turned it on would otherwise affect
  // the next one.
  resetReduceMotion(false);
  useFakeTime();
});
afterEach(() => useRealTime());

describe('usePresence', () => {
  const mount = (show: boolean, inName: MotionName = 'dialogIn', outName: MotionName = 'dialogOut') => {
    const seen: PresenceRead[] = [];
    const view = render(<Presence show={show} inName={inName} outName={outName} seen={seen} />);
    const rerender = (next: boolean) =>
      view.rerender(<Presence show={next} inName={inName} outName={outName} seen={seen} />);
    const p = () => seen[seen.length - 1]?.p.value;
    return { rerender, p };
  };

  test('mounts at once on show and unmounts after the exit motion', async () => {
    const { rerender, p } = mount(false);
    expect(screen.queryByText('Contenuto')).toBeNull();
    rerender(true);
    expect(screen.getByText('Contenuto')).toBeOnTheScreen();
    // No time has been advanced yet, so in these tests p shows the target of the motion and not
    // its progress.
    expect(p()).toBe(1);
    rerender(false);
    // dialogOut lasts 180 ms: at 179 the content must still be there, and one more millisecond
    // removes it.
    await advance(179);
    expect(screen.getByText('Contenuto')).toBeOnTheScreen();
    expect(p()).toBe(0);
    await advance(1);
    expect(screen.queryByText('Contenuto')).toBeNull();
  });

  test('shown again while hiding stays mounted and runs back to 1', async () => {
    const { rerender, p } = mount(true);
    rerender(false);
    // 100 ms is within the 180 ms exit, so the unmount is still pending when show returns. The
    // 1000 ms that follow run well past its due time and would reveal a timer that was not
    // cancelled.
    await advance(100);
    rerender(true);
    await advance(1000);
    expect(screen.getByText('Contenuto')).toBeOnTheScreen();
    expect(p()).toBe(1);
  });

  test('an exit timer that comes due right after the show is committed leaves the content shown', async () => {
    // A busy page: the timer armed while hidden runs after the show's commit, before its effects.
    function DueInCommit({ show }: { show: boolean }) {
      // Layout effects run inside the commit, before the passive effects of useEffect. Advancing
      // the clock here fires the old timer in the gap before a useEffect cleanup could clear it.
      useLayoutEffect(() => {
        if (show) jest.advanceTimersByTime(1000);
      }, [show]);
      return null;
    }
    const seen: PresenceRead[] = [];
    const at = (show: boolean) => (
      <>
        <Presence show={show} inName="sheetIn" outName="sheetOut" seen={seen} />
        <DueInCommit show={show} />
      </>
    );
    const view = render(at(false));
    // Only 50 of the 200 ms of sheetOut pass, so the timer is not yet due when show is committed.
    await advance(50);
    view.rerender(at(true));
    await advance(1000);
    expect(screen.getByText('Contenuto')).toBeOnTheScreen();
  });

  // The exit takes 150 ms here in place of the 180 ms of dialogOut.
  test('with reduce motion a dialog cross-fades out over 150 ms', async () => {
    setReduced(true);
    const { rerender } = mount(true);
    rerender(false);
    await advance(149);
    expect(screen.getByText('Contenuto')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Contenuto')).toBeNull();
  });

  test('with reduce motion a plain fade leaves at once', async () => {
    setReduced(true);
    const { rerender } = mount(true, 'fade', 'fade');
    rerender(false);
    // Advancing by 0 runs only what is already due, so the content must go without any waiting
    // time.
    await advance(0);
    expect(screen.queryByText('Contenuto')).toBeNull();
  });
});

describe('useLoop', () => {
  test('with reduce motion it holds 0', () => {
    setReduced(true);
    const { result } = renderHook(() => useLoop(true));
    expect(result.current.value).toBe(0);
  });

  test('without it the loop runs towards 1', () => {
    const { result } = renderHook(() => useLoop(false, 'pulse'));
    expect(result.current.value).toBe(1);
  });
});

describe('useMotion', () => {
  // Identity matters because callers list these builders as effect dependencies, as SwitchLook
  // does with to; a new object on each render would run such effects again.
  test('the same builders until the flag changes', () => {
    const { result, rerender } = renderHook(() => useMotion());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.reduce).toBe(false);
    setReduced(true);
    expect(result.current).not.toBe(first);
    expect(result.current.reduce).toBe(true);
  });

  // Undefined means that no layout animation is attached, so the view simply appears or moves at
  // once.
  test('reduced: no layout moves, fades or hero rise; messages still fade in', () => {
    setReduced(true);
    const { result } = renderHook(() => useMotion());
    const m = result.current;
    expect([m.layout('fold'), m.fadeIn('fade'), m.fadeOut('fade'), m.heroContent()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.rise('send')).toBeDefined();
  });

  test('not reduced: the hero content rises 8 points into place', () => {
    const { result } = renderHook(() => useMotion());
    const entering = result.current.heroContent();
    expect(typeof entering).toBe('function');
    // The entering animation is a plain function, so the test calls it directly and reads its
    // starting frame. An empty object is enough as the argument, since the start is fixed:
    // transparent and 8 points low.
    const frame = (entering as (v: never) => { initialValues: object })({} as never);
    expect(frame.initialValues).toEqual({ opacity: 0, transform: [{ translateY: 8 }] });
    expect(result.current.fadeIn('fade')).toBeDefined();
  });
});

// With motion reduced, releaseSpring hands back the bare target 120 in place of an animation, so
// the value is simply set. The last line shows that the like beat does exist when motion is
// allowed.
test('beats and the release spring give way to reduce motion', () => {
  expect(likeBeat(true, true)).toBeUndefined();
  expect(bigHeartBeat(true)).toBeUndefined();
  expect(releaseSpring(120, 2, true)).toBe(120);
  expect(likeBeat(false, false)).toHaveProperty('scale');
});
