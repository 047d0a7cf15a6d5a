/*
 * Checks that server timestamps with and without a zone end up as one UTC instant, offsets being
 * read with or without a colon.
 */
import { serverInstant, serverMs } from './serverInstant';

test.each([
  ['2025-06-14T07:00:00', '2025-06-14T07:00:00.000Z'],
  ['2025-06-14T07:00:00.250', '2025-06-14T07:00:00.250Z'],
  ['2025-06-14T07:00:00Z', '2025-06-14T07:00:00.000Z'],
  ['2025-06-14T09:00:00+02:00', '2025-06-14T07:00:00.000Z'],
  ['2025-06-14T09:00:00+0200', '2025-06-14T07:00:00.000Z'],
  ['2025-06-14T02:00:00-05:00', '2025-06-14T07:00:00.000Z'],
  ['2025-06-14T02:00:00-0500', '2025-06-14T07:00:00.000Z'],
] satisfies [string, string][])('%s is the instant %s', (text, iso) => {
  expect(serverInstant(text).toISOString()).toBe(iso);
});

// The casts push a number and a null past the string type; each must end as NaN, not as a throw.
test.each([['yesterday'], [''], [42], [null]] satisfies [unknown][])('%p reads as no instant', (text) => {
  expect(Number.isNaN(serverInstant(text as string).getTime())).toBe(true);
  expect(serverMs(text as string)).toBeNaN();
});
