// The rows of one thread, oldest first: time rows, runs of bubbles, hidden runs and system rows.
import { joinDot } from '@core/units';
import type { CrewRole } from '@crews/types';
import { serverMs } from '@notify/serverInstant';
import { CATEGORY_WORD, type ProCategory } from '@pros/categories';

import { messageText } from './chatList';
import type { PendingBubble } from './queuedPending';
import { clock, seenLabel, spokenWhen, timeLabel } from './times';
import type { ChatMessageType } from './types';

export const CHAT_TIME_GAP_MIN = 30;
const GAP_MS = CHAT_TIME_GAP_MIN * 60000;
/** Stands for the signed-in user where senders are compared; no sender id begins with NUL. */
const ME = '\u0000me';
const SOMEONE = 'Qualcuno';
const ROLE_WORD: Partial<Record<CrewRole, string>> = { admin: 'admin', organizer: 'organizza' };
const ENDING = { sent: '', sending: '. Invio in corso', failed: '. Non inviato' } as const;

export type RowState = keyof typeof ENDING;
export type RunPlace = 'one' | 'first' | 'mid' | 'last';

export type MessageRow = {
  kind: 'msg';
  key: string;
  id: string | null;
  clientMessageId: string | null;
  mine: boolean;
  text: string;
  gone: boolean;
  state: RowState;
  note: string | null;
  deletableUntil: string | null;
  sender: null | {
    id: string;
    name: string;
    avatarUrl: string | null;
    label: string | null;
    pro: { category: string; company: string } | null;
  };
  photo: { uri: string; cacheKey: string; width: number; height: number } | null;
  reply: { id: string; name: string | null; excerpt: string } | null;
  time: string;
  spoken: string;
  group: RunPlace;
  face: boolean;
  seen: string | null;
  seenSpoken: string | null;
};
export type TimeRow = { kind: 'time'; key: string; label: string };
export type HiddenRow = { kind: 'hidden'; key: string; count: number; text: string };
export type SystemRow = {
  kind: 'system';
  key: string;
  type: string;
  name: string | null;
  mine: boolean;
  role: CrewRole | null;
  at: Date;
  eventId: string | null;
};
export type ThreadItem = MessageRow | TimeRow | HiddenRow | SystemRow;

export type ThreadInput = {
  messages: readonly ChatMessageType[];
  pending: readonly PendingBubble[];
  now: Date;
  name?: string | null;
  theirReadAt?: string | null;
  group?: { roles: boolean; shown: ReadonlySet<string> };
};

const QUARTER_MS = 900_000;

/**
 * Local midnights and clocks by quarter hour: zone offsets only change on quarter hours, so within
 * one the local clock runs with the instant, and a long thread asks the phone's calendar far less.
 */
export function localCache() {
  const quarters = new Map<number, { midnight: number; h: number; m: number }>();
  const quarter = (ms: number) => {
    const q = Math.floor(ms / QUARTER_MS);
    let held = quarters.get(q);
    if (!held) {
      const d = new Date(q * QUARTER_MS);
      held = {
        midnight: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
        h: d.getHours(),
        m: d.getMinutes(),
      };
      quarters.set(q, held);
    }
    return held;
  };
  return {
    midnightOf: (ms: number) => quarter(ms).midnight,
    clockOf: (ms: number) => {
      const { h, m } = quarter(ms);
      const minute = m + Math.floor((ms - Math.floor(ms / QUARTER_MS) * QUARTER_MS) / 60000);
      return `${h}:${String(minute).padStart(2, '0')}`;
    },
  };
}

/** One server message or pending bubble on its way into the rows; `mine` and `system` as its row will be. */
export type Entry = {
  ms: number;
  sender: string;
  blocked: boolean;
  pro: string | null;
  mine: boolean;
  system: boolean;
  message: ChatMessageType | null;
  bubble: PendingBubble | null;
};

const firstWord = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || SOMEONE;
const hiddenText = (n: number) => `${n} ${n === 1 ? 'messaggio' : 'messaggi'} di una persona che hai bloccato`;

/** The server's instant of each message object (NaN when unreadable), read once: a thread is drawn again on every change. */
const instants = new WeakMap<ChatMessageType, number>();
export function messageMs(m: ChatMessageType): number {
  let ms = instants.get(m);
  if (ms === undefined) {
    ms = serverMs(m.createdAt);
    instants.set(m, ms);
  }
  return ms;
}

