/** A decline that waits for its undo delay before it reaches the server. */
export type TimerPair = {
  set: (callback: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const platformTimers: TimerPair = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Pending = { send: () => Promise<unknown>; timer: unknown };

const pending = new Map<string, Pending>();

/** Holds a decline back for `delayMs`; false when one is already pending for the id. */
export function declineLater(
  id: string,
  send: () => Promise<unknown>,
  delayMs: number,
  timers: TimerPair = platformTimers,
): boolean {
  if (pending.has(id)) return false;
  const timer = timers.set(() => {
    sendDecline(id, timers).catch(() => undefined);
  }, delayMs);
  pending.set(id, { send, timer });
  return true;
}

/** Sends a pending decline now; whoever takes the entry first sends it, once. */
export async function sendDecline(id: string, timers: TimerPair = platformTimers): Promise<void> {
  const entry = pending.get(id);
  if (!entry) return;
  timers.clear(entry.timer);
  pending.delete(id);
  await entry.send();
}

/** Sends every pending decline at once; settles when all have, and never fails. */
export async function sendAllDeclines(timers: TimerPair = platformTimers): Promise<void> {
  await Promise.allSettled([...pending.keys()].map((id) => sendDecline(id, timers)));
}

export function resetDeclines(): void {
  pending.forEach((entry) => platformTimers.clear(entry.timer));
  pending.clear();
}
