// The crew page of a 2,000-member crew with 500 on the road: what it derives at each live frame,
// the members screen paging the whole crew (each page asked once) and a focus refresh with ten pages
// loaded, counted in requests; and the invite QR of a crew link beside the encoder's own SVG string.
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import QRCode from 'qrcode';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { freshKeys } from '@crews/fresh';
import { inviteLink } from '@crews/invitePath';
import { membersListOptions, orderMembers, PAGE_SIZE, peoplePreview } from '@crews/members';
import { activeMembers, liveMemberIds, liveRow } from '@crews/pageModel';
import { qrModules, qrPath } from '@crews/qr';
import { nameOf } from '@crews/sheets';
import type { CrewMemberRow } from '@crews/types';
import { crewMember, crewWorld, useTestServer } from '@test/server';

import { bench, measure } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const server = useTestServer();
const CREW = 2000;
const ON_ROAD = 500;

/**
 * Index 0 is the admin and 1 to 11 are organizers. Multiples of 97 up to 1940 are removed, which
 * leaves 1,980 active out of 2,000. 7919 shares no factor with 2,000, so the name numbers are all
 * different and out of order: u1 is Persona 1919 and u2 is Persona 1838.
 */
const members: CrewMemberRow[] = Array.from({ length: CREW }, (_, i) => ({
  userId: `u${i}`,
  role: i === 0 ? 'admin' : i < 12 ? 'organizer' : 'member',
  // a few that are not members any more, as the full list carries them
  status: i % 97 === 0 && i > 0 ? 'removed' : 'active',
  displayName: i % 50 === 0 ? null : `Persona ${(i * 7919) % CREW}`,
  avatarKey: null,
  vehicle: i % 3 === 0 ? { id: `v${i}`, name: 'Tuono', kind: 'moto' } : null,
}));
/**
 * Every fourth id from u1 to u1997. Five of them (u97, u485, u873, u1261, u1649) are removed
 * members, so the live map and the member list disagree on purpose of the data; u0, the viewer, is
 * not in it.
 */
const live = new Map(Array.from({ length: ON_ROAD }, (_, i) => [`u${i * 4 + 1}`, { u: `u${i * 4 + 1}` }]));

test('the page model of 2,000 members, 500 on the road, at one live frame', async () => {
  // Set inside the timed call and read after it, so the check below sees the last run's result.
  let shown = 0;
  await bench(
    'active members, live ids, order, preview and live row',
    () => {
      const active = activeMembers(members);
      const liveIds = liveMemberIds(live, active, 'u0');
      const preview = peoplePreview(orderMembers(active, { meId: 'u0', liveIds }), active.length);
      // Names come from walking the active list, not the live map, so a live id without an active
      // member adds no name.
      const row = liveRow(active.filter((m) => liveIds.has(m.userId)).map(nameOf));
      shown = preview.rows.length + (row ? 1 : 0);
    },
    { runs: 50, warmup: 5, ...FRAME },
  );
  // The sum of the preview's rows and one more when there is a live row.
  expect(shown).toBe(11);
});

describe('paging against the local server', () => {
  let cache: QueryClient;
  // The session and the crew are set up once and shared by both tests, which only read them. Ada
  // plus p0 to p1998 make the 2,000 members.
  beforeAll(() => {
    resetSessionStore();
    storeSession();
    crewWorld(server).put({
      id: 'c1',
      members: [
        crewMember('ada', 'admin', 'Ada'),
        ...Array.from({ length: CREW - 1 }, (_, i) => crewMember(`p${i}`, 'member', `Persona ${i}`)),
      ],
    });
  });
  beforeEach(() => {
    // With an infinite gcTime, queries that have no observer stay cached and leave no collection
    // timer running; the clear after each test drops them.
    cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  });
  afterEach(() => cache.clear());

  const options = () => membersListOptions('c1', { query: '', chip: 'all' }, true);
  // A running total over the whole describe, so each test takes a reading first and works with the
  // difference.
  const sent = () => server.gqlCalls('CrewPeople').length;

  test('2,000 members paged to the end, each page asked once', async () => {
    const before = sent();
    const pages = Math.ceil(CREW / PAGE_SIZE);
    const result = await measure(
      'page through 2,000 members',
      async () => {
        // Empties the cache so that every pass starts with no page loaded and has to ask for them
        // all.
        cache.clear();
        await cache.fetchInfiniteQuery({ ...options(), pages });
      },
      { runs: 5, warmup: 1, budgetMs: 1000, budgetLabel: '1 s' },
    );
    // Six is the five runs plus the one warmup, which also sends requests. Change it together with
    // those options.
    const asked = (sent() - before) / 6;
    process.stdout.write(
      `2,000 members in pages of ${PAGE_SIZE}: ${asked} requests a pass, ${result.medianMs.toFixed(0)} ms median\n`,
    );
    // One repeated request in a single pass would already leave a fraction above the page count
    // and fail here.
    expect(asked).toBe(pages);
  });

  test('a focus refresh with ten pages loaded', async () => {
    await cache.fetchInfiniteQuery({ ...options(), pages: 10 });
    // the screen on show holds the list, so the refresh reads it again
    const unsubscribe = new InfiniteQueryObserver(cache, options()).subscribe(() => undefined);
    const before = sent();
    // The keys may match the same query more than once. With cancelRefetch off, a later match
    // joins the fetch under way instead of cancelling and restarting it. The promises settle once
    // the refetches end, so the count below is complete.
    await Promise.all(
      freshKeys('c1').map((queryKey) => cache.invalidateQueries({ queryKey }, { cancelRefetch: false })),
    );
    unsubscribe();
    process.stdout.write(`focus refresh with 10 pages loaded: ${sent() - before} requests\n`);
    expect(sent() - before).toBeGreaterThan(0);
  });
});

test('the QR of a 12-character crew link beside the encoder’s own SVG string', async () => {
  const link = inviteLink('ABCD2345WXYZ');
  const own = await measure('qrModules and qrPath', () => qrPath(qrModules(link)), { runs: 100, warmup: 10, ...FRAME });
  const svg = await measure(
    'QRCode.toString as SVG',
    () => QRCode.toString(link, { type: 'svg', errorCorrectionLevel: 'M' }),
    {
      runs: 100,
      warmup: 10,
      ...FRAME,
    },
  );
  // A ratio under 1 means the matrix and path together take less time than the encoder's string.
  process.stdout.write(
    `crew link QR: ours ${own.medianMs.toFixed(3)} ms, the encoder's SVG ${svg.medianMs.toFixed(3)} ms, ratio ${(own.medianMs / svg.medianMs).toFixed(2)}\n`,
  );
});
