/*
 * Renders the carousel with made-up suggestions and checks what a person sees, hears and can
 * press. The four actions are replaced by functions that write to one shared log, so a test
 * presses something and then reads the log to learn which action ran and for whom. Time is faked
 * throughout, which lets the dismissal fade be checked to the millisecond. Font scale, reduced
 * motion and the measuring mock are global, so they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { a3Paint } from '@design/paints';
import { a3Day } from '@design/palette';
import type { SuggestedPersonType } from '@home/types';
import type { PeopleActions } from '@people/suggestions';
import { placeViews } from '@test/placeViews';
import { rippleOf } from '@test/ripple';
import { advance, useFakeTime } from '@test/timers';
import { MeFrame } from '@ui/avatar/testKit';

import { PeopleCarousel } from './PeopleCarousel';

useFakeTime();

/**
 * Changes the global window dimensions, which useWindowDimensions reads at render; it has to be
 * called before the carousel is shown.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

let measured: jest.SpyInstance;
beforeEach(() => {
  // Motion starts out not reduced, so a test that wants the immediate dismissal must switch it on
  // before rendering.
  resetReduceMotion(false);
  measured = placeViews(300, 100, 44, 44);
});
afterEach(() => {
  setFontScale(1);
  measured.mockRestore();
  resetReduceMotion(false);
});

const suggested = (id: string, over: Partial<SuggestedPersonType> = {}): SuggestedPersonType => ({
  person: { id, displayName: `Rider ${id}`, username: null, avatarUrl: null, isFounder: false, proBadge: null },
  commune: null,
  coverUrl: null,
  coverPhotoId: null,
  coverThumbUrl: null,
  vehicleKind: null,
  vehicleColor: null,
  vehicleName: null,
  action: 'follow',
  reason: { kind: 'nearby', mutualCount: null, mutualNames: [], commune: 'Lecco', likeCount: null, crewName: null },
  ...over,
});

/**
 * The action functions close over this one array, so it is emptied in place between tests and
 * never replaced.
 */
const calls: string[] = [];
const actions: PeopleActions = {
  open: (id) => calls.push(`open ${id}`),
  follow: (id) => calls.push(`follow ${id}`),
  dismiss: (id) => calls.push(`dismiss ${id}`),
  hideAll: () => calls.push('hideAll'),
};
beforeEach(() => {
  calls.length = 0;
});

/**
 * By default nobody has been asked yet and the ordinary title is used; a test overrides just the
 * part it is about.
 */
function show(people: SuggestedPersonType[], { start = false, sent = new Set<string>() } = {}) {
  render(
    <MeFrame meId="me">
      <PeopleCarousel people={people} start={start} sent={sent} actions={actions} />
    </MeFrame>,
  );
}
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// A scale of 1.2 still gives the narrow card and 1.3 the wide one. The snap interval adds the 12
// point gap to the width, 188 or 236, so that scrolling comes to rest at the start of a card.
test.each([
  [1, 176],
  [1.2, 176],
  [1.3, 224],
])('at font scale %j every card is %j wide, snapping every card plus the gap', (scale, width) => {
  setFontScale(scale);
  show([suggested('a'), suggested('b')]);
  expect(flat('person-card-a').width).toBe(width);
  expect(flat('person-card-b').width).toBe(width);
  expect(screen.getByTestId('people-carousel').props.snapToInterval).toBe(width + 12);
});

test.each([
  [false, 'Persone che potresti conoscere'],
  [true, 'Persone qui intorno'],
])('start %j titles the carousel %j', (start, title) => {
  show([suggested('a')], { start });
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
});

// The label depends on both the kind of action and whether it was already sent. Once sent, the
// button is disabled and a press must leave the log empty.
test.each([
  ['friend_request', false, 'Aggiungi', false],
  ['friend_request', true, 'Richiesta inviata', true],
  ['follow', false, 'Segui', false],
  ['follow', true, 'Segui già', true],
])('action %j, sent %j: %j, disabled %j', (action, sent, label, disabled) => {
  show([suggested('a', { action })], { sent: new Set(sent ? ['a'] : []) });
  const button = screen.getByRole('button', { name: label });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
  fireEvent.press(button);
  expect(calls).toEqual(disabled ? [] : ['follow a']);
});

test("a long vehicle name stands whole on its own line, in the eyebrow's second ink", () => {
  const long = 'Moto Guzzi V85 TT Travel Centenario';
  show([suggested('a', { vehicleName: long })]);
  const line = screen.getByText(long);
  // No line limit is set, so a long name wraps instead of being cut off.
  expect(line.props.numberOfLines).toBeUndefined();
  expect(line).toHaveStyle({ color: a3Day.ink2 });
});

