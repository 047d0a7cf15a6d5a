/*
 * Checks the resize watch that drops elements without a layout, using a fake browser class instead
 * of a real ResizeObserver. The fake keeps the callback it was built with, so a test can push
 * reports through the filter and read what comes out. The last test covers putting the watch on a
 * page object.
 */
import { keepLayoutWhileHidden, watchingLaidOutOnly } from './layoutWhileHidden.web';

/** The browser's watch, reduced to what it hands its callback. */
class BrowserWatch {
  /**
   * The wrapped class calls this base constructor, so `last` is the wrapped instance and its
   * `heard` is the filter, not the test's own callback.
   */
  static last: BrowserWatch | null = null;
  constructor(readonly heard: ResizeObserverCallback) {
    BrowserWatch.last = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  /** The browser's report of a resize: one entry per element, laid out or not. */
  report(...targets: { laidOut: boolean; name: string }[]) {
    // The filter looks only at how many rects come back: one means laid out, an empty list means
    // hidden.
    const entries = targets.map((t) => ({
      target: { name: t.name, getClientRects: () => (t.laidOut ? [{ width: 10, height: 10 }] : []) },
    }));
    this.heard(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}
const Watch = watchingLaidOutOnly(BrowserWatch as unknown as typeof ResizeObserver);

const heardOf = (...reports: { laidOut: boolean; name: string }[][]) => {
  const heard: string[][] = [];
  new Watch((entries) => heard.push(entries.map((e) => (e.target as unknown as { name: string }).name)));
  for (const report of reports) BrowserWatch.last!.report(...report);
  return heard;
};

const shown = (name: string) => ({ laidOut: true, name });
const hidden = (name: string) => ({ laidOut: false, name });

test.each([
  ['views laid out are all heard, in order', [[shown('feed'), shown('row')]], [['feed', 'row']]],
  [
    'a view under a covered page is left out of a report',
    [[shown('inbox'), hidden('feed'), hidden('row')]],
    [['inbox']],
  ],
  ['a report of hidden views only calls nothing', [[hidden('feed'), hidden('row')]], []],
  ['shown again, the view is heard again', [[hidden('feed')], [shown('feed')]], [['feed']]],
])('%s', (_name, reports, heard) => {
  // A fully hidden report adds no entry at all: feed hidden, then shown, gives [['feed']] and not
  // [[], ['feed']].
  expect(heardOf(...reports)).toEqual(heard);
});

test('the page gets the narrowed watch once, and a page without a watch is left without one', () => {
  const page: { ResizeObserver?: typeof ResizeObserver } = {
    ResizeObserver: BrowserWatch as unknown as typeof ResizeObserver,
  };
  keepLayoutWhileHidden(page);
  const once = page.ResizeObserver;
  // The wrapped class carries a marker, so the second call gives it back instead of wrapping it
  // again.
  keepLayoutWhileHidden(page);
  expect(once).not.toBe(BrowserWatch);
  expect(page.ResizeObserver).toBe(once);
  const bare: { ResizeObserver?: typeof ResizeObserver } = {};
  keepLayoutWhileHidden(bare);
  expect(bare.ResizeObserver).toBeUndefined();
});
