import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { sessionUserId } from '@core/gql';
import { getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { createStore } from '@core/store';
import { runInUploadService, type UploadJobControl } from '@data/uploadService';
import { savedAllToast, saveTodo } from '@events/photographers';
import { clearSaveStop, saveStopAsked } from '@events/saveStop';
import { isUnmetered } from '@map/unmetered';
import { toast } from '@ui/toast';

import { readSaved, saveOriginal } from './saveOne';
import type { SaveResult, SaveRunState } from './types';

/** A run handed to the upload service starts in the foreground if the service has not begun it by then. */
export const SERVICE_START_MS = 3_000;
/** While waiting for the network, how often the stop flag is looked at. */
export const STOP_CHECK_MS = 500;

type SavePhoto = { id: string; sizeBytes?: number | null };
type Waiting = SaveRunState['waiting'];

const runState = createStore<SaveRunState | null>(null);
let active = false;

/** Hears the run state at once and on every change; nothing while no run is under way. */
export function onSaveRun(listener: (state: SaveRunState | null) => void): () => void {
  listener(runState.get());
  return runState.subscribe(listener);
}

const sizeOf = (p: SavePhoto) => (typeof p.sizeBytes === 'number' && Number.isFinite(p.sizeBytes) ? p.sizeBytes : 0);

function waitingFor(net: NetInfoState | null, wifiOnly: boolean): Waiting {
  if (net?.isInternetReachable === false) return 'network';
  if (wifiOnly && !isUnmetered(net?.type)) return 'wifi';
  return null;
}

const netNow = () => NetInfo.fetch().catch(() => null);

/** Resolves at the next change of the connection, or after the stop-check interval. */
function nextNetChange(): Promise<void> {
  return new Promise((resolve) => {
    let stopListening: (() => void) | null = null;
    let first = true;
    const done = () => {
      clearTimeout(timer);
      stopListening?.();
      resolve();
    };
    const timer = setTimeout(done, STOP_CHECK_MS);
    stopListening = NetInfo.addEventListener(() => {
      // The listener hears the current state at once: only a later call is a change.
      if (first) {
        first = false;
        return;
      }
      done();
    });
  });
}

type Run = {
  eventId: string;
  pageUserId: string;
  user: string;
  mark: AccountMark;
  photos: readonly SavePhoto[];
  wifiOnly: boolean;
  control: UploadJobControl | null;
};

async function runSaveAll(run: Run): Promise<SaveResult> {
  const { control, photos } = run;
  const total = photos.length;
  const todo = saveTodo(photos, await readSaved(run.eventId));
  let left = todo.length;
  let leftBytes = todo.reduce((sum, p) => sum + sizeOf(p), 0);
  const over = () => saveStopAsked() || control?.stopped() === true || !isSameAccount(run.mark);
  const publish = (waiting: Waiting) => {
    const state = {
      eventId: run.eventId,
      userId: run.pageUserId,
      done: total - left,
      total,
      leftBytes,
      waiting,
      background: control !== null,
    };
    runState.set(state);
    control?.report({ done: state.done, total, kind: 'save' });
  };
  /** Waits until the connection is usable; false when the run was stopped meanwhile. */
  const usable = async (): Promise<boolean> => {
    for (;;) {
      if (over()) return false;
      const waiting = waitingFor(await netNow(), run.wifiOnly);
      if (waiting === null) return true;
      if (runState.get()?.waiting !== waiting) publish(waiting);
      await nextNetChange();
    }
  };

  publish(null);
  let failures = 0;
  for (const photo of todo) {
    for (;;) {
      if (!(await usable())) return undefined;
      publish(null);
      const result = await saveOriginal(run.eventId, photo.id, run.user);
      if (result === 'denied') return 'denied';
      if (result === undefined) break;
      // Lost the network meanwhile: the same photo again once it is back.
      if (waitingFor(await netNow(), run.wifiOnly) !== null) continue;
      failures += 1;
      break;
    }
    left -= 1;
    leftBytes -= sizeOf(photo);
    publish(null);
  }
  if (over()) return undefined;
  if (failures > 0) return 'failed';
  if (todo.length > 0) toast(savedAllToast(total), { icon: 'check' });
  return undefined;
}

/**
 * Saves every photo of a photographer's page not saved yet, one run in the whole app: under the
 * upload service when it takes the run within 3 s, else in the foreground. Nothing when a run is
 * already under way; "failed" without a signed-in user.
 */
export async function saveAll(
  eventId: string,
  pageUserId: string,
  photos: readonly SavePhoto[],
  wifiOnly = false,
): Promise<SaveResult> {
  if (active) return undefined;
  active = true;
  try {
    const mark = getAccountMark();
    const user = await sessionUserId().catch(() => null);
    if (!user || !isSameAccount(mark)) return 'failed';
    clearSaveStop();
    const base = { eventId, pageUserId, user, mark, photos, wifiOnly };
    return await new Promise<SaveResult>((resolve, reject) => {
      let claimed = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Only one of the service's job and the foreground start ever runs the loop.
      const start = (control: UploadJobControl | null): Promise<void> | undefined => {
        if (claimed) return undefined;
        claimed = true;
        if (timer !== null) clearTimeout(timer);
        const running = runSaveAll({ ...base, control });
        running.then(resolve, reject);
        return running.then(
          () => undefined,
          () => undefined,
        );
      };
      const handed = runInUploadService((control) => start(control) ?? Promise.resolve(), {
        done: 0,
        total: photos.length,
        kind: 'save',
      });
      if (handed) timer = setTimeout(() => void start(null), SERVICE_START_MS);
      else void start(null);
    });
  } finally {
    runState.set(null);
    active = false;
  }
}

/** For tests: no run, no stop asked, no listeners. */
export function resetSaveRun(): void {
  runState.set(null);
  active = false;
  clearSaveStop();
}
