import * as Updates from 'expo-updates';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { sanitizeContext } from '@core/clientEvents';
import { gqlRequest } from '@core/gql';
import { appVersion } from '@core/startup';
import { isRecord } from '@core/store';
import { APP_GATE } from '@data/documents';
import { useForeground } from '@shell/foreground';

import { isOlderVersion, nativeVersion } from './versions';

/** Next check after an answer that does not block. */
export const MIN_INTERVAL_MS = 300000;
/** Next check after a failed request while not blocked. */
export const FAILED_INTERVAL_MS = 120000;
/** Next check after a blocking answer, or a failure while blocked. */
export const BLOCKED_INTERVAL_MS = 60000;

export type GateAnswer = { mustUpdate: boolean; minVersion: string | null; storeUrl: string | null };
export type GateBlock = { current: string; minVersion: string; storeUrl: string | null };
export type CheckOptions = { force?: boolean; foreground?: boolean };

export type GateDeps = {
  current: () => string;
  call: () => Promise<unknown>;
  now: () => number;
  onChange: (block: GateBlock | null) => void;
};

const sameBlock = (a: GateBlock | null, b: GateBlock | null) =>
  a === b || (!!a && !!b && a.current === b.current && a.minVersion === b.minVersion && a.storeUrl === b.storeUrl);

/** Reads an answer that may be malformed: null when it is not a gate answer at all. */
function readAnswer(value: unknown): GateAnswer | null {
  if (!isRecord(value) || typeof value.mustUpdate !== 'boolean') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { mustUpdate: value.mustUpdate, minVersion: text(value.minVersion), storeUrl: text(value.storeUrl) };
}

/** One gate: one check at a time, re-checked on its own only while it blocks; a reset wins over a late answer. */
export function createAppGate({ current, call, now, onChange }: GateDeps) {
  let block: GateBlock | null = null;
  let dueAt = 0;
  let running: Promise<void> | null = null;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const setBlock = (next: GateBlock | null) => {
    if (sameBlock(block, next)) return;
    block = next;
    onChange(block);
  };
  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  async function run(): Promise<void> {
    const mark = generation;
    let delay = FAILED_INTERVAL_MS;
    try {
      const answer = readAnswer(await call());
      if (mark !== generation) return;
      if (answer === null) {
        // An answer we cannot read changes nothing, like a failure.
        if (block) delay = BLOCKED_INTERVAL_MS;
      } else {
        const installed = nativeVersion(current());
        const min = answer.minVersion;
        if (answer.mustUpdate && min && isOlderVersion(installed, min)) {
          setBlock({ current: installed, minVersion: min, storeUrl: answer.storeUrl });
          delay = BLOCKED_INTERVAL_MS;
        } else {
          setBlock(null);
          delay = MIN_INTERVAL_MS;
        }
      }
    } catch {
      if (mark !== generation) return;
      if (block) delay = BLOCKED_INTERVAL_MS;
    }
    if (mark !== generation) return;
    dueAt = now() + delay;
    cancelTimer();
    if (block) {
      timer = setTimeout(() => {
        timer = null;
        if (!running) void check({ force: true });
      }, delay);
    }
  }

  function check({ force = false, foreground = false }: CheckOptions = {}): Promise<void> {
    if (running) return running;
    const due = force || (foreground && block !== null) || now() >= dueAt;
    if (!due) return Promise.resolve();
    const mine = run().finally(() => {
      if (running === mine) running = null;
    });
    running = mine;
    return mine;
  }

  function reset(): void {
    generation += 1;
    cancelTimer();
    dueAt = 0;
    running = null;
    setBlock(null);
  }

  return { state: () => block, check, reset };
}

export type AppGate = ReturnType<typeof createAppGate>;

const subscribers = new Set<() => void>();

const runtimeVersion = (): string => Updates.runtimeVersion ?? 'unknown';

const clean = (version: string, runtime: string) => sanitizeContext({ appVersion: version, runtimeVersion: runtime });

let gate: AppGate | null = null;

/** The app's one gate, made on first use. */
function appGate(): AppGate {
  gate ??= createAppGate({
    current: () => clean(appVersion(), runtimeVersion()).appVersion,
    call: async () => {
      const context = clean(appVersion(), runtimeVersion());
      const answer = await gqlRequest<{ appGate: unknown }>(APP_GATE, {
        platform: Platform.OS === 'android' ? 'android' : 'ios',
        appVersion: context.appVersion,
        runtimeVersion: context.runtimeVersion,
      });
      return isRecord(answer) ? answer.appGate : null;
    },
    now: () => Date.now(),
    onChange: () => [...subscribers].forEach((listener) => listener()),
  });
  return gate;
}

export const checkAppGate = (options?: CheckOptions): Promise<void> => appGate().check(options);
export const resetAppGate = (): void => appGate().reset();
export const getGateBlock = (): GateBlock | null => appGate().state();

export function subscribeGate(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

/** The block to show, following sign-in and the foreground: sign-out resets, a return to the foreground checks. */
export function useAppGate(signedIn: boolean): GateBlock | null {
  const foreground = useForeground();
  useEffect(() => {
    if (!signedIn) resetAppGate();
    else if (foreground) void checkAppGate({ foreground: true });
  }, [signedIn, foreground]);
  return useSyncExternalStore(subscribeGate, getGateBlock, getGateBlock);
}

/** Forgets the one gate: for tests. */
export function resetAppGateForTests(): void {
  gate?.reset();
  gate = null;
  subscribers.clear();
}
