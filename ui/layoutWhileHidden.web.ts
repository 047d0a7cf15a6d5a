// In a browser a covered page is put under `display: none`: the tabs behind a pushed screen, a stack
// page behind the next. The views' resize watch then reports each view in it at 0 × 0, and every
// layout handler of every mounted tab draws again for a size nobody sees (a list even draws more
// rows to fill it), in the same turn as the tap that covered them; shown again, they all draw back.
// A phone keeps a covered screen's layout as it was. So the watch passes on only the views the page
// lays out: a hidden view keeps its last layout, and shown again hears its size, mostly the same one,
// which draws nothing.

type Watch = typeof ResizeObserver;

const WRAPPED = Symbol('laidOutOnly');

/** Whether the browser lays the element out: nothing under `display: none` has a box. */
const laidOut = (entry: ResizeObserverEntry) => entry.target.getClientRects().length > 0;

/** The resize watch that leaves out the elements not laid out; given back as it is once wrapped. */
export function watchingLaidOutOnly(Browser: Watch): Watch {
  if (WRAPPED in Browser) return Browser;
  class LaidOutOnly extends Browser {
    static readonly [WRAPPED] = true;
    constructor(heard: ResizeObserverCallback) {
      super((entries, watch) => {
        const shown = entries.filter(laidOut);
        if (shown.length > 0) heard(shown, watch);
      });
    }
  }
  return LaidOutOnly;
}

/** Puts that watch in the page's place, before any view asks for it; a browser without one keeps none. */
export function keepLayoutWhileHidden(page: { ResizeObserver?: Watch } = globalThis): void {
  if (page.ResizeObserver) page.ResizeObserver = watchingLaidOutOnly(page.ResizeObserver);
}

keepLayoutWhileHidden();
