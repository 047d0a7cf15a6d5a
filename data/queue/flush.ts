import { recordClientEvent } from '@core/clientEvents';
import { gqlRequestAs, hasSessionToken } from '@core/gql';
import { isPageUnloading } from '@core/pageUnload';
import { showNotice } from '@data/notices';

import { hasDelivery, isKnownWrite, rulesOf, send } from './delivery';
import { batchIdOf, isBatchDropped } from './drop';
import { UnknownWriteTypeError } from './errors';
import { dropLocalCopy, filesOfDelivered } from './files';
import { LAST_ERROR_MAX } from './keys';
import { tellQueueFlushed } from './listeners';
import { stampAwaiting, takeAwaitingSignIn, watchOwners } from './owner';
import { reader } from './reader';
import { dropRefused, placeOf, withoutFirst } from './refusal';
import { mutateQueue, ownCount, ownItems, readQueue, type QueueList, type Queued } from './store';
import { expireForeignWrites } from './sweep';
import type { FlushResult } from './types';
import { failureClass, failureMessage, nextFlushDelayMs } from './writeFailures';

let running = false;
let rerunAsked = false;
// The write being sent now, until its outcome is stored: a caller that takes it back meanwhile
// can wait for the send to settle before undoing what it may have done on the server.
let inFlight: { id: string; settled: Promise<void>; settle: () => void } | null = null;

function noteSending(id: string | null): void {
  inFlight?.settle();
  inFlight = null;
  if (id === null) return;
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  inFlight = { id, settled, settle };
}

/** While the write with this id is being sent: a promise that settles once its outcome is stored; else null. */
export const sendInFlight = (id: string): Promise<void> | null => (inFlight?.id === id ? inFlight.settled : null);
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryDelayMs: number | null = null;

function cancelRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  retryDelayMs = null;
}

/** Replaces any pending retry with one after `delayMs`. */
export function scheduleRetry(delayMs: number): void {
  cancelRetry();
  retryDelayMs = delayMs;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retryDelayMs = null;
    flush().catch(() => undefined);
  }, delayMs);
}

/** The delay of the flush already scheduled, in ms; null when none is. */
export const scheduledFlushMs = (): number | null => retryDelayMs;

/** Photographer photos go last; a write appended meanwhile goes before the next of them. */
function pick(list: QueueList, user: string): Queued | undefined {
  let photographer: Queued | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (item.ownerId !== user) continue;
    if (item.type !== 'photographer-photo') return item;
    photographer ??= item;
  }
  return photographer;
}

const withChange = (list: QueueList, item: Queued, change: Partial<Queued>): QueueList => {
  const at = placeOf(list, item);
  return at < 0 ? list : [...list.slice(0, at), { ...list[at]!, ...change }, ...list.slice(at + 1)];
};

type Outcome = { sent: number; dropped: number; left: number; attempts: number | null };

async function delivered(item: Queued, list: QueueList): Promise<QueueList> {
  const next = await mutateQueue((l) => withoutFirst(l, item));
  filesOfDelivered(item).forEach(dropLocalCopy);
  const batches = rulesOf(item.type)?.batches;
  if (batches && item.payload && !isBatchDropped(batchIdOf(item))) {
    const line = batches.endLine(item.payload, next);
    if (line) showNotice(line);
  }
  return next ?? list;
}

async function deliverOwn(user: string): Promise<Outcome> {
  await expireForeignWrites(user);
  let list = await mutateQueue((l) => stampAwaiting(takeAwaitingSignIn(l, user), user));
  const request = gqlRequestAs(user);
  const outcome: Outcome = { sent: 0, dropped: 0, left: 0, attempts: null };
  if (!hasDelivery()) {
    outcome.left = ownCount(list, user);
    return outcome;
  }
  for (let item = pick(list, user); item; item = pick(list, user)) {
    // the page is being left: what is still queued goes from the next start, once
    if (isPageUnloading()) break;
    noteSending(item.id);
    if (!isKnownWrite(item.type)) {
      list = await dropRefused(item, new UnknownWriteTypeError(item.type), list);
      outcome.dropped += 1;
      continue;
    }
    try {
      await send(item, request);
    } catch (failure) {
      const message = failureMessage(failure);
      const now = new Date().toISOString();
      const kind = failureClass(item.type, failure);
      switch (kind) {
        case 'gone':
          list = await mutateQueue((l) => l);
          continue;
        case 'held': {
          const held = item;
          list = await mutateQueue((l) => withChange(l, held, { lastError: message, lastAt: now }));
          break;
        }
        case 'already-done': {
          const done = item;
          list = await mutateQueue((l) => withoutFirst(l, done));
          outcome.sent += 1;
          continue;
        }
        case 'permanent':
          list = await dropRefused(item, failure, list);
          outcome.dropped += 1;
          continue;
        case 'transient': {
          const attempts = (item.attempts ?? 0) + 1;
          const failed = item;
          list = await mutateQueue((l) =>
            withChange(l, failed, { attempts, lastError: message.slice(0, LAST_ERROR_MAX), lastAt: now }),
          );
          outcome.attempts = attempts;
          break;
        }
      }
      break;
    }
    list = await delivered(item, list);
    outcome.sent += 1;
  }
  noteSending(null);
  outcome.left = ownCount(list, user);
  return outcome;
}

async function runFlush(): Promise<{ result: FlushResult; attempts: number | null }> {
  watchOwners();
  const user = await reader();
  if (user === undefined) return { result: { sent: 0, left: 0 }, attempts: null };
  if (user === null) {
    if (await hasSessionToken()) recordClientEvent('queue_no_owner');
    return { result: { sent: 0, left: 0 }, attempts: null };
  }
  const { sent, dropped, left, attempts } = await deliverOwn(user).finally(() => noteSending(null));
  if (sent + dropped > 0) tellQueueFlushed(sent + dropped);
  return { result: { sent, left }, attempts };
}

async function storedOwnCount(): Promise<number> {
  const user = await reader();
  return user ? ownItems(await readQueue(), user).length : 0;
}

/**
 * Sends the signed-in user's writes one at a time, in queue order with photographer photos last,
 * stopping at the first passing failure. A flush asked while one runs runs again right after it.
 */
export function flush(): Promise<FlushResult> {
  if (running) {
    rerunAsked = true;
    return storedOwnCount().then((left) => ({ sent: 0, left }));
  }
  running = true;
  rerunAsked = false;
  cancelRetry();
  let attempts: number | null = null;
  return runFlush()
    .then((outcome) => {
      attempts = outcome.attempts;
      return outcome.result;
    })
    .finally(() => {
      running = false;
      const delay = nextFlushDelayMs(attempts, rerunAsked);
      if (delay !== null) scheduleRetry(delay);
    });
}

export const isFlushing = (): boolean => running;

export function resetQueueFlush(): void {
  cancelRetry();
  noteSending(null);
  running = false;
  rerunAsked = false;
}
