/*
 * Drives a thread through random changes and holds the incremental builders to the plain ones:
 * threadRows to threadItems, newRowsOf to enteringKeys and drawnKeys. inputsOf turns a list of
 * operations into one input per step, and a single builder instance takes them in order, because
 * what it keeps from earlier steps is what is on trial. A fixed sequence adds that untouched rows
 * keep their identity, which equality can't show.
 */
import * as fc from 'fast-check';

import { chatMessage } from '@chat/testKit';

import { drawnKeys, enteringKeys, newRowsOf } from './newRows';
import type { PendingBubble } from './queuedPending';
import { threadItems, type ThreadInput, type ThreadItem } from './threadItems';
import { threadRows } from './threadRows';
import type { ChatMessageType } from './types';

const MINUTE_MS = 60_000;
/**
 * Local time, 80 minutes before midnight: a first gap of 95 minutes lands at 00:15 the next day.
 */
const START = new Date(2026, 2, 10, 22, 40).getTime();

type Op =
  | { kind: 'says'; who: 'ada' | 'bea' | 'ugo'; after: number; blocked: boolean; system: boolean }
  | { kind: 'same-instant' }
  | { kind: 'older' }
  | { kind: 'delete'; pick: number }
  | { kind: 'read'; pick: number }
  | { kind: 'send' }
  | { kind: 'fail'; pick: number }
  | { kind: 'confirm'; pick: number }
  | { kind: 'done'; pick: number }
  | { kind: 'tomorrow' }
  | { kind: 'open-hidden' };

// gaps that keep a run, end it at 30 minutes, or cross midnight
const AFTER = [1, 29, 30, 95, 24 * 60];
/**
 * Speech is drawn about 8 times in 19, so threads grow long enough for the picks to find
 * something.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('says' as const),
      who: fc.constantFrom('ada' as const, 'bea' as const, 'ugo' as const),
      after: fc.constantFrom(...AFTER),
      blocked: fc.boolean(),
      system: fc.boolean(),
    }),
    weight: 8,
  },
  fc.constant({ kind: 'same-instant' as const }),
  fc.constant({ kind: 'older' as const }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('read' as const), pick: fc.nat() }),
  { arbitrary: fc.constant({ kind: 'send' as const }), weight: 2 },
  fc.record({ kind: fc.constant('fail' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('confirm' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('done' as const), pick: fc.nat() }),
  fc.constant({ kind: 'tomorrow' as const }),
  fc.constant({ kind: 'open-hidden' as const }),
);

/** A thread moved by `ops` one step at a time: its inputs, newest messages first as the pages hold them. */
function* inputsOf(ops: readonly Op[], grouped: boolean): Generator<ThreadInput> {
  let messages: ChatMessageType[] = [];
  let pending: PendingBubble[] = [];
  // This only rises and oldest only falls, so adding at either end keeps messages newest first
  // without a sort.
  let newest = START;
  let oldest = START;
  let now = new Date(2026, 2, 12);
  let readAt: string | null = null;
  let shown: ReadonlySet<string> = new Set();
  let roles = true;
  let serial = 0;
  const make = (ms: number, fields: Partial<ChatMessageType>) =>
    chatMessage({ id: `m${++serial}`, createdAt: new Date(ms).toISOString(), ...fields });
  for (const o of ops) {
    switch (o.kind) {
      case 'says': {
        newest += o.after * MINUTE_MS;
        const me = o.who === 'ada';
        // Built before make raises serial, so an opening message of Ada's is m1 with client id c0.
        // The c prefix keeps it from confirming a pending bubble, whose ids begin with p.
        const fields: Partial<ChatMessageType> = {
          senderId: o.who,
          senderName: me ? 'Ada Rossi' : o.who === 'bea' ? 'Bea Conti' : 'Ugo Pini',
          isMine: me,
          clientMessageId: me ? `c${serial}` : null,
          isSenderBlocked: !me && o.blocked,
          ...(o.system ? { kind: 'system' as const, system: { type: 'member_joined', eventId: null } } : {}),
        };
        messages = [make(newest, fields), ...messages];
        break;
      }
      case 'same-instant':
        // Equal instants keep input order, so this arrival is placed before the messages it ties
        // with, not appended after them.
        messages = [make(newest, { senderId: 'bea' }), ...messages];
        break;
      case 'older':
        // Seven minutes is under the 30-minute gap, so an older message can join the run that used
        // to open the thread.
        oldest -= 7 * MINUTE_MS;
        messages = [...messages, make(oldest, { senderId: 'ugo', senderName: 'Ugo Pini' })];
        break;
      case 'delete': {
        // Pick 7 over 3 messages gives index 1. On an empty thread the index is 0, m is undefined
        // and nothing changes.
        const i = o.pick % Math.max(1, messages.length);
        const m = messages[i];
        if (m) messages = messages.map((x, j) => (j === i ? { ...m, body: null, isDeleted: true } : x));
        break;
      }
      case 'read': {
        const m = messages[o.pick % Math.max(1, messages.length)];
        // The picked message may be older than the last one read, so the read mark can also move
        // back.
        readAt = m ? m.createdAt : null;
        break;
      }
      case 'send':
        // The bubble keeps this instant while later messages get larger ones, yet pending rows
        // still come after all server rows.
        pending = [
          ...pending,
          { out: { clientMessageId: `p${++serial}`, body: 'arrivo' }, status: 'sending', at: newest },
        ];
        break;
      case 'fail':
      case 'done': {
        const b = pending[o.pick % Math.max(1, pending.length)];
        if (!b) break;
        pending =
          o.kind === 'fail'
            ? pending.map((x) => (x === b ? { ...x, status: 'failed' } : x))
            : pending.filter((x) => x !== b);
        break;
      }
      // The bubble stays in pending until a done. Meanwhile threadItems drops it by client id and
      // gives the message's row that same id as key.
      case 'confirm': {
        const b = pending[o.pick % Math.max(1, pending.length)];
        if (!b) break;
        newest += MINUTE_MS;
        const fields = { senderId: 'ada', isMine: true, clientMessageId: b.out.clientMessageId, body: b.out.body };
        messages = [make(newest, fields), ...messages];
        break;
      }
      case 'tomorrow':
        // No message changes here, yet built rows may: time labels read now, and sender labels
        // read roles.
        now = new Date(now.getTime() + 24 * 60 * MINUTE_MS);
        roles = !roles;
        break;
      case 'open-hidden': {
        // Newest first means findLast gives the oldest blocked message, whose id names the first
        // hidden run.
        const first = messages.findLast((m) => m.isSenderBlocked);
        if (first) shown = new Set([...shown, `hidden-${first.id}`]);
        break;
      }
    }
    // Without group, blocked and system messages are drawn as ordinary ones; only the direct input
    // carries a read instant.
    yield grouped
      ? { messages, pending, now, group: { roles, shown } }
      : { messages, pending, now, name: 'Bea', theirReadAt: readAt };
  }
}

