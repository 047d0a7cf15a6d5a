/*
 * Renders the strip with made-up services and checks what it shows, which callback each gesture
 * reaches and which companies get reported as seen. The callbacks write words into one shared
 * list, so a single comparison covers both the target and the order of the gestures. Reports are
 * read from the test server's recorded requests, counted from a mark taken before each test. The
 * memory of reported companies outlives a render, so it is cleared before each test along with the
 * session.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { resetProContacts } from './contacts';
import { ServicesStrip, type ServicesActions } from './ServicesStrip';
import type { RecommendedServiceType } from './types';

const server = useTestServer();

/**
 * The overrides reach only the company, so the distance stays 3.2 and is spoken as "3,2 km" in
 * every card built here.
 */
const service = (id: string, over: Partial<RecommendedServiceType['company']> = {}): RecommendedServiceType => ({
  distanceKm: 3.2,
  level: null,
  hasFixedPlace: true,
  company: {
    id,
    name: `Officina ${id}`,
    category: 'mechanic',
    logoUrl: null,
    town: 'Lecco',
    zone: null,
    members: [],
    ...over,
  },
});
const THREE = [service('a'), service('b'), service('c', { category: 'tyres' })];

/**
 * The callbacks close over this very array, so it is emptied through its length and not replaced.
 */
const done: string[] = [];
const actions: ServicesActions = {
  open: (route) => done.push(`open ${route.pathname} ${route.params.id}`),
  why: () => done.push('why'),
  all: () => done.push('all'),
  hide: (s) => done.push(`hide ${s.company.id}`),
};
/**
 * How many reports the server had already recorded when the test began; slicing from here leaves
 * out those of earlier tests.
 */
let before = 0;
const reported = () =>
  server
    .gqlCalls('RecordProContact')
    .slice(before)
    .map((c) => c.variables.companyId);

beforeEach(() => {
  done.length = 0;
  resetSessionStore();
  storeSession();
  // A strip view is never due twice for one company, so without this reset a company reported in
  // one test would stay silent in the next.
  resetProContacts();
  server.gql('RecordProContact', { data: { recordProContact: true } });
  before = server.gqlCalls('RecordProContact').length;
});

