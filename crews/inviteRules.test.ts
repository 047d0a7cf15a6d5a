/*
 * Checks the rules and texts of crew invites by direct calls, with no screen and no server. Plain
 * inputs go in and the exact Italian string or state is compared, so a reworded text in the rules
 * must be changed here too. Time is passed in as a fixed instant, which keeps the day counts
 * independent of the clock.
 */
import type { PeopleGate } from '@people/rideGate';

import {
  crewLinkError,
  friendChoices,
  invitePageState,
  inviteError,
  linkEntry,
  linkNote,
  linkShareText,
  linkShown,
  mergeSent,
  sentToast,
  withdrawOutcome,
} from './inviteRules';

// The gate is weighed before the role: the first two rows carry a true moderator and still do not
// open the page.
test.each([
  ['riding', true, 'riding'],
  ['wait', true, 'loading'],
  ['open', null, 'loading'],
  ['open', true, 'open'],
  ['open', false, 'closed'],
] satisfies [PeopleGate, boolean | null, string][])('gate %s, moderator %s: %s', (gate, moderator, state) => {
  expect(invitePageState(gate, moderator)).toBe(state);
});

test('only a page opened from a link waits for the ride', () => {
  expect(linkEntry(true, 'riding')).toBe('riding');
  expect(linkEntry(false, 'riding')).toBe('open');
});

test('the shown link begins with the host, the share text carries the whole link', () => {
  expect(linkShown('ABCD2345EFGH')).toBe('brevola.app/invito/ABCD2345EFGH');
  expect(linkShareText('Orobie', 'ABCD2345EFGH')).toBe(
    'Entra in Orobie su Brevola: https://brevola.app/invito/ABCD2345EFGH',
  );
});

describe('validity line', () => {
  const now = Date.parse('2027-05-01T10:00:00Z');
  // Negative hours build a link that has already expired, and uses may exceed maxUses to reach the
  // lower bounds.
  const link = (hours: number, maxUses: number, uses: number) => ({
    expiresAt: new Date(now + hours * 3_600_000).toISOString(),
    maxUses,
    uses,
  });
  // Half an hour rounds up to 1 day and 30 hours (1.25 days) to 2. Five hours past the end would
  // round to 0, so it is lifted to 1 day, while 10 - 12 entries is lifted to 0.
  test.each([
    [link(0.5, 50, 49), 'Vale 1\u00a0giorno o 1\u00a0ingresso.'],
    [link(30, 50, 50), 'Vale 2\u00a0giorni o 0\u00a0ingressi.'],
    [link(-5, 10, 12), 'Vale 1\u00a0giorno o 0\u00a0ingressi.'],
    // without a zone the server means UTC
    [
      { ...link(24.5, 10, 0), expiresAt: link(24.5, 10, 0).expiresAt.replace('Z', '') },
      'Vale 2\u00a0giorni o 10\u00a0ingressi.',
    ],
  ])('%j', (l, tail) => {
    expect(linkNote(l, now)).toBe(`Chi apre il link vede la crew e tocca «Entra». ${tail}`);
  });
});

// NOT_FOUND stands here for the codes without a case of their own, which get the general text.
test.each([
  ['CREW_SUSPENDED', 'Questa crew è sospesa.'],
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
  ['NOT_FOUND', 'Non è andata: riprova.'],
] satisfies [string, string][])('link write failure %s', (code, text) => {
  expect(crewLinkError(code)).toBe(text);
});

test('friend choices keep only friends, once each, marking those already in the crew', () => {
  const person = (id: string, relation: string) => ({
    node: { id, displayName: id.toUpperCase(), avatarUrl: null, relation },
  });
  // Person c stands on both pages, as can happen when a list shifts between two page reads.
  const pages = [
    { edges: [person('a', 'friends'), person('b', 'followed_by'), person('c', 'friends')] },
    { edges: [person('c', 'friends'), person('d', 'following')] },
  ];
  expect(friendChoices(pages, new Set(['c']))).toEqual([
    { id: 'a', name: 'A', avatarUrl: null, taken: null },
    { id: 'c', name: 'C', avatarUrl: null, taken: 'Già nella crew' },
  ]);
});

test('sent toast and withdrawals', () => {
  expect(sentToast(1)).toBe('Invito mandato a 1 amico');
  expect(sentToast(3)).toBe('Invito mandato a 3 amici');
  expect(withdrawOutcome('ok', 'Bea')).toEqual({ drop: true, text: 'Invito a Bea ritirato' });
  expect(withdrawOutcome('NOT_FOUND', 'Bea')).toEqual({ drop: true, text: "Questo invito non c'è più." });
  expect(withdrawOutcome('RATE_LIMITED', 'Bea')).toEqual({
    drop: false,
    text: 'Troppe richieste: riprova fra un minuto.',
  });
  // A refusal that does not prove the invite is gone keeps the row, so the withdrawal can be tried
  // again.
  expect(withdrawOutcome('FORBIDDEN', 'Bea')).toEqual({ drop: false, text: 'Non è andata: riprova.' });
  expect(inviteError('ALREADY_MEMBER')).toBe('È già nella crew.');
  expect(inviteError('INVITE_EXPIRED')).toBe('Codice scaduto: chiedine uno nuovo a chi ti ha invitato.');
});

test('a pass lists its successes first and keeps the earlier ones once', () => {
  const a = { id: 'a', name: 'A' };
  const b = { id: 'b', name: 'B' };
  const c = { id: 'c', name: 'C' };
  // Entry a is in both lists: it keeps its place in the new pass and is left out of the earlier
  // part.
  expect(mergeSent([c, a], [a, b])).toEqual([c, a, b]);
});
