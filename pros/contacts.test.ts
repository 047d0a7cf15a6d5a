/*
 * Checks first the rule that decides whether an event is due, then the sending itself through the
 * test server. The time is passed in as an argument, so a day can go by without waiting or fake
 * clocks. The memory of sent events is cleared before each test.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { contactDue, recordProContact, resetProContacts, type ProContactKind } from './contacts';

const server = useTestServer();
const T0 = Date.parse('2026-06-15T10:00:00Z');
let before = 0;
const sent = () =>
  server
    .gqlCalls('RecordProContact')
    .slice(before)
    .map((c) => c.variables);

beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetProContacts();
  before = server.gqlCalls('RecordProContact').length;
  server.gql('RecordProContact', { data: { recordProContact: true } });
});

// The pairs sit on both sides of each window's edge, and the edge itself counts as due: 1,800,000
// ms for a page view, 10,000 ms for a tap.
test.each([
  ['a first event', null, 'page_view', 0, true],
  ['a page view after 29:59', T0, 'page_view', 1_799_000, false],
  ['a page view after 30:00', T0, 'page_view', 1_800_000, true],
  ['a phone tap after 9999 ms', T0, 'phone', 9_999, false],
  ['a phone tap after 10 s', T0, 'phone', 10_000, true],
  ['a strip view, even a day later', T0, 'strip_view', 86_400_000, false],
] satisfies [string, number | null, ProContactKind, number, boolean][])(
  '%s is due: %s',
  (_case, last, kind, after, due) => {
    expect(contactDue(last, kind, T0 + after)).toBe(due);
  },
);

test('a strip view is sent once per company while the app runs; another company counts apart', async () => {
  recordProContact('p1', 'strip_view', T0);
  recordProContact('p1', 'strip_view', T0 + 86_400_000);
  recordProContact('p2', 'strip_view', T0);
  await waitForCalls(2);
  expect(sent()).toEqual([
    { companyId: 'p1', kind: 'strip_view' },
    { companyId: 'p2', kind: 'strip_view' },
  ]);
});

test('a failed event is neither repeated nor sent again inside its window', async () => {
  server.gql('RecordProContact', { drop: true });
  recordProContact('p1', 'phone', T0);
  await waitForCalls(1);
  // Five seconds lie inside the ten-second window. The time is noted before the request goes out,
  // so a failed one blocks the next just like a successful one.
  recordProContact('p1', 'phone', T0 + 5_000);
  await settle();
  expect(sent()).toHaveLength(1);
});

/**
 * Waits for at least n requests, then for an idle server, so that one too many would be recorded
 * before the caller compares.
 */
async function waitForCalls(n: number) {
  while (sent().length < n) await settle();
  await server.idle();
}
