import { act, renderHook } from '@testing-library/react-native';

import { forwards, goes, historyStep as step, pageWindow, restoreWindow } from '@test/fakes/pageHistory';

import { resetBrowserBackForTests, useBrowserBack } from './browserBack.web';

const routerHeard: string[] = [];
beforeAll(() => {
  // the router starts listening once the app has loaded
  pageWindow.addEventListener('popstate', (e) => routerHeard.push(e.where));
});
afterAll(() => restoreWindow());
// The logs and the module's own state outlive a test; a hold left pending would swallow the next
// test's first step.
beforeEach(() => {
  routerHeard.length = 0;
  forwards.length = 0;
  goes.length = 0;
  resetBrowserBackForTests();
});

test('with an overlay open, the back steps forward again unseen by the router, then closes the overlay', () => {
  const close = jest.fn();
  renderHook(() => useBrowserBack(close));
  act(() => step('the screen below'));
  expect(forwards).toHaveLength(1);
  expect(close).not.toHaveBeenCalled();
  act(() => step('the screen with the overlay'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(routerHeard).toEqual([]);
});

test('of two overlays the one on top takes the back', () => {
  const sheet = jest.fn();
  const dialog = jest.fn();
  renderHook(() => useBrowserBack(sheet));
  renderHook(() => useBrowserBack(dialog));
  act(() => step('below'));
  // This second step plays the forward one, and it is what closes the dialog.
  act(() => step('back'));
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(sheet).not.toHaveBeenCalled();
});

// The first overlay stays registered but has no close, so the search for the top one skips it; the
// second is removed on unmount.
test.each([
  ['closing, busy or without a close', { onBack: undefined, unmount: false }],
  ['gone', { onBack: jest.fn(), unmount: true }],
])('an overlay that is %s leaves the back to the router', (_case, { onBack, unmount }) => {
  const view = renderHook(() => useBrowserBack(onBack));
  if (unmount) view.unmount();
  act(() => step('the screen below'));
  expect(routerHeard).toEqual(['the screen below']);
  expect(forwards).toEqual([]);
  expect(onBack ?? jest.fn()).not.toHaveBeenCalled();
});

test('a close that goes away before the back (the confirm that navigates) lets that back through', () => {
  const close = jest.fn();
  const view = renderHook(({ onBack }: { onBack: (() => void) | undefined }) => useBrowserBack(onBack), {
    initialProps: { onBack: close },
  });
  // The hook stays mounted: only its stored close is cleared, in the layout effect of this render.
  view.rerender({ onBack: undefined });
  act(() => step('the screen below'));
  expect(routerHeard).toEqual(['the screen below']);
  expect(close).not.toHaveBeenCalled();
});

test("the page going back by itself (a page above closing) is the router's, even with an overlay shown again below", () => {
  const close = jest.fn();
  renderHook(() => useBrowserBack(close));
  // The page's own `go(-1)` is counted, and the next popstate uses up that count instead of
  // reaching the overlay.
  act(() => {
    window.history.go(-1);
    step('the screen with the overlay');
  });
  expect(goes).toEqual([-1]);
  expect(routerHeard).toEqual(['the screen with the overlay']);
  expect(forwards).toEqual([]);
  expect(close).not.toHaveBeenCalled();
  // the rider's own back after it is the overlay's again
  act(() => step('the screen below'));
  expect(forwards).toHaveLength(1);
  act(() => step('the screen with the overlay'));
  expect(close).toHaveBeenCalledTimes(1);
});
