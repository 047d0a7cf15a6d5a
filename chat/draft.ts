/** The longest message, in code points of the trimmed text. */
export const CHAT_MAX_LENGTH = 1000;
/** From this many code points the composer shows a counter. */
export const CHAT_COUNTER_FROM = 900;

/** Code points, not UTF-16 units: an emoji outside the basic plane counts once. */
export function codePoints(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const high = text.charCodeAt(i);
    if (high >= 0xd800 && high <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) i += 1;
    }
    n += 1;
  }
  return n;
}

export function chatDraft(text: string): { canSend: boolean; count: string | null } {
  const n = codePoints(text.trim());
  return {
    canSend: n >= 1 && n <= CHAT_MAX_LENGTH,
    count: n >= CHAT_COUNTER_FROM ? `${n} di ${CHAT_MAX_LENGTH}` : null,
  };
}

export function composerMode(canSend: boolean): { open: true; note: null } | { open: false; note: string } {
  return canSend ? { open: true, note: null } : { open: false, note: 'Non vi potete più scrivere' };
}
