// The browser's back, like a phone's, first closes the overlay on top. The router must not see
// that back: it is taken before the router's own listener, the page steps forward again to the
// entry it left, and only then the overlay closes. A back the browser takes out of the page (no
// entry of the app below) cannot be held. A step the page takes itself (the router's `history.go`
// when a page above goes back) is the router's: an overlay shown again under that page meanwhile
// must not take it for the rider's back.
import { useEffect, useLayoutEffect, useRef } from 'react';

type Taker = { current: (() => void) | undefined };

const takers: Taker[] = [];
/** The overlay's close, waiting for the step forward that undoes the taken back. */
let afterForward: (() => void) | null = null;
/** Steps asked through `history.go` and not heard yet: each arrives as one popstate. */
let ownSteps = 0;

function onPopState(event: PopStateEvent): void {
  if (afterForward) {
    event.stopImmediatePropagation();
    const close = afterForward;
    afterForward = null;
    close();
    return;
  }
  if (ownSteps > 0) {
    ownSteps -= 1;
    return;
  }
  // An overlay that is closing, busy or without a close leaves the back to the router.
  const top = takers.findLast((t) => t.current !== undefined);
  const close = top?.current;
  if (!close) return;
  event.stopImmediatePropagation();
  afterForward = close;
  window.history.forward();
}

// Listeners of the window hear a step of the history in the order they were added: this one is added
// when the module loads, before the router starts listening.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', onPopState);
  const { history } = window;
  const go = history?.go?.bind(history);
  if (go) {
    history.go = (delta?: number) => {
      if (delta) ownSteps += 1;
      go(delta);
    };
  }
}

function take(taker: Taker): () => void {
  takers.push(taker);
  return () => {
    const at = takers.indexOf(taker);
    if (at >= 0) takers.splice(at, 1);
  };
}

export function useBrowserBack(onBack: (() => void) | undefined): void {
  const taker = useRef<Taker>({ current: onBack });
  // Before the page can hear a back: a close that navigates clears the hold in the same commit.
  useLayoutEffect(() => {
    taker.current.current = onBack;
  });
  useEffect(() => take(taker.current), []);
}

export function resetBrowserBackForTests(): void {
  takers.length = 0;
  afterForward = null;
  ownSteps = 0;
}
