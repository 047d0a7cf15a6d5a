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
  const arrived: Extract<ThreadItem, { kind: 'msg' }>[] = [];
  // row keys are unique: once every entering key is met, no row further back is entering
  let met = 0;
  for (let i = 0; i < rows.length && met < entering.size; i++) {
    const r = rows[i]!;
    if (!entering.has(r.key)) continue;
    met += 1;
    if (r.kind === 'msg' && !r.mine && !r.gone) arrived.push(r);
  }
  const newest = arrived[0];
  if (!newest) return null;
  const who = newest.sender ? firstWord(newest.sender.name) : name?.trim() || 'Qualcuno';
  const said = excerpt(newest.text === '' && newest.photo ? 'Foto' : newest.text);
  return arrived.length === 1
    ? `Nuovo messaggio da ${who}: ${said}`
    : `${arrived.length} nuovi messaggi, l'ultimo da ${who}: ${said}`;
}

/** The last index of a row whose key is in `first`, looking only before `end`; -1 for none. */
function lastOf(rows: readonly ThreadItem[], first: ReadonlySet<string>, end: number): number {
  for (let i = end - 1; i >= 0; i--) if (first.has(rows[i]!.key)) return i;
  return -1;
}

/**
 * `drawnKeys` and `enteringKeys` for a list whose rows change mostly at their newest end: the rows
 * that are the same objects as the last complete list's, at its old end, are known drawn, so only
 * the others are looked at. The drawn set grows in place, and the first drawn set is a copy of it.
 */
export function newRowsOf() {
  // every key of `rows` is in `drawn`; `boundary` is the rows' boundary against `first`
  let known: {
    rows: readonly ThreadItem[];
    drawn: ReadonlySet<string>;
    first: ReadonlySet<string>;
    boundary: number;
  } | null = null;
  let last: { rows: readonly ThreadItem[]; first: ReadonlySet<string>; boundary: number } | null = null;

  /** How many rows before the old end are not the known rows' objects, or null without a known list. */
  const headOf = (rows: readonly ThreadItem[], drawn: ReadonlySet<string>, first: ReadonlySet<string> | null) => {
    if (!known || known.drawn !== drawn || (first !== null && known.first !== first)) return null;
    const old = known.rows;
    let shared = 0;
    const most = Math.min(rows.length, old.length);
    while (shared < most && rows[rows.length - 1 - shared] === old[old.length - 1 - shared]) shared += 1;
    return rows.length - shared;
  };

  const boundaryOf = (rows: readonly ThreadItem[], first: ReadonlySet<string>, head: number | null): number => {
    if (first.size === 0) return rows.length;
    if (head === null || !known) return lastOf(rows, first, rows.length);
    const oldHead = known.rows.length - (rows.length - head);
    return known.boundary >= oldHead ? known.boundary + (rows.length - known.rows.length) : lastOf(rows, first, head);
  };

  return {
    entering(
      rows: readonly ThreadItem[],
      drawn: ReadonlySet<string> | null,
      first: ReadonlySet<string> | null,
    ): ReadonlySet<string> {
      if (!drawn || !first) return new Set();
      const head = headOf(rows, drawn, first);
      const boundary = boundaryOf(rows, first, head);
      last = { rows, first, boundary };
      const out = new Set<string>();
      const end = Math.min(boundary, head ?? rows.length);
      for (let i = 0; i < end; i += 1) {
        const key = rows[i]!.key;
        if (!drawn.has(key)) out.add(key);
      }
      return out;
    },
    /** The drawn set after this draw, grown in place; whether it grew. Null until the list is first ready. */
    drawn(
      drawn: Set<string> | null,
      rows: readonly ThreadItem[],
      ready: boolean,
    ): { drawn: Set<string> | null; grew: boolean } {
      if (!drawn && !ready) return { drawn, grew: false };
      const first = known?.first ?? null;
      const head = drawn ? headOf(rows, drawn, null) : null;
      const next = drawn ?? new Set<string>();
      const size = next.size;
      for (let i = 0; i < (head ?? rows.length); i++) next.add(rows[i]!.key);
      const firstNow = first ?? new Set(next);
      const boundary =
        last && last.rows === rows && last.first === firstNow ? last.boundary : boundaryOf(rows, firstNow, head);
      known = { rows, drawn: next, first: firstNow, boundary };
      return { drawn: next, grew: next.size !== size || !drawn };
    },
    /** The first drawn set: a copy of the drawn set when the list was first ready. */
    first: (): ReadonlySet<string> | null => known?.first ?? null,
  };
}
