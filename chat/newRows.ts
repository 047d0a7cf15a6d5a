// Which rows are new: for the entering animation and the screen reader's announcement.
import type { ThreadItem } from './threadItems';

const EXCERPT_MAX = 80;

/** Null until the list is first ready; the same set while it already holds every row. */
export function drawnKeys(
  drawn: ReadonlySet<string> | null,
  rows: readonly ThreadItem[],
  ready: boolean,
): ReadonlySet<string> | null {
  if (!drawn && !ready) return null;
  if (drawn && rows.every((r) => drawn.has(r.key))) return drawn;
  const next = new Set(drawn ?? []);
  for (const r of rows) next.add(r.key);
  return next;
}

/** Rows newer than the oldest first-drawn row that were not drawn yet; rows are newest first. */
export function enteringKeys(
  rows: readonly ThreadItem[],
  drawn: ReadonlySet<string> | null,
  first: ReadonlySet<string> | null,
): ReadonlySet<string> {
  if (!drawn || !first) return new Set();
  let boundary = rows.length;
  if (first.size > 0) {
    boundary = -1;
    rows.forEach((r, i) => {
      if (first.has(r.key)) boundary = i;
    });
  }
  const out = new Set<string>();
  for (let i = 0; i < Math.min(boundary, rows.length); i += 1) {
    const key = rows[i]!.key;
    if (!drawn.has(key)) out.add(key);
  }
  return out;
}

const firstWord = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || 'Qualcuno';

function excerpt(text: string): string {
  const points = [...text];
  return points.length <= EXCERPT_MAX ? text : `${points.slice(0, EXCERPT_MAX).join('').trimEnd()}…`;
}

/** What the screen reader says of messages that just arrived, or null. */
export function arrivalAnnouncement(
  rows: readonly ThreadItem[],
  entering: ReadonlySet<string>,
  name: string | null | undefined,
): string | null {
  const arrived = rows.filter(
    (r): r is Extract<ThreadItem, { kind: 'msg' }> => r.kind === 'msg' && !r.mine && !r.gone && entering.has(r.key),
  );
  const newest = arrived[0];
  if (!newest) return null;
  const who = newest.sender ? firstWord(newest.sender.name) : name?.trim() || 'Qualcuno';
  const said = excerpt(newest.text === '' && newest.photo ? 'Foto' : newest.text);
  return arrived.length === 1
    ? `Nuovo messaggio da ${who}: ${said}`
    : `${arrived.length} nuovi messaggi, l'ultimo da ${who}: ${said}`;
}
