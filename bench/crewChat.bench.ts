// Crew and chat data at the sizes a long-lived account reaches: a 10,000-message thread paged to its
// end against the local server, the merges and the deletion mask over its 334 pages with 500
// remembered deletions, the member list's de-duplication and order over 100 pages of 30, and the
// folding of names for matching beside lodash's deburr.
import { QueryClient } from '@tanstack/react-query';
import deburr from 'lodash.deburr';

import { messagesQuery } from '@chat/load';
import { maskPages, pageMessages, withMessage, type MessagePages } from '@chat/messages';
import { noteDeleted, resetChatSession } from '@chat/session';
import type { ChatMessageType } from '@chat/types';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { fold, orderMembers, uniqueRows, type MembersPage } from '@crews/members';
import type { CrewMemberType } from '@crews/types';
import { chatWorld, useTestServer } from '@test/server';

import { bench } from './measure';

/**
 * The set-up pages one thread to its end and leaves the result in a shared variable, which the
 * merge and mask benches read without going back to the server. The paging bench uses a second
 * thread, so the deletions remembered for the first do not touch it. The member and name benches
 * work on generated lists alone.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const server = useTestServer();

const HISTORY = 10_000;
/**
 * 10,000 / 30 is 333.3, rounded up to 334: 333 full pages hold 9,990 messages and the last has the
 * remaining 10.
 */
const PAGES = Math.ceil(HISTORY / 30);

/**
 * Filled by beforeAll, so it can be read inside a test but not while the module loads.
 */
let pages: MessagePages;

beforeAll(async () => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  const world = chatWorld(server);
  world.direct('ada', 'bea', 't1');
  world.history('t1', HISTORY);
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  pages = await cache.fetchInfiniteQuery({ ...messagesQuery('t1'), pages: PAGES });
  // A thread cut short would make the later benches look faster than they are, so the set-up stops
  // here. The check comes before any deletion is noted.
  if (pageMessages(pages).length !== HISTORY) throw new Error('the thread did not page to its end');
  // Steps of 19 spread the 500 ids along the thread, up to ht1-9481, instead of crowding them into
  // a few pages.
  for (let i = 0; i < 500; i++) noteDeleted('t1', `ht1-${i * 19}`);
  cache.clear();
});

test('the 10,000-message thread paged to its end, one request per page', async () => {
  const world = chatWorld(server);
  world.direct('ada', 'bea', 't2');
  world.history('t2', HISTORY);
  await bench(
    `${PAGES} pages of 30 from the local server, per page`,
    async () => {
      // A new client for each run, since pages already cached would spare the requests being
      // measured.
      const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
      // The world's record of calls grows over the runs, so the check below compares the
      // difference with the page count.
      const started = world.calls('ChatMessages').length;
      await cache.fetchInfiniteQuery({ ...messagesQuery('t2'), pages: PAGES });
      if (world.calls('ChatMessages').length - started !== PAGES) throw new Error('not one request per page');
      cache.clear();
    },
    { runs: 5, warmup: 1, budgetMs: PAGES * 16.7, budgetLabel: `${PAGES} frames of 16.7 ms (one per page)` },
  );
});

/**
 * A copy of a real message under a new id and client id, so that neither matches one already in
 * the pages.
 */
const fresh = (id: string): ChatMessageType => ({ ...pageMessages(pages)[0]!, id, clientMessageId: id });

test('merges and the mask over 334 pages with 500 remembered deletions', async () => {
  let n = 0;
  // The result is not assigned back, so the runs rely on withMessage leaving `pages` as it was;
  // otherwise the thread would grow from run to run.
  await bench('withMessage of a new message', () => withMessage(pages, fresh(`new-${n++}`)), {
    runs: 200,
    warmup: 20,
    ...FRAME,
  });
  const known = pageMessages(pages)[5000]!;
  await bench('withMessage of a known message', () => withMessage(pages, { ...known, body: 'modificato' }), {
    runs: 200,
    warmup: 20,
    ...FRAME,
  });
  await bench('the deletion mask over every page', () => maskPages(pages), { runs: 100, warmup: 10, ...FRAME });
  await bench('pageMessages of every page', () => pageMessages(pages), { runs: 100, warmup: 10, ...FRAME });
});

/**
 * Rows 2,900 to 2,999 repeat u0 to u99, which gives the de-duplication something to drop. A repeat
 * need not be identical: u0 first comes without a name and again, at row 2,900, as Persona 5100.
 * The multiplier scatters the names, 7919 then 5838, so the rows do not arrive sorted.
 */
const member = (i: number): CrewMemberType => ({
  userId: `u${i % 2900}`,
  role: i % 50 === 0 ? 'organizer' : 'member',
  status: 'active',
  displayName: i % 97 === 0 ? null : `Persona ${(i * 7919) % 10_000}`,
  username: null,
  avatarKey: null,
  vehicle: null,
  relation: 'none',
  isOnRoad: i % 11 === 0,
});
const memberPages: MembersPage[] = Array.from({ length: 100 }, (_, p) => ({
  rows: Array.from({ length: 30 }, (_, r) => member(p * 30 + r)),
  next: `c${p}`,
}));
/**
 * Every ninth member up to u2691, so all 300 live ids belong to someone in the list.
 */
const liveIds = new Set(Array.from({ length: 300 }, (_, i) => `u${i * 9}`));

test('the members list over 100 pages of 30', async () => {
  await bench('uniqueRows of 3,000 rows', () => uniqueRows(memberPages), { runs: 100, warmup: 10, ...FRAME });
  const rows = uniqueRows(memberPages);
  await bench('orderMembers of 2,900 members', () => orderMembers(rows, { meId: 'u7', liveIds }), {
    runs: 50,
    warmup: 5,
    ...FRAME,
  });
});

/**
 * Æ and ø do not decompose into a letter and a mark, so stripping accents alone would leave them
 * as they are. The outer spaces give the trimming work to do.
 */
const ACCENTED = Array.from({ length: 10_000 }, (_, i) => `  Élodie Nuñez-Çelik ${i} Ærø Giò  `);
const PLAIN = Array.from({ length: 10_000 }, (_, i) => `  Mario Rossi ${i}  `);
/**
 * Deburr only replaces letters, so lower-casing and trimming are added to make the comparison one
 * of whole foldings.
 */
const deburred = (n: string) => deburr(n).toLowerCase().trim();

test.each([
  ['accented', ACCENTED],
  ['plain', PLAIN],
])('folding 10,000 %s names', async (kind, names) => {
  await bench(`fold, ${kind}`, () => names.map(fold), { runs: 30, warmup: 5, ...FRAME });
  await bench(`lodash.deburr, lower-cased and trimmed, ${kind}`, () => names.map(deburred), {
    runs: 30,
    warmup: 5,
    ...FRAME,
  });
});
