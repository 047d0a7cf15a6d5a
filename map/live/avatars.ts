// Avatar addresses from storage keys, the live pins registered beside them, and the own avatar while
// a change of it waits in the queue.
import { coverUri } from '@events/cover';

import type { LivePerson } from './state';

export const MAX_LIVE_PINS = 100;
const MAX_KEY_LENGTH = 200;
const SEGMENT = /^[A-Za-z0-9._-]+$/;

/** A plain storage key: letters, digits, "-", "_" and "." in "/" segments, no "..", at most 200 characters. */
function plainKey(key: string): boolean {
  if (key.length === 0 || key.length > MAX_KEY_LENGTH || key.includes('..')) return false;
  return key.split('/').every((segment) => SEGMENT.test(segment));
}

/**
 * The address of the picture under the key, or nothing. A key that is not a plain storage key counts as
 * none: it comes from other people's records and must not point the app anywhere else.
 */
export function avatarUri(key: string | null | undefined, base: string): string | undefined {
  if (typeof key !== 'string' || !plainKey(key)) return undefined;
  return coverUri(key.split('/').map(encodeURIComponent).join('/'), base) ?? undefined;
}

/** The key of the small pin picture kept beside every avatar. */
export function avatarPinKey(key: string): string {
  const dot = key.lastIndexOf('.');
  return `${dot < 0 ? key : key.slice(0, dot)}.pin.png`;
}

export type LivePin = { name: string; uri: string };

/** The pins to register, the selected person first, at most `most`. */
export function livePins(
  people: Iterable<LivePerson>,
  base: string,
  selected: string | null = null,
  most = MAX_LIVE_PINS,
): Map<string, LivePin> {
  const withAvatar = [...people].filter((p) => typeof p.av === 'string' && p.av !== '');
  const first = withAvatar.filter((p) => p.u === selected);
  const pins = new Map<string, LivePin>();
  for (const person of [...first, ...withAvatar.filter((p) => p.u !== selected)].slice(0, most)) {
    const key = person.av as string;
    const uri = avatarUri(avatarPinKey(key), base);
    if (uri) pins.set(person.u, { name: `pin:${key}`, uri });
  }
  return pins;
}

type QueuedAvatar = { type: string; payload?: unknown };

/** The newest queued change of the own avatar wins: its local copy, or none once cleared. */
export function ownAvatar(
  items: readonly QueuedAvatar[],
  serverKey: string | null | undefined,
  base: string,
): string | undefined {
  for (let i = items.length - 1; i >= 0; i -= 1) {
    const item = items[i]!;
    if (item.type === 'avatar-clear') return undefined;
    if (item.type === 'avatar') {
      const payload = item.payload as { localUri?: unknown } | undefined;
      return typeof payload?.localUri === 'string' ? payload.localUri : undefined;
    }
  }
  return avatarUri(serverKey, base);
}

export const serverAvatarKey = (
  profileKey: string | null | undefined,
  saved: { key: string | null } | null | undefined,
): string | null | undefined => (saved ? saved.key : profileKey);

export type LegacyPhotoStep = 'none' | 'drop' | 'upload';

export function legacyPhotoStep(p: {
  onPhone: boolean;
  queued: readonly { type: string }[];
  serverKey: string | null | undefined;
}): LegacyPhotoStep {
  if (!p.onPhone) return 'none';
  if (p.serverKey || p.queued.some((i) => i.type === 'avatar' || i.type === 'avatar-clear')) return 'drop';
  return 'upload';
}
