// The bench's synthetic feed: due fixes gathered per tick into frame groups, optionally held for
// 100 ms as the realtime client holds publications.
import type { FakeFrame } from './fakeFix';

export const CLIENT_GATHER_MS = 100;
const PER_FIX_TICK_MS = 20;

export type FeedOptions = {
  count: number;
  everyMs: number;
  batchMs: number;
  client: boolean;
  make: (i: number, ms: number) => FakeFrame;
  apply: (group: FakeFrame[]) => void;
  now?: () => number;
};

/** Starts a run; the function it gives stops it, and whatever of it fires later applies nothing. */
export function startFeed(o: FeedOptions): () => void {
  const now = o.now ?? Date.now;
  const n = o.count > 0 && Number.isFinite(o.count) ? Math.floor(o.count) : 0;
  const start = now();
  const due = Array.from({ length: n }, (_, i) => start + (i / n) * o.everyMs);
  const batched = o.batchMs > 0;
  let stopped = false;
  let pending: FakeFrame[] = [];

  const apply = (group: FakeFrame[]) => {
    if (!stopped) o.apply(group);
  };
  const deliver = (group: FakeFrame[]) => {
    if (stopped) return;
    if (!o.client) return apply(group);
    const first = pending.length === 0;
    pending.push(...group);
    if (!first) return;
    setTimeout(() => {
      const gathered = pending;
      pending = [];
      apply(gathered);
    }, CLIENT_GATHER_MS);
  };

  const tick = setInterval(
    () => {
      const t = now();
      const made: FakeFrame[] = [];
      for (let i = 0; i < n; i++) {
        if (t < due[i]!) continue;
        made.push(o.make(i, t));
        due[i] = t + o.everyMs;
      }
      if (made.length === 0) return;
      if (batched) deliver(made);
      else for (const frame of made) setTimeout(() => deliver([frame]), 0);
    },
    batched ? o.batchMs : PER_FIX_TICK_MS,
  );

  return () => {
    stopped = true;
    clearInterval(tick);
    pending = [];
  };
}