export const serverEntry = (m: ChatMessageType, grouped: boolean): Entry => ({
  ms: messageMs(m) || 0,
  sender: m.isMine ? ME : m.senderId,
  blocked: grouped && m.isSenderBlocked && !m.isMine,
  pro: m.senderProBadge ? m.senderProBadge.category : null,
  mine: m.isMine,
  system: grouped && m.kind === 'system' && !!m.system,
  message: m,
  bubble: null,
});

const pendingEntry = (b: PendingBubble): Entry => ({
  ms: b.at,
  sender: ME,
  blocked: false,
  pro: null,
  mine: true,
  system: false,
  message: null,
  bubble: b,
});

/** Server messages by instant, ascending; equal instants keep their input order. */
export function sortedEntries(messages: readonly ChatMessageType[], grouped: boolean): Entry[] {
  return messages
    .map((m, i) => ({ e: serverEntry(m, grouped), i }))
    .sort((a, b) => a.e.ms - b.e.ms || a.i - b.i)
    .map(({ e }) => e);
}

/** The client ids my server messages carry: their pending bubbles are done. */
export function addConfirmed(confirmed: Set<string>, messages: Iterable<ChatMessageType>): Set<string> {
  for (const m of messages) if (m.isMine && m.clientMessageId) confirmed.add(m.clientMessageId);
  return confirmed;
}

export const pendingEntries = (pending: readonly PendingBubble[], confirmed: ReadonlySet<string>): Entry[] =>
  pending.filter((b) => !confirmed.has(b.out.clientMessageId)).map(pendingEntry);

function serverRow(
  m: ChatMessageType,
  ms: number,
  input: ThreadInput,
  clockOf: (ms: number) => string,
): MessageRow | SystemRow {
  const at = new Date(ms);
  if (input.group && m.kind === 'system' && m.system) {
    return {
      kind: 'system',
      key: m.id,
      type: m.system.type,
      name: m.senderName,
      mine: m.isMine,
      role: m.senderCrewRole,
      at,
      eventId: m.system.eventId,
    };
  }
  const gone = m.isDeleted || m.isRemoved;
  const badge = m.senderProBadge;
  const sender =
    input.group && !m.isMine
      ? {
          id: m.senderId,
          name: m.senderName?.trim() || SOMEONE,
          avatarUrl: m.senderAvatarUrl,
          label: joinDot([
            firstWord(m.senderName),
            input.group.roles && m.senderCrewRole ? ROLE_WORD[m.senderCrewRole] : null,
          ]),
          pro: badge ? { category: badge.category, company: badge.companyName } : null,
        }
      : null;
  return {
    kind: 'msg',
    key: m.isMine && m.clientMessageId ? m.clientMessageId : m.id,
    id: m.id,
    clientMessageId: null,
    mine: m.isMine,
    text: messageText(m),
    gone,
    state: 'sent',
    note: null,
    deletableUntil: m.deletableUntil,
    sender,
    photo:
      m.photo && !gone
        ? { uri: m.photo.url, cacheKey: `chat-photo:${m.id}`, width: m.photo.width, height: m.photo.height }
        : null,
    reply: m.replyTo
      ? {
          id: m.replyTo.id,
          name: m.replyTo.senderName === null ? null : firstWord(m.replyTo.senderName),
          excerpt: m.replyTo.excerpt ?? 'Messaggio non disponibile',
        }
      : null,
    time: clockOf(ms),
    spoken: '',
    group: 'one',
    face: false,
    seen: null,
    seenSpoken: null,
  };
}

function pendingRow(b: PendingBubble): MessageRow {
  const id = b.out.clientMessageId;
  const reply = b.reply as MessageRow['reply'] | undefined;
  return {
    kind: 'msg',
    key: id,
    id: null,
    clientMessageId: id,
    mine: true,
    text: b.out.body,
    gone: false,
    state: b.status,
    note: b.status === 'failed' ? 'Non inviato · Riprova' : null,
    deletableUntil: null,
    sender: null,
    photo: b.photo ? { uri: b.photo.uri, cacheKey: id, width: b.photo.width, height: b.photo.height } : null,
    reply: reply ?? null,
    time: clock(new Date(b.at)),
    spoken: '',
    group: 'one',
    face: false,
    seen: null,
    seenSpoken: null,
  };
}

