// The browser page's window for code that follows its history: installed on import, so a module
// that adds its listener as it loads finds it. Listeners hear a step in the order they were added,
// as Chromium runs them at the window.
type StepEvent = { where: string; stopImmediatePropagation: () => void };
type Listener = (event: StepEvent) => void;

const listeners: Listener[] = [];
/** Calls of `history.forward()`. */
export const forwards: number[] = [];
/** The steps asked with `history.go(delta)`. */
export const goes: number[] = [];

export const pageWindow = {
  addEventListener: (_type: 'popstate', fn: Listener) => void listeners.push(fn),
  history: { forward: () => void forwards.push(1), go: (delta = 0) => void goes.push(delta) },
};

/** A step of the history (back or forward) landing on `where`. */
export function historyStep(where: string): void {
  let stopped = false;
  const event = { where, stopImmediatePropagation: () => void (stopped = true) };
  for (const fn of [...listeners]) {
    if (stopped) return;
    fn(event);
  }
}

const phoneWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
Object.defineProperty(globalThis, 'window', { value: pageWindow, configurable: true, writable: true });

/** Gives the test environment its own window back. */
export function restoreWindow(): void {
  if (phoneWindow) Object.defineProperty(globalThis, 'window', phoneWindow);
}
