// Mentions in group chats: typed after "@", offered, written in, sent and drawn.
import { fold } from '@crews/members';

export type MentionCandidate = { id: string; name: string };
export type MentionSpan = { text: string; mention: boolean };

/**
 * Trimming first keeps leading blanks from yielding an empty first word; a blank name falls back
 * to "Qualcuno".
 */
const firstName = (name: string) => name.trim().split(/\s+/)[0] || 'Qualcuno';
/**
 * The "@" must open the text or follow white space, so an address such as "a@b" starts no mention.
 */
const TRAILING_QUERY = /(?:^|\s)@([^\s@]*)$/u;
const TRAILING_AT = /@[^\s@]*$/u;
const LETTER_OR_NUMBER = /[\p{L}\p{N}]/u;
/**
 * The white space before is captured so its length can be skipped; matchAll throws without the g
 * flag.
 */
const SPAN = /(^|\s)(@[\p{L}\p{N}_'-]+)/gu;

export function mentionQuery(text: string, caret: number): string | null {
  const match = TRAILING_QUERY.exec(text.slice(0, caret));
  return match ? (match[1] ?? '') : null;
}

export function mentionMatches<C extends MentionCandidate>(candidates: readonly C[], query: string): C[] {
  const q = fold(query);
  if (q === '') return [...candidates];
  return candidates.filter((c) =>
    fold(c.name)
      .split(/\s+/)
      .some((word) => word.startsWith(q)),
  );
}

/** The first name, unless another candidate shares it: then the whole name. */
export function mentionHandles(candidates: readonly MentionCandidate[]): Map<string, string> {
  const counts = new Map<string, number>();
  for (const c of candidates) counts.set(fold(firstName(c.name)), (counts.get(fold(firstName(c.name))) ?? 0) + 1);
  return new Map(
    candidates.map((c) => [c.id, (counts.get(fold(firstName(c.name))) ?? 0) > 1 ? c.name.trim() : firstName(c.name)]),
  );
}

export function withMention(text: string, caret: number, handle: string): { text: string; caret: number } {
  const before = text.slice(0, caret);
  const match = TRAILING_AT.exec(before);
  if (!match) return { text, caret };
  const head = `${before.slice(0, match.index)}@${handle} `;
  return { text: head + text.slice(caret), caret: head.length };
}

export function mentionedIds(body: string, candidates: readonly MentionCandidate[]): string[] {
  const handles = mentionHandles(candidates);
  const folded = fold(body);
  const ids: string[] = [];
  for (const c of candidates) {
    const needle = `@${fold(handles.get(c.id) ?? '')}`;
    for (let at = folded.indexOf(needle); at >= 0; at = folded.indexOf(needle, at + 1)) {
      const next = folded.charAt(at + needle.length);
      if (next === '' || !LETTER_OR_NUMBER.test(next)) {
        if (!ids.includes(c.id)) ids.push(c.id);
        break;
      }
    }
  }
  return ids;
}

export function mentionSpans(text: string): MentionSpan[] {
  const spans: MentionSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(SPAN)) {
    const start = (match.index ?? 0) + (match[1] ?? '').length;
    if (start > from) spans.push({ text: text.slice(from, start), mention: false });
    spans.push({ text: match[2] ?? '', mention: true });
    from = start + (match[2] ?? '').length;
  }
  // Adds the tail, or one plain span for empty text, so the spans joined always give back the
  // text.
  if (from < text.length || spans.length === 0) spans.push({ text: text.slice(from), mention: false });
  return spans;
}
