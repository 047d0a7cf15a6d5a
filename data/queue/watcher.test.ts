/*
 * Runs the queue watcher against a local server and counts the writes that arrive there. Each test
 * starts with ada signed in and the network offline, then causes one trigger: the start, a network
 * change, a return to the front or a sign-in. Checks that nothing was sent first let pending work
 * settle, as a flush runs in the background.
 */
import { netInfoControl } from '@test/native';
import { settle } from '@test/timers';

import { queued } from './builders';
import { adaQueueSuite, sentIds, signInAs, until } from './testKit';

let stop: (() => void) | null = null;
// Registered first, so the watcher stops before the queue is reset.
afterEach(() => {
  stop?.();
  stop = null;
});
const { server, kit } = adaQueueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });

/** A stand-in for the app state: the test says when the app comes to the front. */
function foreground() {
  // Kept per call, so each test reports only to its own watcher and can count what is still
  // subscribed.
  const listeners = new Set<(isForeground: boolean) => void>();
  return {
    subscribe: (listener: (isForeground: boolean) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report: (isForeground: boolean) => listeners.forEach((l) => l(isForeground)),
    count: () => listeners.size,
  };
}

async function enqueued(...ids: string[]) {
  for (const id of ids) await kit.Q.enqueue(vehicle(id));
}

describe('the queue watcher', () => {
  test('flushes as it starts', async () => {
    await enqueued('v1');
    stop = kit.Q.startQueueWatcher(foreground().subscribe);
    await until(() => sentIds(server).length === 1);
  });

  test('flushes on a network change that does not say the internet is out of reach', async () => {
    // Started on an empty queue, so the starting flush has nothing to send.
    stop = kit.Q.startQueueWatcher(foreground().subscribe);
    await enqueued('v1');
    netInfoControl.set({ type: 'cellular', isConnected: true, isInternetReachable: false });
    await settle(20);
    expect(sentIds(server)).toEqual([]);
    // Null means reach is not known yet, which is enough to try; only false holds the flush back.
    netInfoControl.set({ isInternetReachable: null });
    await until(() => sentIds(server).length === 1);
  });

  test('flushes when the app comes to the front with the internet in reach, not when it goes back', async () => {
    // The first call fails and the second succeeds, so v1 is still queued when the app returns to
    // the front.
    server.gql('QueuedWrite', { status: 503 }, { data: { queuedWrite: true } });
    const app = foreground();
    await enqueued('v1');
    netInfoControl.online();
    stop = kit.Q.startQueueWatcher(app.subscribe);
    // the first try fails: the next would wait 15 s for its timer
    await until(() => sentIds(server).length === 1);
    // Lets the failed flush finish before the app state changes.
    await settle(20);
    app.report(false);
    await settle(20);
    expect(sentIds(server)).toHaveLength(1);
    app.report(true);
    await until(() => sentIds(server).length === 2);
  });

  test('a return to the front with the internet out of reach sends nothing', async () => {
    const app = foreground();
    stop = kit.Q.startQueueWatcher(app.subscribe);
    await enqueued('v1');
    app.report(true);
    await settle(20);
    expect(sentIds(server)).toEqual([]);
  });

  test('flushes after a sign-in', async () => {
    stop = kit.Q.startQueueWatcher(foreground().subscribe);
    await enqueued('v1');
    // The set-up already signed ada in, so she signs out first. The same user returns because v1
    // is hers.
    await kit.S.endSession('user');
    await signInAs(kit, server, 'ada');
    await until(() => sentIds(server).length === 1);
  });

  test('stopping removes both subscriptions', async () => {
    const app = foreground();
    // Compared with the count before the start, as others may listen too.
    const before = netInfoControl.listenerCount();
    stop = kit.Q.startQueueWatcher(app.subscribe);
    expect(app.count()).toBe(1);
    stop();
    // Keeps the hook above from stopping it twice.
    stop = null;
    expect(app.count()).toBe(0);
    expect(netInfoControl.listenerCount()).toBe(before);
  });
});
