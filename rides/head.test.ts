/*
 * Checks the line above a ride's title and the title itself, with a fixed `now` so that the
 * expected year does not depend on the day the tests run.
 */
import { rideHead, type HeadRide } from './head';

// Sunday 5 May 2024, noon on the phone's clock.
const ride = (over: Partial<HeadRide> = {}): HeadRide => ({
  isMine: true,
  ownerName: 'Bea',
  title: 'Lario',
  startedAt: '2024-05-05T10:00:00Z',
  ...over,
});
const NOW = new Date('2024-06-01T10:00:00Z');

describe('the head of a ride', () => {
  // With "Bea" in front the weekday stays lower case; a blank owner name counts as none, so the
  // day leads and takes the capital.
  test.each([
    ['my ride of this year', ride(), 'Rossa', NOW, 'Domenica 5 maggio ∙ Rossa'],
    ["someone else's ride", ride({ isMine: false }), null, NOW, 'Bea ∙ domenica 5 maggio'],
    ['a ride of another year', ride(), null, new Date('2025-01-02T10:00:00Z'), 'Domenica 5 maggio 2024'],
    ["someone else's ride without a name", ride({ isMine: false, ownerName: ' ' }), null, NOW, 'Domenica 5 maggio'],
  ] satisfies [string, HeadRide, string | null, Date, string][])('%s', (_case, r, vehicle, now, eyebrow) => {
    expect(rideHead(r, vehicle, now).eyebrow).toBe(eyebrow);
  });

  // A title of spaces counts as missing, like null, and gives way to the muted default.
  test.each([
    ['Lario', 'Lario', false],
    [null, 'Giro di domenica', true],
    ['  ', 'Giro di domenica', true],
  ] satisfies [string | null, string, boolean][])('title %j reads %j, muted %s', (title, shown, muted) => {
    expect(rideHead(ride({ title }), null, NOW)).toMatchObject({ title: shown, muted });
  });
});
