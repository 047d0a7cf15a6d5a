/*
 * Checks the foreground rule, its subscription and its hook against a simulated app state,
 * counting listeners to see that each one is removed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateControl } from '@test/mocks/core';

import { isForeground, onForegroundChange, useForeground } from '.';

afterEach(() => appStateControl.reset());

// Only the exact text "background" is refused, so an unknown or empty state counts as foreground.
test.each([
  ['active', true],
  ['inactive', true],
  ['unknown', true],
  ['', true],
  ['background', false],
] satisfies [string, boolean][])('%j counts as foreground: %s', (state, foreground) => {
  expect(isForeground(state)).toBe(foreground);
});

test('a listener hears every change, the same value twice in a row too, until it unsubscribes', () => {
  const heard: boolean[] = [];
  const off = onForegroundChange((f) => heard.push(f));
  appStateControl.set('background');
  appStateControl.set('inactive');
  appStateControl.set('active');
  off();
  appStateControl.set('background');
  // "inactive" and "active" both give true and are not merged; the fourth change comes after the
  // unsubscribe and is not heard.
  expect(heard).toEqual([false, true, true]);
  expect(appStateControl.listenerCount()).toBe(0);
});

test('a screen starts from the current state, follows it and lets go when it goes away', () => {
  appStateControl.set('background');
  const { result, unmount } = renderHook(useForeground);
  expect(result.current).toBe(false);
  act(() => appStateControl.set('inactive'));
  expect(result.current).toBe(true);
  unmount();
  expect(appStateControl.listenerCount()).toBe(0);
});
