import { isRecord } from '@core/store';

const POS_PREFIX = 'pos:';
const CROWD_PREFIX = 'crowd:';
const PERSON_KINDS: readonly unknown[] = ['pos', 'gone'];

/**
 * A live frame as far as its channel may speak for it, or null: a person's channel carries only that
 * person, a crowd channel only its own scope's counts and nothing else.
 */
export function liveFrameOn(channel: string, frame: unknown): unknown {
  if (channel.startsWith(CROWD_PREFIX)) {
    return isRecord(frame) && frame.t === 'crowd' && frame.scope === channel.slice(CROWD_PREFIX.length) ? frame : null;
  }
  if (!isRecord(frame)) return frame;
  if (channel.startsWith(POS_PREFIX)) {
    const id = channel.slice(POS_PREFIX.length).split(':')[0];
    if (PERSON_KINDS.includes(frame.t)) return frame.u === id ? frame : null;
    if (frame.t !== 'snap') return frame;
    const users = Array.isArray(frame.users) ? frame.users.filter((r) => isRecord(r) && r.u === id) : [];
    return users.length > 0 ? { ...frame, users } : null;
  }
  return frame;
}
