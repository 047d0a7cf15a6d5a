/*
 * Tests the sheet registry on its own and then the screen inside a small router with a home page
 * and the sheet route. The route tests share one helper that switches to fake time, publishes a
 * sheet, pushes the route and returns the mocks for the owner's callbacks. Since the registry
 * lives in module state, it is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '@design/theme';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { FormSheet } from './FormSheet';
import {
  closeSheet,
  nextSheetId,
  onOverlays,
  onSheet,
  publishSheet,
  resetFormSheetsForTests,
  setOverlay,
  sheetOverlays,
  type FormSheetProps,
} from './registry';

function Root() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

/**
 * The keys stand for route files: the layout wraps both screens, and the home page gives the sheet
 * something to go back to.
 */
const routes = {
  _layout: Root,
  index: () => <Text>home</Text>,
  sheet: FormSheet,
};

// Without this, ids, overlays and listeners would carry over from one test to the next.
beforeEach(() => resetFormSheetsForTests());
afterEach(() => useRealTime());

/**
 * Null means that the route is opened with no sheet published. Otherwise publishing comes before
 * the push, because the screen binds to the current sheet when it mounts. The given props are
 * spread last and so override the defaults.
 */
async function openRouted(props: Partial<FormSheetProps> | null) {
  useFakeTime();
  const view = renderRouter(routes, { initialUrl: '/' });
  const id = nextSheetId();
  const calls = { close: jest.fn(), closed: jest.fn() };
  if (props) {
    publishSheet(id, {
      title: 'Spesa',
      onClose: calls.close,
      onClosed: calls.closed,
      children: <Text>body</Text>,
      ...props,
    });
  }
  act(() => router.push('/sheet'));
  await act(() => settle());
  return { ...view, id, calls };
}

describe('the registry', () => {
  test('closing another id changes nothing and tells nobody', () => {
    const heard = jest.fn();
    onSheet(heard);
    publishSheet(nextSheetId(), { title: 'A', onClose: jest.fn() });
    // After the reset the published id is 1, so 99 is not current and the single call heard comes
    // from publishing.
    closeSheet(99);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('overlays keep their place; removing an absent key tells nobody', () => {
    const heard = jest.fn();
    onOverlays(heard);
    setOverlay('a', 'A');
    setOverlay('b', 'B');
    // Setting a key again keeps its place in the map, so A2 stays ahead of B. The three calls
    // heard are a, b and a again; deleting the absent key returns before the list is rebuilt.
    setOverlay('a', 'A2');
    setOverlay('zz', null);
    expect(sheetOverlays()).toEqual([
      ['a', 'A2'],
      ['b', 'B'],
    ]);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('the route', () => {
  test('with nothing published it draws nothing and goes back at once', async () => {
    const { getPathname } = await openRouted(null);
    expect(getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  test('closed by its owner it goes back; onClose is not called, onClosed 500 ms after the screen went', async () => {
    const { id, calls, getPathname } = await openRouted({});
    expect(screen.getByText('Spesa')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    act(() => closeSheet(id));
    await act(() => settle());
    expect(getPathname()).toBe('/');
    // At 499 ms the callback is one short of the 500 ms delay; the next single millisecond fires
    // it.
    await advance(499);
    expect(calls.closed).not.toHaveBeenCalled();
    await advance(1);
    expect(calls.closed).toHaveBeenCalledTimes(1);
    // The owner's close empties the registry before the screen unmounts, so the cleanup finds no
    // sheet to report.
    expect(calls.close).not.toHaveBeenCalled();
  });

  test('with holdOnClose a dismissal asks the owner and the route stays', async () => {
    const { calls, getPathname } = await openRouted({ holdOnClose: true });
    act(() => router.back());
    await act(() => settle());
    // The mock does not close the sheet, so the blocked removal leaves the route where it was.
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/sheet');
  });

  test('a user leaving without the owner closing calls its onClose', async () => {
    const { calls } = await openRouted({});
    act(() => router.back());
    await act(() => settle());
    // Without holdOnClose the removal is not stopped; the call comes from the unmount cleanup,
    // which finds the sheet still published.
    expect(calls.close).toHaveBeenCalled();
  });
});
