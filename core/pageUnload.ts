// On the web a reload or a new address ends the page while its requests are out: their answers
// never arrive, and a request begun then may still reach the server with nobody left to hear that
// it did, so the next start sends it again. Work that must land once asks `isPageUnloading()`
// before it sends. On a phone nothing unloads.
import { Platform } from 'react-native';

type PageEvents = { addEventListener(type: string, listener: () => void): void };

/** A page that asked to leave and is still here after this long stayed (a download, say). */
export const UNLOAD_GRACE_MS = 5000;

let unloading = false;
let watched: PageEvents | null = null;
let grace: ReturnType<typeof setTimeout> | null = null;

const pageWindow = (): PageEvents | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : null;

function leaving(stays: boolean): void {
  unloading = true;
  if (grace !== null) clearTimeout(grace);
  grace = stays
    ? setTimeout(() => {
        grace = null;
        unloading = false;
      }, UNLOAD_GRACE_MS)
    : null;
}

/** Starts noting the page's end; once per page, nothing where there is no page. */
export function watchPageUnload(target: PageEvents | null = pageWindow()): void {
  if (!target || watched === target) return;
  watched = target;
  target.addEventListener('beforeunload', () => leaving(true));
  target.addEventListener('pagehide', () => leaving(false));
  // back from the browser's page cache: the page lives again
  target.addEventListener('pageshow', () => {
    if (grace !== null) clearTimeout(grace);
    grace = null;
    unloading = false;
  });
}

/** Whether the page is being left: nothing more should be sent from it. */
export const isPageUnloading = (): boolean => unloading;

export function resetPageUnloadForTests(): void {
  if (grace !== null) clearTimeout(grace);
  grace = null;
  unloading = false;
  watched = null;
}
