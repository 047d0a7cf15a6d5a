// Who is typing in a group: a map replaced only on a real change, so identity tells listeners.
export const TYPING_TTL_MS = 6000;
/** A repeated signal within this step changes nothing. */
export const TYPING_STEP_MS = 1000;

export type TypingMap = ReadonlyMap<string, { name: string; at: number }>;

export function typingNoted(map: TypingMap, signal: { userId: string; name: string }, atMs: number): TypingMap {
  const held = map.get(signal.userId);
  if (held && atMs - held.at < TYPING_STEP_MS) return map;
  const next = new Map(map);
  next.set(signal.userId, { name: signal.name, at: atMs });
  return next;
}

/** Ends a typist's mark, as a message from them does. */
export function typingEnded(map: TypingMap, userId: string): TypingMap {
  if (!map.has(userId)) return map;
  const next = new Map(map);
  next.delete(userId);
  return next;
}

const firstName = (name: string) => name.trim().split(/\s+/)[0] || 'Qualcuno';

export function typingNames(
  map: TypingMap,
  nowMs: number,
  who: { meId: string | null; blocked: ReadonlySet<string> },
): string[] {
  const names: string[] = [];
  for (const [id, entry] of map) {
    if (id === who.meId || who.blocked.has(id) || nowMs - entry.at >= TYPING_TTL_MS) continue;
    names.push(firstName(entry.name));
  }
  return names;
}

export function typingLine(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  if (names.length === 1) return `${names[0]} sta scrivendo…`;
  if (names.length === 2) return `${names[0]} e ${names[1]} stanno scrivendo…`;
  return `${names.length} persone stanno scrivendo…`;
}