/**
 * The strip reads the font scale through useWindowDimensions, which follows what is set here.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}
// Dimensions is shared by the whole file: a scale left at 1.3 would widen the cards of later
// tests.
afterEach(() => setFontScale(1));

test('while loading: the header and a placeholder; an empty answer hides the whole strip', () => {
  // Undefined services while loading give the header and a skeleton, so the list's test id must
  // not be found yet.
  const view = render(<ServicesStrip services={undefined} loading actions={actions} />);
  expect(screen.getByRole('header', { name: 'Servizi consigliati' })).toBeOnTheScreen();
  expect(screen.queryByTestId('services-strip')).toBeNull();
  view.rerender(<ServicesStrip services={[]} loading={false} actions={actions} />);
  expect(screen.queryByText('Servizi consigliati')).toBeNull();
});

test('three services give four cards, the last opening them all; each card opens, hides, explains', () => {
  render(<ServicesStrip services={THREE} loading={false} actions={actions} />);
  const strip = within(screen.getByTestId('services-strip'));
  const cards = strip.getAllByRole('button');
  // Three services plus the closing entry that the strip appends itself.
  expect(cards).toHaveLength(4);
  expect(cards[3]).toHaveAccessibleName('Tutti i servizi');
  fireEvent.press(strip.getByRole('button', { name: 'Officina a, Meccanico, Lecco ∙ 3,2 km' }));
  fireEvent(strip.getByRole('button', { name: /^Officina c, Gommista/ }), 'longPress');
  // The second card is b. The action is the screen reader's way to a long press and must end in
  // the same hide callback as the gesture on c.
  fireEvent(cards[1]!, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  fireEvent.press(cards[3]!);
  // This button sits in the header, outside the list, so it is sought on the whole screen and not
  // within the strip.
  fireEvent.press(screen.getByRole('button', { name: 'Perché li vedo' }));
  expect(done).toEqual(['open /pro/[id] a', 'hide c', 'hide b', 'all', 'why']);
  expect(cards[0]!.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Nascondi' }]);
});

test('a long company name stands whole on its own line, never cut', () => {
  const name = 'Officina Meccanica Fratelli Bianchi di Valmadrera';
  render(<ServicesStrip services={[service('a', { name })]} loading={false} actions={actions} />);
  // A Text without a line limit wraps instead of being cut.
  expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
});

test('a service without logo shows its initials', () => {
  render(<ServicesStrip services={[service('a', { name: 'Moto Rossi' })]} loading={false} actions={actions} />);
  // The query also looks into elements hidden from accessibility, so the initials are found
  // whether or not a screen reader can reach them.
  expect(screen.getByText('MR', { includeHiddenElements: true })).toBeOnTheScreen();
});

test.each([
  [1, 256],
  [1.3, 292],
])('with a font scale of %p cards are %i wide and snap by that and the gap', (scale, width) => {
  setFontScale(scale);
  render(<ServicesStrip services={THREE} loading={false} actions={actions} />);
  const first = within(screen.getByTestId('services-strip')).getAllByRole('button')[0]!;
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({ width });
  // The snap step must cover a card and the gap after it: 256 + 12 = 268, or 292 + 12 = 304 with
  // large text. Otherwise each swipe would stop a little further off a card's edge.
  expect(screen.UNSAFE_getByType(FlatList).props.snapToInterval).toBe(width + 12);
});

test('seen cards are reported once per company, the «all» card never', async () => {
  render(<ServicesStrip services={THREE} loading={false} actions={actions} />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 60 });
  // Has the shape of the list's own tokens. Index 3 lies past the three services, so its service
  // becomes null, just as in the closing card's entry.
  const token = (key: string, i: number) => ({
    key,
    index: i,
    isViewable: true,
    item: { key, service: THREE[i] ?? null },
  });
  // The handler is called directly, so this test covers only what is done with visible entries.
  // Across the three calls b and a come twice and must still count once.
  act(() => list.props.onViewableItemsChanged({ viewableItems: [token('a', 0), token('b', 1)], changed: [] }));
  act(() =>
    list.props.onViewableItemsChanged({ viewableItems: [token('b', 1), token('c', 2), token('all', 3)], changed: [] }),
  );
  act(() => list.props.onViewableItemsChanged({ viewableItems: [token('a', 0)], changed: [] }));
  while (reported().length < 3) await settle();
  // Waiting for three reports alone would miss a fourth; the idle server gives a surplus one time
  // to show up in the comparison.
  await server.idle();
  expect(reported()).toEqual(['a', 'b', 'c']);
});

test('a card is seen from 60 % of it on screen, as the list lays out and scrolls', async () => {
  render(<ServicesStrip services={THREE} loading={false} actions={actions} />);
  // Keeps only host elements, whose type is a string, and picks them by their props, because the
  // list's inner views carry no test id.
  const hosts = (match: (props: Record<string, unknown>) => boolean) =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && match(n.props as Record<string, unknown>));
  const [scroller] = hosts((p) => typeof p.onScroll === 'function' && p.horizontal === true);
  const [content] = hosts((p) => typeof p.onLayout === 'function' && p.collapsable === false);
  // The test renderer measures nothing, so every size the list reckons with has to be fed in as an
  // event.
  const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height: 80 } } });
  const scrollTo = (x: number) =>
    fireEvent.scroll(scroller!, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 916, height: 80 },
        layoutMeasurement: { width: 300, height: 80 },
      },
    });
  // a 300-point window over cards 256 wide, 12 apart: the first whole, the second 32 of its 256 points
  fireEvent(scroller!, 'layout', layout(300));
  if (content) fireEvent(content, 'layout', layout(916));
  // Cells start every 268 points (256 + 12), at 0, 268, 536 and 804. The closing card is 112 wide,
  // so the content ends at 804 + 112 = 916.
  hosts((p) => typeof p.onLayout === 'function' && p.onFocusCapture !== undefined).forEach((cell, i) =>
    fireEvent(cell, 'layout', layout(i < 3 ? 256 : 112, i * 268)),
  );
  scrollTo(0);
  while (reported().length < 1) await settle();
  await server.idle();
  expect(reported()).toEqual(['a']);
  // the second card (268 to 524) shows 152 of its 256 points: 59 %, not yet seen
  scrollTo(120);
  // No report is expected here, so there is no count to wait for; the list just gets time to send
  // one wrongly.
  await act(() => settle());
  await server.idle();
  expect(reported()).toEqual(['a']);
  // two points further it shows 154: 60 %
  scrollTo(122);
  // At 122 the window ends at 422, and 422 - 268 = 154 points of b are 60.2 %. Only 134 points of
  // a are left by then, and it was reported already.
  while (reported().length < 2) await settle();
  await server.idle();
  expect(reported()).toEqual(['a', 'b']);
});
