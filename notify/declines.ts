import { createStore } from '@core/store';

/** A decline nobody sent earlier reaches the server after this long. */
export const DECLINE_SAFETY_MS = 60000;

/** A decline that waits for its undo delay before it reaches the server. */
export type TimerPair = {
  set: (callback: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const platformTimers: TimerPair = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Pending = { send: () => Promise<unknown>; timer: unknown; timers: TimerPair };

const pending = new Map<string, Pending>();
const NONE: ReadonlySet<string> = new Set();
// Replaced, never changed in place, so a reader tells a change by identity.
const declined = createStore<ReadonlySet<string>>(NONE);

function hide(id: string): void {
  declined.set((set) => (set.has(id) ? set : new Set([...set, id])));
}

function show(ids: readonly string[]): void {
  declined.set((set) => {
    if (!ids.some((id) => set.has(id))) return set;
    const next = new Set(set);
    ids.forEach((id) => next.delete(id));
    return next;
  });
}

/** Hides the row at once and holds its decline back for `delayMs`; false when one is already pending. */
export function declineLater(
  id: string,
  send: () => Promise<unknown>,
  delayMs: number,
  timers: TimerPair = platformTimers,
): boolean {
  if (pending.has(id)) return false;
  hide(id);
  const timer = timers.set(() => {
    sendDecline(id, timers).catch(() => undefined);
  }, delayMs);
  pending.set(id, { send, timer, timers });
  return true;
}

/** Sends a pending decline now; whoever takes the entry first sends it, once. The row stays hidden. */
export async function sendDecline(id: string, timers: TimerPair = platformTimers): Promise<void> {
  const entry = pending.get(id);
  if (!entry) return;
  timers.clear(entry.timer);
  pending.delete(id);
  await entry.send();
}

/** Withdraws a pending decline and shows the row again; false once it is being sent or was never taken. */
export function undoDecline(id: string, timers: TimerPair = platformTimers): boolean {
  const entry = pending.get(id);
  if (!entry) return false;
  timers.clear(entry.timer);
  pending.delete(id);
  show([id]);
  return true;
}

/** Shows the row of a decline whose sending failed. */
export function restoreDecline(id: string): void {
  show([id]);
}

/** Sends every pending decline at once; settles when all have, and never fails. */
export async function sendAllDeclines(timers: TimerPair = platformTimers): Promise<void> {
  await Promise.allSettled([...pending.keys()].map((id) => sendDecline(id, timers)));
}

/**
 * At a session change the declines still waiting belong to the account that left: sending them
 * later would go out with the next user's token. A sign-out has sent them already; a forced end
 * drops them, and their rows are no longer hidden.
 */
export function dropPendingDeclines(): void {
  const ids = [...pending.keys()];
  pending.forEach((entry) => entry.timers.clear(entry.timer));
  pending.clear();
  show(ids);
}

export const declinedRows = (): ReadonlySet<string> => declined.get();
export const onDeclinedRows = (listener: () => void): (() => void) => declined.subscribe(() => listener());
export const useDeclinedRows = declined.use;

export function resetDeclines(): void {
  pending.forEach((entry) => entry.timers.clear(entry.timer));
  pending.clear();
  declined.reset();
}
