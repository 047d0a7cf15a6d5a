import type { Persister } from '@tanstack/query-persist-client-core';
import { QueryClient } from '@tanstack/react-query';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { jsErrorData, recordClientEvent } from '@core/clientEvents';
import { getSessionUserId, onSessionChange } from '@core/session';
import { cacheCopyFile, makeCopyPersister, startQueryCacheCopy } from '@data/cacheCopy';
import { reapplyQueuedWrites } from '@data/writes';
import { APP_FONTS } from '@design/fonts';
import { clearPhotoWarning } from '@events/photoWarning';
import { stopSaveAll } from '@events/saveStop';
import { clearRecent } from '@map/places';
import { clearLocalDocuments } from '@records/copies';
import { clearRouteRecording } from '@ride/routeRecording';
import { clearRideSeed } from '@rides/rideSeed';
import { removeExportFile, watchExportSession } from '@settings/exportFile';
import { clearImageCache } from '@shell/entry';

/** Data older than this is read again when a screen asks for it. */
export const QUERY_STALE_MS = 60000;

type RootStart = {
  cache: QueryClient;
  persister: Persister;
  /** Settles once the signed-in user's copy is back, with the queued writes over it; never rejects. */
  restored: Promise<void>;
  /** Settles once the fonts are in, or have failed (then the system font stands in); never rejects. */
  fonts: Promise<void>;
  /** Ends the session subscriptions and the copy's saving: for tests. */
  stop: () => void;
};

let started: RootStart | null = null;

const quietly = (work: () => unknown) => {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // one clean-up that fails stops none of the others
  }
};

function loadFonts(): Promise<void> {
  return Font.loadAsync(APP_FONTS).catch((error: unknown) => {
    recordClientEvent('js_error', jsErrorData(error, 'fonts', false));
  });
}

function start(): RootStart {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const cache = new QueryClient({ defaultOptions: { queries: { staleTime: QUERY_STALE_MS, retry: 1 } } });
  const persister = makeCopyPersister(cacheCopyFile, getSessionUserId);
  const saving = startQueryCacheCopy(cache, persister, () => reapplyQueuedWrites(cache));
  const stopExport = watchExportSession(onSessionChange, removeExportFile);
  // Made before the session provider's own subscription: the cache is empty before any screen hears of a sign-in.
  const offSession = onSessionChange((signedIn) => {
    if (signedIn) {
      cache.clear();
      return;
    }
    quietly(stopSaveAll);
    quietly(() => persister.removeClient());
    quietly(clearRecent);
    quietly(clearPhotoWarning);
    quietly(clearLocalDocuments);
    quietly(clearImageCache);
    quietly(clearRouteRecording);
    quietly(() => clearRideSeed());
  });
  const stop = () => {
    stopExport();
    offSession();
    void saving.then((stopSaving) => stopSaving());
  };
  return { cache, persister, restored: saving.then(() => undefined), fonts: loadFonts(), stop };
}

/**
 * In the static render of a web page, names the fonts in the page's head (their faces and a preload
 * of each), so the browser fetches them beside the bundle and the app finds them in place. Every
 * page renders afresh there, so this runs on each render; in the app it does nothing.
 */
export function namePageFonts(): void {
  if (typeof window === 'undefined') void Font.loadAsync(APP_FONTS).catch(() => undefined);
}

/** The start-up work of the root layout, run the first time it is asked for. */
export const rootStart = (): RootStart => (started ??= start());

/** The app's one query cache. */
export const getQueryCache = (): QueryClient => rootStart().cache;

/** Forgets the start-up, with its cache and timers: for tests. */
export function resetQueryCache(): void {
  started?.stop();
  started?.cache.clear();
  started = null;
}
