/**
 * The text cut to at most `max` UTF-16 units, never inside a surrogate pair: a cap that split
 * an emoji would leave half a character that the server refuses or shows as a box.
 */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, Math.max(0, cut));
}