function spokenOf(
  row: MessageRow,
  at: Date,
  first: boolean,
  pro: string | null,
  input: ThreadInput,
  when: (at: Date, time: string) => string,
): string {
  let who: string;
  if (row.mine) who = 'Tu';
  else if (input.group) {
    const word = pro && Object.hasOwn(CATEGORY_WORD, pro) ? CATEGORY_WORD[pro as ProCategory] : null;
    who = [firstWord(row.sender?.name), first ? word : null, first ? row.sender?.pro?.company : null]
      .filter((p) => p)
      .join(', ');
  } else who = input.name || 'Messaggio';
  const text = row.text === '' && row.photo ? 'Foto' : row.text;
  return `${who}, ${when(at, row.time)}: ${text}${ENDING[row.state]}`;
}

/** What the rows of one build read besides the entries; days and clocks are cached across builds. */
export type Context = {
  input: ThreadInput;
  midnightOf: (ms: number) => number;
  clockOf: (ms: number) => string;
  when: (at: Date, time: string) => string;
};

export function contextOf(input: ThreadInput, local = localCache()): Context {
  const spokenDays = new Map<number, string>();
  // The spoken day of one calendar day is the same for all its messages.
  const when = (at: Date, time: string) => {
    const midnight = local.midnightOf(at.getTime());
    let day = spokenDays.get(midnight);
    if (day === undefined) {
      day = spokenWhen(at, input.now).replace(/ alle .*$/, '');
      spokenDays.set(midnight, day);
    }
    return `${day} alle ${time}`;
  };
  return { input, ...local, when };
}

type Last = { ms: number; sender: string; state: RowState };
type RunEntry = { row: MessageRow; ms: number; pro: string | null };

/**
 * The walk over the entries in order. Rows before the start of the open run never change again, so
 * a walk can start over from `Resume` with the same rows before it.
 */
export type Fold = {
  items: ThreadItem[];
  /** The place of each entry's row in `items`, -1 for a hidden one. */
  at: number[];
  last: Last | null;
  run: RunEntry[];
  broken: boolean;
  hiddenKey: string | null;
  hidden: HiddenRow | null;
};

/** The walk as it stood just before an entry that began a run; nothing before it is touched again. */
export type Resume = Omit<Fold, 'items' | 'at' | 'run'> & { entry: number; items: number };

export const newFold = (): Fold => ({
  items: [],
  at: [],
  last: null,
  run: [],
  broken: false,
  hiddenKey: null,
  hidden: null,
});

/** The walk again from `resume`: the rows before it kept, everything after it to be walked anew. */
export const foldFrom = (fold: Fold, resume: Resume): Fold => ({
  items: fold.items.slice(0, resume.items),
  at: fold.at.slice(0, resume.entry),
  last: resume.last,
  run: [],
  broken: resume.broken,
  hiddenKey: resume.hiddenKey,
  hidden: resume.hidden,
});

function rowOf(entry: Entry, ctx: Context): MessageRow | SystemRow {
  return entry.message ? serverRow(entry.message, entry.ms, ctx.input, ctx.clockOf) : pendingRow(entry.bubble!);
}

export function closeRun(fold: Fold, ctx: Context): void {
  const run = fold.run;
  const n = run.length;
  run.forEach(({ row, ms, pro }, i) => {
    row.group = n === 1 ? 'one' : i === 0 ? 'first' : i === n - 1 ? 'last' : 'mid';
    row.face = i === n - 1 && !row.mine;
    if (i > 0 && row.sender) row.sender = { ...row.sender, label: null, pro: null };
    row.spoken = spokenOf(row, new Date(ms), i === 0, pro, ctx.input, ctx.when);
  });
  fold.run = [];
}

/** Places one entry; `resumable` hears of each entry that begins a run, before anything of it is placed. */
export function placeEntry(
  fold: Fold,
  entry: Entry,
  index: number,
  ctx: Context,
  resumable?: (resume: Resume) => void,
): void {
  const { input, midnightOf } = ctx;
  const hiddenBefore = fold.hiddenKey;
  if (entry.blocked) {
    // a blocked sender is never me: the row's key is the message id
    const key = (fold.hiddenKey ??= `hidden-${entry.message?.id}`);
    if (!input.group?.shown.has(key)) {
      closeRun(fold, ctx);
      if (!fold.hidden || fold.hidden.key !== key) {
        fold.hidden = { kind: 'hidden', key, count: 0, text: '' };
        fold.items.push(fold.hidden);
      }
      fold.hidden.count += 1;
      fold.hidden.text = hiddenText(fold.hidden.count);
      fold.broken = true;
      fold.at[index] = -1;
      return;
    }
  } else {
    fold.hiddenKey = null;
  }
  const last = fold.last;
  const timeRow = !last || midnightOf(last.ms) !== midnightOf(entry.ms) || entry.ms - last.ms >= GAP_MS;
  if (timeRow || fold.broken || entry.sender !== last.sender || last.state !== 'sent') {
    closeRun(fold, ctx);
    resumable?.({
      entry: index,
      items: fold.items.length,
      last,
      broken: fold.broken,
      hiddenKey: hiddenBefore,
      hidden: fold.hidden,
    });
  }
  const row = rowOf(entry, ctx);
  if (timeRow) {
    fold.items.push({
      kind: 'time',
      key: `time-${entry.ms}-${row.key}`,
      label: timeLabel(new Date(entry.ms), input.now),
    });
  }
  fold.broken = false;
  fold.last = { ms: entry.ms, sender: entry.sender, state: row.kind === 'msg' ? row.state : 'sent' };
  fold.at[index] = fold.items.length;
  fold.items.push(row);
  if (row.kind === 'system') {
    closeRun(fold, ctx);
    fold.broken = true;
  } else {
    fold.run.push({ row, ms: entry.ms, pro: entry.pro });
  }
}

