// For the tests that kill the app at a storage step and start it again: the disk of a phone where
// a rider is signed in, and the wait until a process is dead or at rest.
import { setImmediate as realSetImmediate } from 'timers';

import { SESSION_KEY } from '@core/session';
import { testJwt } from '@core/session/testKit';

import type * as FlushModule from './flush';
import { diskControl } from './testKitDisk';

/** A wiped disk holding only the stored session of `user`. */
export function signedInDisk(user = 'ada'): void {
  diskControl.wipe();
  diskControl.secure().set(
    SESSION_KEY,
    JSON.stringify({
      sessionToken: 'st',
      accessToken: testJwt(user),
      expiresAt: Date.now() + 600_000,
      name: null,
      email: null,
      viaApple: false,
    }),
  );
}

/** Whether a process's flush runs, or one asked while it ran is due at once. */
export const flushBusy = (F: typeof FlushModule) => () => F.isFlushing() || F.scheduledFlushMs() === 0;

const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Waits until the process is dead or idle: no flush runs and none is due at once. A process still
 * at work when the next one boots would write into that one's life.
 */
export async function quiet(idle: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (diskControl.dead() || idle()) return;
    await turn();
  }
  throw new Error('the process never came to rest');
}
