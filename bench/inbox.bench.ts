// The inbox at its fullest, each as a share of one frame: the rules every drawing of the
// notifications screen runs over 1,000 records (50 pages), the read marks of 20 ids over four
// cached categories of ten pages, and the drawing again once a notification frame has brought
// one more record.
import { inboxAfterRead, unreadAfterRead, type NotificationType as Folded, type Paged } from '@data/folds';
import { groupByDay, inboxBlocks, visibleInbox } from '@notify/inbox';
import { inboxNodes, unreadAcross } from '@notify/inboxData';
import type { NotificationType } from '@notify/types';

import { bench } from './measure';

/**
 * Builds its fixtures once at load, then times the inbox functions over them through bench with no
 * screen mounted. The record function makes a notification from its index alone, paged cuts a list
 * into the cached page shape, and draw chains the steps of one drawing. The tests share the same
 * 1,000 records and the fixed NOW, so a measured function that changed a record would alter the
 * figures of the tests after it.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = Date.parse('2026-12-28T09:00:00Z');
const MINUTE_MS = 60_000;

/** The mix a busy rider's inbox holds: crews, events with changes, deadlines, likes and messages. */
function record(i: number): NotificationType {
  // Index 0 is the newest and every next record is 37 minutes older, so the list is already newest
  // first. The 1,000 records reach back 999 × 37 minutes, about 25.7 days, which gives groupByDay
  // many days to split.
  const createdAt = new Date(NOW - i * 37 * MINUTE_MS).toISOString();
  const subject = {
    actorName: `Persona ${i % 40}`,
    actorUsername: `persona${i % 40}`,
    vehicleName: 'Tenerè',
    crewName: 'Lupi Orobici',
    eventTitle: `Giro ${i % 17}`,
    circuitName: 'Franciacorta',
    excerpt: i % 5 === 0 ? `Ciao! Ti va un giro domenica sul passo? Partiamo presto dal bar ${i}` : null,
    actorAvatarKey: `avatars/${i % 40}.jpg`,
    requestState: i % 9 === 0 ? ('open' as const) : null,
    lobbyName: 'Caffè',
    actorCount: (i % 6) + 1,
    otherActorName: 'Bea',
    rideTitle: 'Stelvio',
  };
  const kinds = [
    ['crew_invite_received', { crew_id: `c${i}` }],
    ['event_updated', { event_id: `e${i}`, changes: [{ field: 'starts_at', before: createdAt, after: createdAt }] }],
    ['deadline_due', { vehicle_id: 'v1', kind: 'bollo', lead_days: i % 30, due_date: '2027-01-08' }],
    ['vehicle_liked', { vehicle_id: 'v1' }],
    ['people_messaged', { actor_id: `u${i}`, follow_message_id: `m${i}` }],
    ['crew_join_requested', { crew_id: 'c1', user_id: `u${i}` }],
    ['lap_record_beaten', { event_id: 'e1', time_ms: 102_318, previous_time_ms: 103_002 }],
    ['event_comment_added', { event_id: `e${i}` }],
  ] as const;
  // The cycle of 8 kinds shares no factor with the cycles of 3, 5 and 9 behind read marks,
  // excerpts and open requests, so each kind occurs both read and unread. A ninth kind would tie
  // the kind to the read mark.
  const [kind, payload] = kinds[i % kinds.length]!;
  return { id: `n${i}`, kind, payload, readAt: i % 3 === 0 ? null : createdAt, createdAt, subject };
}

const PAGE = 20;
/**
 * The page count must fit the list: 200 records need 10. Too few pages drop the tail, too many add
 * empty ones.
 */
function paged(records: readonly NotificationType[], pages: number) {
  return {
    pages: Array.from({ length: pages }, (_, p) => ({
      edges: records.slice(p * PAGE, (p + 1) * PAGE).map((node) => ({ node })),
      pageInfo: { hasNextPage: p < pages - 1, endCursor: `n${(p + 1) * PAGE - 1}` },
    })),
    pageParams: [],
  };
}

const records = Array.from({ length: 1000 }, (_, i) => record(i));
const NO_ITEMS = new Map();
const NO_IDS = new Set<string>();

function draw(list: readonly NotificationType[]) {
  const visible = visibleInbox(list, NOW, NO_ITEMS, NO_IDS);
  return inboxBlocks(groupByDay(list, NOW), visible);
}

test('a drawing of 1,000 records: visible items, day groups and blocks', async () => {
  const result = await bench('inbox drawing, 1,000 records', () => draw(records), FRAME);
  process.stdout.write(`  per record: ${((result.medianMs * 1000) / records.length).toFixed(2)} µs\n`);
});

test('the read marks of 20 ids over four cached categories of ten pages', async () => {
  const lists = ['all', 'people', 'outings', 'garage'].map((_, c) => paged(records.slice(c * 200, c * 200 + 200), 10));
  // Unread means an index divisible by 3, so the ids are n0, n3 and so on to n57. They lie in the
  // first three pages of the first list, and the other three lists hold none of them.
  const ids = records
    .filter((r) => r.readAt === null)
    .slice(0, 20)
    .map((r) => r.id);
  const at = new Date(NOW).toISOString();
  await bench(
    'markRead of 20 ids, 4 × 10 pages',
    () => {
      const n = unreadAcross(lists, ids);
      const marked = lists.map((list) => inboxAfterRead(list as unknown as Paged<Folded>, ids, at));
      return [unreadAfterRead(300, n), marked];
    },
    FRAME,
  );
});

test('the drawing again after a notification frame brought one more record', async () => {
  const before = paged(records, 50);
  const fresh = { ...record(1000), createdAt: new Date(NOW).toISOString() };
  // New objects are made for the list and its first page, now 21 edges long, while the other 49
  // pages stay the same objects.
  const after = {
    ...before,
    pages: [{ ...before.pages[0]!, edges: [{ node: fresh }, ...before.pages[0]!.edges] }, ...before.pages.slice(1)],
  };
  const result = await bench('redraw after one frame, 1,001 records', () => draw(inboxNodes(after, null)), FRAME);
  process.stdout.write(`  per record: ${((result.medianMs * 1000) / 1001).toFixed(2)} µs\n`);
});