test('the card speaks name, vehicle and reason, and opens the profile', () => {
  show([suggested('a', { vehicleName: 'Tenere 700' })]);
  // The spoken label joins the parts with commas; the reason itself contains the place after the
  // "∙" sign.
  fireEvent.press(screen.getByRole('button', { name: 'Rider a, Tenere 700, Vicino a te ∙ Lecco' }));
  expect(calls).toEqual(['open a']);
});

// These cases have no photo to show, so the cover falls back in steps: the fill comes from the
// vehicle colour if it is a known paint, otherwise from the sign colour, and the sketch needs a
// vehicle kind. In the third case the thumbnail address is not enough, because it comes without a
// photo id.
test.each([
  ['no photo, no kind, no known paint: the sign colour, nothing drawn', { vehicleColor: 'plaid' }, a3Day.sign, false],
  [
    'a known paint and no photo: the paint fill and the sketch',
    { vehicleColor: 'teal', vehicleKind: 'moto' as const },
    a3Paint.teal.day.fill,
    true,
  ],
  [
    'a thumbnail without its photo id and no full photo: nothing to show, so the sketch',
    { vehicleColor: 'teal', vehicleKind: 'auto' as const, coverThumbUrl: 'https://cdn.test/t.jpg' },
    a3Paint.teal.day.fill,
    true,
  ],
] satisfies [string, Partial<SuggestedPersonType>, string, boolean][])('%s', (_case, over, fill, sketch) => {
  show([suggested('a', over)]);
  expect(flat('person-card-cover').backgroundColor).toBe(fill);
  expect(screen.queryByTestId('person-card-photo')).toBeNull();
  // The sketch is hidden from accessibility, so the query has to include hidden elements; without
  // that, the absence check would pass even with a sketch drawn.
  if (sketch) expect(screen.getByTestId('vehicle-sketch', { includeHiddenElements: true })).toBeOnTheScreen();
  else expect(screen.queryByTestId('vehicle-sketch', { includeHiddenElements: true })).toBeNull();
});

test('a vehicle photo fills the cover, its thumbnail first', () => {
  show([
    suggested('a', {
      coverPhotoId: 'ph1',
      coverThumbUrl: 'https://cdn.test/t.jpg',
      coverUrl: 'https://cdn.test/f.jpg',
    }),
  ]);
  // Both addresses are given, yet the thumbnail is the one loaded. Its cache key is made from the
  // photo id and the size, not from the address.
  expect(screen.getByTestId('person-card-photo', { includeHiddenElements: true }).props.source).toEqual([
    { uri: 'https://cdn.test/t.jpg', cacheKey: 'public-photo:ph1:thumb' },
  ]);
});

test('with reduced motion the cross dismisses at once', () => {
  resetReduceMotion(true);
  show([suggested('a')]);
  // the circular cross draws no platform ripple, only the press fade and shrink
  expect(rippleOf(screen.getByRole('button', { name: 'Non mi interessa' }))).toBeUndefined();
  // No time is advanced between the press and the check, so the action must run inside the press
  // itself.
  fireEvent.press(screen.getByRole('button', { name: 'Non mi interessa' }));
  expect(calls).toEqual(['dismiss a']);
});

test('without reduced motion the card fades first and is dismissed once, after the fade', async () => {
  show([suggested('a')]);
  const cross = screen.getByRole('button', { name: 'Non mi interessa' });
  fireEvent.press(cross);
  // The second press lands while the first is still waiting; it must not start another timer, or
  // the log would hold two dismissals.
  fireEvent.press(cross);
  expect(calls).toEqual([]);
  // The boundary is tested from both sides: nothing at 149 ms, one dismissal at 150.
  await advance(149);
  expect(calls).toEqual([]);
  await advance(1);
  expect(calls).toEqual(['dismiss a']);
});

test('"Non mostrarmi persone", for 30 days, hides them all', async () => {
  show([suggested('a')]);
  fireEvent.press(screen.getByRole('button', { name: 'Altro sulle persone suggerite' }));
  const item = await screen.findByRole('menuitem', { name: /^Non mostrarmi persone/ });
  expect(screen.getByText('Per 30 giorni')).toBeOnTheScreen();
  fireEvent.press(item);
  await waitFor(() => expect(calls).toEqual(['hideAll']));
  // Runs the timers already due inside act, so that their state updates are handled before the
  // test ends.
  await act(() => advance(0));
});
