import * as Notifications from '@native/notifications';

export type SerialChain = {
  <T>(step: () => Promise<T>): Promise<T>;
  /** Forgets the steps under way, for tests. */
  reset(): void;
};

/**
 * One step after another: a step starts when the one before has ended, failed or not, so nothing
 * is scheduled or cancelled twice and a failed step never blocks the next.
 */
export function serialChain(): SerialChain {
  let chain: Promise<unknown> = Promise.resolve();
  const onChain = <T>(step: () => Promise<T>) => {
    const run = chain.then(step, step);
    chain = run.catch(() => undefined);
    return run;
  };
  return Object.assign(onChain, {
    reset: () => {
      chain = Promise.resolve();
    },
  });
}

/** Cancels the scheduled notifications whose id says they are ours. */
export async function cancelScheduled(ours: (id: string) => boolean): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  for (const n of scheduled) {
    if (ours(n.identifier)) await Notifications.cancelScheduledNotificationAsync(n.identifier);
  }
}
