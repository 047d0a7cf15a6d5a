import { act, renderHook } from '@testing-library/react-native';

import { resetBrowserBackForTests, useBrowserBack } from './browserBack.web';

// The page's window as the browser runs it: at the window, capturing listeners hear a step of the
// history first; the router listens the plain way.
type Listener = (event: { where: string; stopImmediatePropagation: () => void }) => void;
const listeners: { fn: Listener; capture: boolean }[] = [];
const routerHeard: string[] = [];
const forwards: number[] = [];
const step = (where: string) => {
  let stopped = false;
  const event = { where, stopImmediatePropagation: () => void (stopped = true) };
  const order = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
  for (const l of order) {
    if (stopped) return;
    l.fn(event);
  }
};
const captureOf = (options?: boolean | { capture?: boolean }) =>
  typeof options === 'boolean' ? options : !!options?.capture;
const pageWindow = {
  addEventListener: (_type: string, fn: Listener, options?: boolean | { capture?: boolean }) =>
    listeners.push({ fn, capture: captureOf(options) }),
  removeEventListener: (_type: string, fn: Listener, options?: boolean | { capture?: boolean }) => {
    const at = listeners.findIndex((l) => l.fn === fn && l.capture === captureOf(options));
    if (at >= 0) listeners.splice(at, 1);
  },
  history: { forward: () => forwards.push(1) },
};
const phoneWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: pageWindow, configurable: true, writable: true });
  pageWindow.addEventListener('popstate', (e) => routerHeard.push(e.where));
});
afterAll(() => {
  if (phoneWindow) Object.defineProperty(globalThis, 'window', phoneWindow);
});
beforeEach(() => {
  routerHeard.length = 0;
  forwards.length = 0;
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
  act(() => step('back'));
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(sheet).not.toHaveBeenCalled();
});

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
  view.rerender({ onBack: undefined });
  act(() => step('the screen below'));
  expect(routerHeard).toEqual(['the screen below']);
  expect(close).not.toHaveBeenCalled();
});