/**
 * The entry whose row holds the read mark, from `from` on with `holder` as it stood there: my last
 * sent row read before anything of theirs that followed. Pending bubbles are never sent.
 */
export function seenHolder(entries: readonly Entry[], readMs: number, from = 0, holder = -1): number {
  for (let i = from; i < entries.length; i++) {
    const e = entries[i]!;
    if (e.system || e.bubble) continue;
    if (!e.mine) holder = -1;
    else if (e.ms <= readMs) holder = i;
  }
  return holder;
}

export const readMsOf = (input: ThreadInput): number => (input.theirReadAt ? serverMs(input.theirReadAt) : NaN);

/** The rows with the read mark on the holder's row, a copy of it: the rows of a walk stay unmarked. */
export function withSeen(items: ThreadItem[], place: number, input: ThreadInput): ThreadItem[] {
  const row = items[place];
  if (place < 0 || row?.kind !== 'msg') return items;
  const readAt = new Date(readMsOf(input));
  items[place] = {
    ...row,
    seen: seenLabel(readAt, input.now),
    seenSpoken: `Visto da ${input.name || 'chi ti scrive'} ${spokenWhen(readAt, input.now).replace(/^oggi /, '')}`,
  };
  return items;
}

/** The rows of a thread in one pass over all its messages. */
export function threadItems(input: ThreadInput): ThreadItem[] {
  const ctx = contextOf(input);
  const grouped = !!input.group;
  const server = sortedEntries(input.messages, grouped);
  const entries = [...server, ...pendingEntries(input.pending, addConfirmed(new Set(), input.messages))];
  const fold = newFold();
  entries.forEach((entry, i) => placeEntry(fold, entry, i, ctx));
  closeRun(fold, ctx);
  const readMs = readMsOf(input);
  if (!Number.isFinite(readMs)) return fold.items;
  const holder = seenHolder(server, readMs);
  return holder < 0 ? fold.items : withSeen(fold.items, fold.at[holder] ?? -1, input);
}

type Newest = { id: string; ms: number } | null;

function newestOf(messages: readonly ChatMessageType[]): Newest {
  let best: Newest = null;
  for (const m of messages) {
    if (m.isMine) continue;
    const ms = messageMs(m);
    if (!best || ms > best.ms) best = { id: m.id, ms };
  }
  return best;
}

/** The newest message of the other side by server instant; on a tie the first met. */
export function newestFromThem(messages: readonly ChatMessageType[]): string | null {
  return newestOf(messages)?.id ?? null;
}

/** The walk's answer over the messages alone, and the first of their latest readable instant. */
const olderNewest = new WeakMap<readonly ChatMessageType[], { alone: Newest; top: Newest }>();

/**
 * `newestFromThem` of the two parts of a thread's messages, one after the other; the older part is
 * the same array while only the newest page changes, and is looked through once.
 */
export function newestFromThemIn(parts: {
  newest: readonly ChatMessageType[];
  older: readonly ChatMessageType[];
}): string | null {
  let older = olderNewest.get(parts.older);
  if (older === undefined) {
    const alone = newestOf(parts.older);
    older = { alone, top: newestOf(parts.older.filter((m) => !Number.isNaN(messageMs(m)))) };
    olderNewest.set(parts.older, older);
  }
  const newest = newestOf(parts.newest);
  if (!newest) return older.alone?.id ?? null;
  return (older.top && older.top.ms > newest.ms ? older.top : newest).id;
}
