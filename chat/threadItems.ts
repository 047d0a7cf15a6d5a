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
function localCache() {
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

type Entry = { ms: number; sender: string; blocked: boolean; row: MessageRow | SystemRow; pro: string | null };

const firstWord = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || SOMEONE;
const hiddenText = (n: number) => `${n} ${n === 1 ? 'messaggio' : 'messaggi'} di una persona che hai bloccato`;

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

function entriesOf(input: ThreadInput, clockOf: (ms: number) => string): Entry[] {
  const confirmed = new Set<string>();
  for (const m of input.messages) if (m.isMine && m.clientMessageId) confirmed.add(m.clientMessageId);
  const server = input.messages
    .map((m, i) => ({ m, i, ms: serverMs(m.createdAt) || 0 }))
    .sort((a, b) => a.ms - b.ms || a.i - b.i)
    .map(({ m, ms }): Entry => ({
      ms,
      sender: m.isMine ? ME : m.senderId,
      blocked: !!input.group && m.isSenderBlocked && !m.isMine,
      row: serverRow(m, ms, input, clockOf),
      pro: m.senderProBadge ? m.senderProBadge.category : null,
    }));
  const pending = input.pending
    .filter((b) => !confirmed.has(b.out.clientMessageId))
    .map((b): Entry => ({ ms: b.at, sender: ME, blocked: false, row: pendingRow(b), pro: null }));
  return [...server, ...pending];
}

/** The mark goes on my last sent row read before anything of theirs that followed. */
function markSeen(entries: readonly Entry[], input: ThreadInput): void {
  const readMs = input.theirReadAt ? serverMs(input.theirReadAt) : NaN;
  if (!Number.isFinite(readMs)) return;
  let holder: MessageRow | null = null;
  for (const { row, ms } of entries) {
    if (row.kind !== 'msg' || row.state !== 'sent') continue;
    if (!row.mine) holder = null;
    else if (ms <= readMs) holder = row;
  }
  if (!holder) return;
  const readAt = new Date(readMs);
  holder.seen = seenLabel(readAt, input.now);
  holder.seenSpoken = `Visto da ${input.name || 'chi ti scrive'} ${spokenWhen(readAt, input.now).replace(/^oggi /, '')}`;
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

export function threadItems(input: ThreadInput): ThreadItem[] {
  const { midnightOf, clockOf } = localCache();
  const spokenDays = new Map<number, string>();
  // The spoken day of one calendar day is the same for all its messages.
  const when = (at: Date, time: string) => {
    const midnight = midnightOf(at.getTime());
    let day = spokenDays.get(midnight);
    if (day === undefined) {
      day = spokenWhen(at, input.now).replace(/ alle .*$/, '');
      spokenDays.set(midnight, day);
    }
    return `${day} alle ${time}`;
  };
  const entries = entriesOf(input, clockOf);
  markSeen(entries, input);
  const items: ThreadItem[] = [];
  let last: { ms: number; sender: string; state: RowState } | null = null;
  let run: { row: MessageRow; ms: number; pro: string | null }[] = [];
  let broken = false;
  let hiddenKey: string | null = null;
  let hidden: HiddenRow | null = null;

  const close = () => {
    const n = run.length;
    run.forEach(({ row, ms, pro }, i) => {
      row.group = n === 1 ? 'one' : i === 0 ? 'first' : i === n - 1 ? 'last' : 'mid';
      row.face = i === n - 1 && !row.mine;
      if (i > 0 && row.sender) row.sender = { ...row.sender, label: null, pro: null };
      row.spoken = spokenOf(row, new Date(ms), i === 0, pro, input, when);
    });
    run = [];
  };

  for (const entry of entries) {
    if (entry.blocked) {
      hiddenKey ??= `hidden-${entry.row.key}`;
      if (!input.group?.shown.has(hiddenKey)) {
        close();
        if (!hidden || hidden.key !== hiddenKey) {
          hidden = { kind: 'hidden', key: hiddenKey, count: 0, text: '' };
          items.push(hidden);
        }
        hidden.count += 1;
        hidden.text = hiddenText(hidden.count);
        broken = true;
        continue;
      }
    } else {
      hiddenKey = null;
    }
    const at = new Date(entry.ms);
    const state = entry.row.kind === 'msg' ? entry.row.state : 'sent';
    if (!last || midnightOf(last.ms) !== midnightOf(entry.ms) || entry.ms - last.ms >= GAP_MS) {
      close();
      items.push({ kind: 'time', key: `time-${entry.ms}-${entry.row.key}`, label: timeLabel(at, input.now) });
    } else if (broken || entry.sender !== last.sender || last.state !== 'sent') {
      close();
    }
    broken = false;
    last = { ms: entry.ms, sender: entry.sender, state };
    items.push(entry.row);
    if (entry.row.kind === 'system') {
      close();
      broken = true;
    } else {
      run.push({ row: entry.row, ms: entry.ms, pro: entry.pro });
    }
  }
  close();
  return items;
}

/** The newest message of the other side by server instant; on a tie the first met. */
export function newestFromThem(messages: readonly ChatMessageType[]): string | null {
  let best: { id: string; ms: number } | null = null;
  for (const m of messages) {
    if (m.isMine) continue;
    const ms = serverMs(m.createdAt);
    if (!best || ms > best.ms) best = { id: m.id, ms };
  }
  return best?.id ?? null;
}
