/*
 * Checks two timing hooks: useOpenKeyboard, which focuses a field after a delay, and useSettled,
 * which tells when a screen has stopped moving. The keyboard tests hand the hook a ref with a
 * mocked focus and move fake time forward; the settling test runs a probe screen in a real router
 * stack and starts and finishes a hero flight around the wait. Real timers come back after each
 * test in both groups.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createRef } from 'react';
import { Text } from 'react-native';

import { finishFlight, startFlight } from '@design/hero';
import { advance, useRealTime } from '@test/timers';

import { opensKeyboard, useOpenKeyboard } from './useOpenKeyboard';
import { SETTLE_MS, useSettled } from './useSettled';

afterEach(() => useRealTime());

describe('useOpenKeyboard', () => {
  const field = () => {
    const ref = createRef<{ focus: () => void }>();
    const focus = jest.fn();
    // The ref type of createRef has a read-only current, hence the cast to fill it without drawing
    // a field.
    (ref as { current: { focus: () => void } }).current = { focus };
    return { ref, focus };
  };

  beforeEach(() => jest.useFakeTimers());

  test('a field open from the start is focused after the delay', async () => {
    const { ref, focus } = field();
    renderHook(() => useOpenKeyboard(ref, true, { afterMs: 300 }));
    // 299 ms is one short of the 300 asked for, so this and the next step pin the delay from both
    // sides.
    await advance(299);
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('hiding it before the delay cancels the focus', async () => {
    const { ref, focus } = field();
    const { rerender } = renderHook(({ open }: { open: boolean }) => useOpenKeyboard(ref, open, { afterMs: 300 }), {
      initialProps: { open: true },
    });
    // No time has passed yet, so the focus is still pending; waiting 400 ms then goes well past
    // the 300 at which it would have come.
    rerender({ open: false });
    await advance(400);
    expect(focus).not.toHaveBeenCalled();
  });

  test('a field that cannot be typed into is not focused, not even once it can', async () => {
    const { ref, focus } = field();
    const { rerender } = renderHook(({ editable }: { editable: boolean }) => useOpenKeyboard(ref, true, { editable }), {
      initialProps: { editable: false },
    });
    // Becoming editable later must not bring the keyboard up: open stayed true all along, and only
    // a field editable when it opened is focused.
    rerender({ editable: true });
    await advance(10);
    expect(focus).not.toHaveBeenCalled();
    expect(opensKeyboard(false, true, false)).toBe(false);
  });
});

describe('useSettled', () => {
  function Probe() {
    return <Text>{useSettled() ? 'settled' : 'moving'}</Text>;
  }

  test('a screen without a transition end settles after 500 ms unless a flight runs', async () => {
    renderRouter({ _layout: () => <Stack />, index: Probe });
    expect(screen.getByText('moving')).toBeOnTheScreen();
    const rect = { x: 0, y: 0, width: 10, height: 10, radius: 0 };
    act(() => {
      // The flight starts before the waiting time is over, so it is under way when SETTLE_MS runs
      // out and holds the screen at moving.
      startFlight({ tag: 'vehicle-1', ghost: null, from: rect });
    });
    await advance(SETTLE_MS);
    expect(screen.getByText('moving')).toBeOnTheScreen();
    // No more time is advanced after this: the end of the flight alone settles the screen, as the
    // wait has already passed.
    act(() => finishFlight());
    expect(screen.getByText('settled')).toBeOnTheScreen();
  });
});
