// Who is typing in the one group on screen: one store for the app's run, never saved.
import { onSessionChange } from '@core/session';

import { TYPING_TTL_MS, typingNoted, type TypingMap } from './typing';

/** A name longer than this is cut: the line shows a first name, and a frame may carry anything. */
export const TYPING_NAME_MAX = 80;

const NOBODY: TypingMap = new Map();

let group: string | null = null;
let typers: TypingMap = NOBODY;
const listeners = new Set<() => void>();
let watching: (() => void) | null = null;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Nobody of one account is shown as typing to the next. */
function watch(): void {
  watching ??= onSessionChange(() => {
    group = null;
    clearTyping();
  });
}

/** Entries past the age the line shows go, so a flood of typers cannot grow the map for good. */
function withoutStale(map: TypingMap, nowMs: number): TypingMap {
  let next: Map<string, { name: string; at: number }> | null = null;
  for (const [id, entry] of map) {
    if (nowMs - entry.at < TYPING_TTL_MS) continue;
    next ??= new Map(map);
    next.delete(id);
  }
  return next ?? map;
}

export function noteTyping(groupId: string, frame: { userId: string; name: string }, nowMs: number): void {
  watch();
  const held = groupId === group ? withoutStale(typers, nowMs) : NOBODY;
  const name = frame.name.length > TYPING_NAME_MAX ? frame.name.slice(0, TYPING_NAME_MAX) : frame.name;
  const next = typingNoted(held, { userId: frame.userId, name }, nowMs);
  if (next === typers && groupId === group) return;
  group = groupId;
  typers = next;
  tell();
}

export function typingDone(groupId: string, userId: string): void {
  if (groupId !== group || !typers.has(userId)) return;
  const next = new Map(typers);
  next.delete(userId);
  typers = next;
  tell();
}

/** Forgets every typer; the current group stays. */
export function clearTyping(): void {
  if (typers.size === 0) return;
  typers = new Map();
  tell();
}

export function subscribeTyping(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The typers of that group, or the one shared empty map for any other. */
export const typingOf = (groupId: string): TypingMap => (groupId === group ? typers : NOBODY);

/** For tests: a fresh process as far as typing goes. */
export function resetTypingForTests(): void {
  watching?.();
  watching = null;
  group = null;
  typers = NOBODY;
  listeners.clear();
}
