import { recordClientEvent, getClientContext, getOptions } from '@core/clientEvents';

import { CRASH_REASONS, deathOf } from './exits';
import { markSinceMs, readMark, writeMark } from './mark';

let opened = false;
// One chain for the mark, so a quick move to the background cannot be overwritten by a slow open.
let chain: Promise<void> = Promise.resolve();

function onChain<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step);
  chain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

const nowIso = () => new Date().toISOString();
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

async function reportPreviousRun(sessionId: string, lastExits: () => Promise<unknown[]>): Promise<void> {
  const mark = await readMark();
  if (!mark || mark.sessionId === sessionId) return;
  const death = await deathOf(mark.since, lastExits);
  if (mark.closed === true && !(death && CRASH_REASONS.includes(death.reason))) return;
  recordClientEvent(
    'session',
    {
      action: 'unclean_exit',
      previousSessionId: text(mark.sessionId),
      previousAppVersion: text(mark.appVersion),
      ...death,
    },
    null,
  );
}

/** Opens the run's session once, after the log is configured; reports an unclean end of the previous run. */
export function openSession(): Promise<void> {
  const options = getOptions();
  const context = getClientContext();
  if (opened || !options || !context) return Promise.resolve();
  opened = true;
  return onChain(async () => {
    try {
      await reportPreviousRun(context.sessionId, options.lastExits);
      await writeMark(false, nowIso());
      recordClientEvent('session', { action: 'open' }, null);
    } catch {
      // session bookkeeping never fails its caller
    }
  });
}

export function closeSession(): Promise<void> {
  return onChain(async () => {
    try {
      const sinceMs = markSinceMs(await readMark());
      const now = Date.now();
      await writeMark(true, new Date(now).toISOString());
      const durationS = Number.isFinite(sinceMs) ? Math.max(0, Math.round((now - sinceMs) / 1000)) : undefined;
      recordClientEvent('session', { action: 'close', ...(durationS === undefined ? {} : { durationS }) }, null);
    } catch {
      // as above
    }
  });
}

export function resumeSession(): Promise<void> {
  return onChain(() => writeMark(false, nowIso()));
}

/**
 * Runs an orderly restart of the script (an over-the-air update) with the mark closed,
 * so the next run does not take it for a crash. A failed reload reopens the mark.
 */
export async function reloadWithClosedSession<T>(reload: () => T | Promise<T>): Promise<T> {
  const since = await onChain(async () => {
    const mark = await readMark();
    const kept = typeof mark?.since === 'string' ? mark.since : nowIso();
    await writeMark(true, kept);
    return kept;
  });
  try {
    return await reload();
  } catch (error) {
    await onChain(() => writeMark(false, since));
    throw error;
  }
}

export function resetClientSessionForTests() {
  opened = false;
  chain = Promise.resolve();
}
