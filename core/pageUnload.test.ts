/*
 * Drives the page-leaving flag through a fake window and fake time. `pagehide` holds the flag
 * until `pageshow`, while `beforeunload` alone holds it only for the grace time. The flag, its
 * timer and the watched page live in the module, so each test ends with a reset.
 */
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { isPageUnloading, resetPageUnloadForTests, UNLOAD_GRACE_MS, watchPageUnload } from './pageUnload';

/** A page's window as far as its life events go. */
function fakePage() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    addEventListener: (type: string, listener: () => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    fire: (type: string) => listeners.get(type)?.forEach((l) => l()),
    count: (type: string) => listeners.get(type)?.length ?? 0,
  };
}

beforeEach(() => useFakeTime());
afterEach(() => {
  resetPageUnloadForTests();
  useRealTime();
});

test('a page that is hidden for good is being left until it shows again from the browser’s cache', async () => {
  const page = fakePage();
  watchPageUnload(page);
  expect(isPageUnloading()).toBe(false);
  page.fire('pagehide');
  // Ten graces pass to show that no timer ends the flag after `pagehide`.
  await advance(UNLOAD_GRACE_MS * 10);
  expect(isPageUnloading()).toBe(true);
  page.fire('pageshow');
  expect(isPageUnloading()).toBe(false);
});

test('a page asked to leave that is still here after the grace (a download) is not left', async () => {
  const page = fakePage();
  watchPageUnload(page);
  page.fire('beforeunload');
  expect(isPageUnloading()).toBe(true);
  // At 4999 ms the flag still holds; the next millisecond ends it.
  await advance(UNLOAD_GRACE_MS - 1);
  expect(isPageUnloading()).toBe(true);
  await advance(1);
  expect(isPageUnloading()).toBe(false);
});

test('a leave asked and then done stays left past the grace', async () => {
  const page = fakePage();
  watchPageUnload(page);
  page.fire('beforeunload');
  // This clears the timer that `beforeunload` started, which would otherwise drop the flag at 5000
  // ms.
  page.fire('pagehide');
  await advance(UNLOAD_GRACE_MS);
  expect(isPageUnloading()).toBe(true);
});

test('watched once per page; without a page nothing is watched', () => {
  const page = fakePage();
  watchPageUnload(page);
  watchPageUnload(page);
  expect(page.count('pagehide')).toBe(1);
  // An explicit null is needed: leaving the argument out would look up the real window.
  watchPageUnload(null);
  expect(isPageUnloading()).toBe(false);
});
