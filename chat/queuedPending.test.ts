/*
 * Checks how queued writes turn into the pending bubbles of one chat. A single fixed list mixes
 * sends to two people and a crew with an unrelated ride deletion, and each test filters it for a
 * target. The clock is frozen because a write without a queue time takes the current one.
 */
import { chatMessageItem, queued, type ChatMessagePayload } from '@data/queue';
import { useFakeTime, useRealTime } from '@test/timers';

import { queuedPending, type QueuedChatWrite } from './queuedPending';

const toAda = { kind: 'direct', userId: 'ada' } as const;
const toCrew = { kind: 'group', groupId: 'crew-1' } as const;

/** A chat write as its builder makes it, with the time the queue stamps on it when stored. */
const chat = (id: string, payload: ChatMessagePayload, queuedAt?: string): QueuedChatWrite => ({
  ...chatMessageItem(id, payload),
  ...(queuedAt ? { queuedAt } : {}),
});

/**
 * m3 and m4 carry no queuedAt, and d1 is no chat message, so it must never give a bubble.
 */
const items: QueuedChatWrite[] = [
  chat('m1', { to: toAda, body: 'ciao' }, '2026-06-15T09:00:00.000Z'),
  chat('m2', { to: toCrew, body: 'in crew', replyToId: null, mentions: [] }, '2026-06-15T09:01:00.000Z'),
  queued('delete-ride')('d1', { id: 'r1' }),
  chat('m3', {
    to: toAda,
    body: '',
    photo: { localUri: 'file:///p.jpg', contentType: 'image/jpeg', width: 40, height: 30 },
    reply: { id: 'r1', name: 'Ada', excerpt: 'dove?' },
  }),
  chat('m4', { to: { kind: 'direct', userId: 'bo' }, body: 'altro' }),
];

describe('queued chat sends as pending bubbles', () => {
  beforeEach(() => useFakeTime(new Date('2026-06-15T10:00:00Z')));
  afterEach(useRealTime);

  test('a direct thread gets its own sends in queue order, with photo, reply and time', () => {
    // m2, d1 and m4 fall out. m1 keeps its stamp of 09:00, while m3 has none and gets the frozen
    // 10:00.
    expect(queuedPending(items, toAda)).toEqual([
      { out: { clientMessageId: 'm1', body: 'ciao' }, status: 'sending', at: Date.parse('2026-06-15T09:00:00Z') },
      {
        out: { clientMessageId: 'm3', body: '' },
        status: 'sending',
        at: Date.parse('2026-06-15T10:00:00Z'),
        photo: { uri: 'file:///p.jpg', width: 40, height: 30 },
        reply: { id: 'r1', name: 'Ada', excerpt: 'dove?' },
      },
    ]);
  });

  test('a group matches by group id only', () => {
    expect(queuedPending(items, toCrew).map((b) => b.out.clientMessageId)).toEqual(['m2']);
    // 'ada' is a person in this list, so using it as a group id must match nothing.
    expect(queuedPending(items, { kind: 'group', groupId: 'ada' })).toEqual([]);
  });

  test('the previous list comes back itself while the sends are the same', () => {
    const first = queuedPending(items, toAda);
    // The copied array still yields m1 and m3, so the old list is returned and a screen comparing
    // by identity sees no change.
    expect(queuedPending([...items], toAda, first)).toBe(first);
    // Dropping m1 leaves one bubble against two, which forces a new list.
    const fewer = queuedPending(items.slice(1), toAda, first);
    expect(fewer).not.toBe(first);
    expect(fewer.map((b) => b.out.clientMessageId)).toEqual(['m3']);
  });

  test('no queue gives no bubbles', () => {
    expect(queuedPending(null, toAda)).toEqual([]);
    expect(queuedPending(undefined, toCrew, [])).toEqual([]);
  });
});
