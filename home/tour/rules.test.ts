/*
 * Pins the tour's pure rules. The first group covers state: what the stored state becomes once the
 * server's answer is known, when the server has to be told, and when the tour shows. The second
 * covers which stops there are and the texts of each card, and the third the card's position
 * beside its target. In the state tables undefined means the profile is still loading, while null
 * means the server has no record of the tour being seen.
 */
import {
  cardPlace,
  showTour,
  tourAfterServer,
  tourNeedsServer,
  tourStep,
  tourStops,
  type CardFrame,
  type TourState,
  type TourStop,
} from './rules';

const SEEN_AT = '2026-10-01T10:00:00Z';

describe('the state to act on', () => {
  // A stored 'due' without replay is the only state the server's value can change: loading holds
  // it at 'none', and a date turns it to 'seen'. With a replay the value is not read, so even
  // undefined leaves it 'due'.
  test.each([
    ['due', undefined, false, 'none'],
    ['due', null, false, 'due'],
    ['due', SEEN_AT, false, 'seen'],
    ['due', SEEN_AT, true, 'due'],
    ['due', undefined, true, 'due'],
    ['seen', null, false, 'seen'],
    ['none', SEEN_AT, false, 'none'],
    ['seen', SEEN_AT, true, 'seen'],
  ] satisfies [TourState, string | null | undefined, boolean, TourState][])(
    'stored %s, server %s, replay %s: %s',
    (state, seenAt, replay, out) => {
      expect(tourAfterServer(state, seenAt, replay)).toBe(out);
    },
  );

  // Only null calls for telling the server; undefined must not, as the profile may yet arrive with
  // a date.
  test.each([
    ['seen', null, true],
    ['seen', SEEN_AT, false],
    ['seen', undefined, false],
    ['due', null, false],
    ['none', null, false],
  ] satisfies [TourState, string | null | undefined, boolean][])(
    'stored %s with server %s tells the server: %s',
    (state, seenAt, tell) => {
      expect(tourNeedsServer(state, seenAt)).toBe(tell);
    },
  );

  test.each([
    [{ state: 'due', vehicle: true, focused: true }, true],
    [{ state: 'due', vehicle: false, focused: true }, false],
    [{ state: 'due', vehicle: true, focused: false }, false],
    [{ state: 'seen', vehicle: true, focused: true }, false],
  ] satisfies [Parameters<typeof showTour>[0], boolean][])('%j shows: %s', (input, shown) => {
    expect(showTour(input)).toBe(shown);
  });
});

describe('the stops and their cards', () => {
  // 'go' is in every list, so the tour has at least one stop; the flags add 'seen' before it and
  // 'lobby' after it.
  test.each([
    [{ seen: false, friends: false }, ['go']],
    [{ seen: true, friends: false }, ['seen', 'go']],
    [{ seen: true, friends: true }, ['seen', 'go', 'lobby']],
    [{ seen: false, friends: true }, ['go', 'lobby']],
  ] satisfies [Parameters<typeof tourStops>[0], TourStop[]][])('%j gives %j', (input, stops) => {
    expect(tourStops(input)).toEqual(stops);
  });

  test('a single stop counts 1 di 1 and ends with "Ho capito", without "Salta"', () => {
    expect(tourStep(0, { stops: ['go'] })).toEqual({
      target: 'go',
      title: 'Premi e registro il giro',
      body: 'Anche a schermo spento e col telefono in tasca. La posizione te la chiedo la prima volta.',
      count: '1 di 1',
      next: 'Ho capito',
      skip: false,
    });
  });

  test('the default order has three stops: the first goes on with "Avanti" and may be skipped', () => {
    expect(tourStep(0)).toMatchObject({ target: 'seen', count: '1 di 3', next: 'Avanti', skip: true });
    expect(tourStep(2)).toMatchObject({ target: 'lobby', count: '3 di 3', next: 'Ho capito', skip: false });
  });

  test('an index past the end takes the first stop', () => {
    expect(tourStep(5, { stops: ['seen', 'go'] })).toMatchObject({ target: 'seen', count: '1 di 2' });
  });

  // The hidden text replaces the body of the 'seen' stop only; the title stays the same.
  test('a hidden rider reads that nobody sees them, then how to change it', () => {
    expect(tourStep(0, { stops: ['seen', 'go'], hidden: true }).body).toBe(
      'Adesso sei nascosto: nessuno vede dove sei. Lo cambi con un tocco, anche solo per due ore.',
    );
    expect(tourStep(0, { stops: ['seen', 'go'] }).body).toBe('Lo cambi con un tocco, anche solo per due ore.');
  });
});

describe('where the card goes', () => {
  // a window of 800 with 60 above and 40 below for insets and gutters: the card lives in 60..760
  const frame: CardFrame = { top: 60, bottom: 40, height: 800 };
  const at = (y: number, height = 50) => ({ x: 16, y, width: 300, height });

  // The first case starts at 100 + 50 + 18 = 168 and has 592 of room below. The second has only 42
  // below, so its 200 end at 650 - 18 = 632 and start at 432. The third has 32 below and 72 above,
  // both under 120, so the card covers the target and takes the full 700.
  test.each([
    ['near the top, with room below: 18 under the target', at(100), 200, { top: 168, maxHeight: null }],
    ['near the bottom: ending 18 above the target', at(650), 200, { top: 432, maxHeight: null }],
    ['under 120 on both sides: from the top over the whole frame', at(150, 560), 300, { top: 60, maxHeight: 700 }],
    // 312 on each side
    ['equal rooms too small for the card: below', at(390, 40), 400, { top: 448, maxHeight: 312 }],
  ])('%s', (_case, rect, cardHeight, place) => {
    expect(cardPlace(rect, cardHeight, frame)).toEqual(place);
  });

  // Neither side holds 300, but 150 reaches the minimum of 120, so the card stays beside the
  // target and scrolls within the limit.
  test('150 free below and 100 above: the card of 300 goes below, limited to 150', () => {
    // top below = 592 + 18 = 610, room 150; bottom above = 178 - 18 = 160, room 100
    expect(cardPlace(at(178, 414), 300, frame)).toEqual({ top: 610, maxHeight: 150 });
  });

  // The card starts at the frame's top edge, and its limit makes it end at 60 + 422 = 482, which
  // is 18 above the target at 500.
  test('more room above than below: from the top edge, limited to the room above', () => {
    // above: 500 - 18 - 60 = 422; below: 760 - (500 + 100 + 18) = 142
    expect(cardPlace(at(500, 100), 600, frame)).toEqual({ top: 60, maxHeight: 422 });
  });
});
