/*
 * Table tests for the rules that choose the next step of a photo's upload ticket, the waits before
 * asking for another, and the toast for a refused upload. The functions get the clock value or
 * batch as arguments, so no timers, network or stored state take part.
 */
import { eventRefusalLine, refusesWholeEvent } from './photographerRefusals';
import { ticketAsk, ticketStep, ticketWaitMs } from './photographerTickets';
import type { PhotographerTicket } from './photographerTypes';

const NOW = 1_000_000;
const ticket = (ageMs: number, extra: Partial<PhotographerTicket> = {}): PhotographerTicket => ({
  key: 'k1',
  uploadUrl: 'https://up.example/k1',
  atMs: NOW - ageMs,
  ...extra,
});

// Ages count back from NOW. At 44,999 ms the ticket is still under the reuse limit; at 45,000 the
// strict comparison fails and a new one is asked after 65,000 - 45,000 = 20,000 ms. A refusal wins
// over age, so a ticket 1 s old waits 64,000 ms.
test.each([
  ['no ticket', null, 'ask', { replacesKey: null, waitMs: 0, retried: false }],
  ['a ticket 1 ms short of 45 s', ticket(44_999), 'put', { replacesKey: 'k1', waitMs: 20_001, retried: false }],
  ['a ticket 45 s old', ticket(45_000), 'ask', { replacesKey: 'k1', waitMs: 20_000, retried: false }],
  ['a ticket past 65 s', ticket(70_000), 'ask', { replacesKey: 'k1', waitMs: 0, retried: false }],
  ['a refused ticket', ticket(1_000, { refused: true }), 'ask', { replacesKey: 'k1', waitMs: 64_000, retried: true }],
  ['an uploaded ticket', ticket(50_000, { put: true }), 'confirm', { replacesKey: null, waitMs: 0, retried: false }],
] satisfies [string, PhotographerTicket | null, string, ReturnType<typeof ticketAsk>][])(
  '%s: step %s',
  (_case, t, step, ask) => {
    expect(ticketStep(t, NOW)).toBe(step);
    expect(ticketAsk(t, NOW)).toEqual(ask);
  },
);

test.each([
  [null, 0],
  [NOW, 1_100],
  [NOW - 600, 500],
  [NOW - 1_100, 0],
  [NOW - 5_000, 0],
] satisfies [number | null, number][])('after an ask at %p, wait %d ms', (last, wait) => {
  expect(ticketWaitMs(last, NOW)).toBe(wait);
});

const BATCH = { id: 'b1', total: 5, picked: 8, bytes: 0 };

// Only the quota refusal counts photos: 5 queued less 2 left makes 3 of the 8 picked, and 9 left
// is clamped to 0. 'toString' checks that a name inherited by plain objects is not taken for a
// known code.
test.each([
  ['PHOTOGRAPHER_QUOTA_FULL', 2, 'Caricate 3 di 8: lo spazio è finito'],
  ['PHOTOGRAPHER_QUOTA_FULL', 4, 'Caricata 1 di 8: lo spazio è finito'],
  ['PHOTOGRAPHER_QUOTA_FULL', 9, 'Caricate 0 di 8: lo spazio è finito'],
  ['PHOTOGRAPHER_UPLOAD_CLOSED', 1, 'Il caricamento è chiuso: le foto scelte non sono partite'],
  ['NOT_PHOTOGRAPHER', 1, 'Non sei più tra i fotografi: le foto scelte non sono partite'],
  ['EVENT_NOT_OPEN', 1, "L'evento è annullato: le foto scelte non sono partite"],
  ['PHOTO_STORAGE_FULL', 1, 'Brevola non ha più spazio per le foto: le foto scelte non sono partite'],
  ['PHOTOGRAPHERS_NOT_CONFIGURED', 1, 'I fotografi non sono attivi: le foto scelte non sono partite'],
  ['NOT_FOUND', 1, "L'evento non c'è più: le foto scelte non sono partite"],
  ['INTERNAL', 1, 'Le foto non si sono salvate: riprova.'],
  ['toString', 1, 'Le foto non si sono salvate: riprova.'],
] satisfies [string, number, string][])('refusal %s with %d still queued: %p', (code, queued, line) => {
  expect(eventRefusalLine(code, BATCH, queued)).toBe(line);
  // The generic text must go with exactly the codes that do not refuse the event.
  expect(refusesWholeEvent(code)).toBe(!line.startsWith('Le foto non'));
});

test('no code does not refuse the whole event', () => {
  expect(refusesWholeEvent(null)).toBe(false);
  expect(eventRefusalLine(null, BATCH, 1)).toBe('Le foto non si sono salvate: riprova.');
});