describe.each([
  ['a direct thread', false],
  ['a group thread', true],
])('the rows of %s kept from change to change', (_case, grouped) => {
  test('equal, at every step, the rows built in one pass, newest first', () => {
    fc.assert(
      fc.property(fc.array(op, { minLength: 1, maxLength: 40 }), (ops) => {
        const rowsOf = threadRows();
        for (const input of inputsOf(ops, grouped)) {
          expect(rowsOf(input)).toEqual(threadItems(input).reverse());
        }
      }),
      { numRuns: 150 },
    );
  });

  test('the rows of messages that did not change are the same objects after a new message', () => {
    const rowsOf = threadRows();
    const says = (who: 'ada' | 'bea', after: number): Op => ({
      kind: 'says',
      who,
      after,
      blocked: false,
      system: false,
    });
    // Each step replaces the arrays instead of mutating them, so steps[3] still holds four
    // messages after the fifth is made.
    const steps = [
      ...inputsOf([says('bea', 1), says('ada', 1), says('bea', 40), says('bea', 1), says('bea', 1)], grouped),
    ];
    const before = rowsOf(steps[3]!);
    const after = rowsOf(steps[4]!);
    // newest first: her run of three after its time row, then the rows before it, kept as they were
    expect(after.map((r) => r.key)).toEqual([steps[4]!.messages[0]!.id, ...before.map((r) => r.key)]);
    // Seven rows in all: Bea's three, a time row, then Ada's, Bea's first and the opening time
    // row. The last three sit one place earlier in before. Bea's open run is left out, since the
    // new message turns its 'last' row into 'mid'.
    expect(after.slice(4)).toHaveLength(3);
    after.slice(4).forEach((r, i) => expect(r).toBe(before[i + 3]));
  });
});

describe('new rows kept from draw to draw', () => {
  test('entering and drawn keys equal those worked out over every row', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(op, fc.boolean()), { minLength: 1, maxLength: 40 }),
        fc.boolean(),
        (steps, grouped) => {
          const rowsOf = threadRows();
          const kept = newRowsOf();
          let drawn: ReadonlySet<string> | null = null;
          let first: ReadonlySet<string> | null = null;
          let keptDrawn: Set<string> | null = null;
          const inputs = inputsOf(
            steps.map(([o]) => o),
            grouped,
          );
          steps.forEach(([, loading]) => {
            const rows: ThreadItem[] = rowsOf(inputs.next().value as ThreadInput);
            // Asked before this step's rows are recorded as drawn, so both sides compare them with
            // the earlier draws.
            expect([...kept.entering(rows, keptDrawn, kept.first())]).toEqual([...enteringKeys(rows, drawn, first)]);
            const next = drawnKeys(drawn, rows, !loading);
            const grown = kept.drawn(keptDrawn, rows, !loading);
            // Spreading the sets compares the order of keys too, and the && lets null through
            // while nothing is recorded.
            expect(grown.drawn && [...grown.drawn]).toEqual(next && [...next]);
            expect(grown.grew).toBe(next !== drawn);
            // Set once, by the first recorded draw; later growth leaves it alone.
            if (next !== drawn) first ??= next;
            drawn = next;
            keptDrawn = grown.drawn;
            expect(kept.first() && [...kept.first()!]).toEqual(first && [...first]);
          });
        },
      ),
      { numRuns: 150 },
    );
  });
});
