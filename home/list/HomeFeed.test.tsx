/*
 * Renders the home feed inside a router with a session and a query cache, then checks what each
 * row type draws, what a new live frame redraws and which positions the rows report. Handlers
 * write short strings into a shared list that is renewed before each test, so the assertions read
 * as a log of calls. Layout does not happen by itself here: the tests fire the layout events with
 * chosen numbers.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetReduceMotion } from '@design/motion';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import type { FeedActions, FeedRow, GoneEntry } from '@home/feed';
import { peopleItem, rideItem, routeItem } from '@home/feed/testKit';
import type { PeopleActions } from '@people/suggestions';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';

import type * as FeedRowsModule from './FeedRows';
import { CORSIA_DASHES } from './FeedRows';
import { HomeFeed, type HomeFeedProps } from './HomeFeed';

// counts the drawings of one plain row, to see what a change of another row draws
const mockMarks = { drawn: 0 };
// Jest lifts this call above the imports, and the factory may refer to an outer variable only
// because its name starts with mock. The counter is touched when a row is drawn, not when the
// factory runs, so it already has its value by then.
jest.mock('./FeedRows', () => {
  const actual = jest.requireActual<typeof FeedRowsModule>('./FeedRows');
  return {
    ...actual,
    // Calling the real row as a plain function runs its hooks inside this wrapper, so each drawing
    // of the wrapper counts as one drawing of the row.
    MarkRow: (p: { text: string }) => {
      mockMarks.drawn += 1;
      return actual.MarkRow(p);
    },
  };
});

useTestServer();
/**
 * Lets queries find elements that are hidden from accessibility, which they may otherwise skip.
 */
const hidden = { includeHiddenElements: true };
const HOUR = Date.parse('2026-03-12T14:00:00Z');
let cache: QueryClient;
let calls: string[];

/**
 * The handlers look up calls when they run, so they write to the array of the current test even
 * though they are made only once.
 */
const actions: FeedActions = {
  open: (href) => calls.push(`open ${JSON.stringify(href)}`),
  likeRide: (r, liked) => calls.push(`like ${r.id} ${liked}`),
  likeVehicle: (v, liked) => calls.push(`like ${v.id} ${liked}`),
  likers: () => calls.push('likers'),
  join: (id) => calls.push(`join ${id}`),
  routeMore: () => calls.push('routeMore'),
};
const people: PeopleActions = {
  open: (id) => calls.push(`person ${id}`),
  follow: (id) => calls.push(`follow ${id}`),
  dismiss: (id) => calls.push(`dismiss ${id}`),
  hideAll: () => calls.push('hideAll'),
};
/**
 * The id differs from the row key 'gone:rs-2' used below, so 'undo rs-1' proves that the handler
 * gets the entry itself and not something read from the key.
 */
const GONE: GoneEntry = { id: 'rs-1', kind: 'route', targetId: 'r-rs-1', after: ['card:a'] };
const LIVE = {
  faces: [{ name: 'Bea Neri', uri: undefined, colorKey: 'bea' }],
  title: '1 in strada adesso',
  sub: 'Bea',
};

/**
 * Overrides are spread last and win. Each call makes a new set and new handlers, so a test about
 * redrawing must reuse one result instead of calling this again.
 */
function props(rows: FeedRow[], over: Partial<HomeFeedProps> = {}): HomeFeedProps {
  return {
    top: <Text>servizi</Text>,
    rows,
    hour: HOUR,
    meId: 'me',
    live: null,
    actions,
    people,
    sent: new Set(),
    onUndo: (gone) => calls.push(`undo ${gone.id}`),
    onLive: () => calls.push('live'),
    onRetry: () => calls.push('retry'),
    onInvite: () => calls.push('invite'),
    onRowLayout: (key, top) => calls.push(`row ${key} ${top}`),
    onLayout: (top) => calls.push(`feed ${top}`),
    ...over,
  };
}

/**
 * Mounts the feed once and keeps its state setter, so redraw passes new props to the same mounted
 * feed instead of rendering a second one.
 */
function show(given: HomeFeedProps) {
  let swap: (next: HomeFeedProps) => void = () => undefined;
  function Feed() {
    const [current, setCurrent] = useState(given);
    swap = setCurrent;
    return <HomeFeed {...current} />;
  }
  // The cache goes in as a function because the variable is assigned anew before each test.
  renderRouter({ _layout: screenLayout(() => cache), index: Feed }, { initialUrl: '/', wrapper: AuthProvider });
  return { redraw: (next: HomeFeedProps) => act(() => swap(next)) };
}

/**
 * The y given here is relative to the list, as a cell's own layout event would report it.
 */
const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID, hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 360, height: 50 } },
  });

beforeEach(() => {
  resetSessionStore();
  storeSession({ accessToken: testJwt('me') });
  calls = [];
  // Without retries a failed query settles at once, and an infinite gcTime leaves no collection
  // timer running after a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
// The reduce motion setting outlives a test, so it is put back for the next one.
afterEach(() => {
  resetReduceMotion(false);
  cache.clear();
});

describe('rows by type', () => {
  test('posts, a suggested route, people, a gone row, an empty live slot and the seen mark', async () => {
    const rows: FeedRow[] = [
      { key: 'card:a', type: 'card', node: rideItem('a') as never },
      { key: 'live', type: 'live' },
      { key: 'card:rs-1', type: 'route', node: routeItem('rs-1') as never },
      { key: 'people:p', type: 'people', node: peopleItem('p') as never, start: false },
      { key: 'gone:rs-2', type: 'gone', gone: GONE },
      { key: 'seen', type: 'mark', text: 'Già visti' },
    ];
    show(props(rows));
    expect(await screen.findByText('servizi')).toBeOnTheScreen();
    expect(screen.getAllByText('Bea Neri').length).toBeGreaterThan(0);
    expect(screen.getByText('Zoe Villa')).toBeOnTheScreen();
    expect(screen.getByText('Persone che potresti conoscere')).toBeOnTheScreen();
    expect(screen.getByText('Non lo vedrai più')).toBeOnTheScreen();
    expect(screen.getByText('Ne terrò conto nei prossimi suggerimenti')).toBeOnTheScreen();
    expect(screen.getByText('Già visti')).toBeOnTheScreen();
    // the live slot without data draws nothing: its cell holds only the gap to the next row
    expect(within(screen.getByTestId('feed-row-live', hidden)).queryAllByText(/./, hidden)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(calls).toContain('undo rs-1');
  });

  test("the gone row's «Annulla» is a small secondary button, 44 high, on its round backing", async () => {
    show(props([{ key: 'gone:rs-2', type: 'gone', gone: GONE }]));
    const undo = await screen.findByRole('button', { name: 'Annulla' });
    expect(undo).toHaveStyle({ minHeight: a3Size.btnSmall, backgroundColor: a3Day.surface2 });
  });

  test('headings, caught up, the failure with its retry, the end with its invite; an unknown type draws nothing', async () => {
    // The cast lets in 'story', a type the feed does not know, to reach the default branch of its
    // switch.
    const rows = [
      { key: 'start', type: 'start', title: 'Comincia da qui', body: 'Ecco persone e percorsi' },
      { key: 'routes-head', type: 'head', title: 'Percorsi qui intorno', body: 'Giri per tutti' },
      { key: 'caught', type: 'caught', title: 'Sei in pari', body: 'Hai visto i post di amici e crew' },
      { key: 'failed', type: 'failed' },
      { key: 'end', type: 'end', title: 'Per ora è tutto', body: 'Più amici e crew, più post qui.' },
      { key: 'story', type: 'story' },
    ] as unknown as FeedRow[];
    show(props(rows));
    expect(await screen.findByRole('header', { name: 'Comincia da qui' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Percorsi qui intorno' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sei in pari' })).toBeOnTheScreen();
    expect(screen.getByText('Il feed non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(screen.getByText('Per ora è tutto')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invita un amico' }));
    expect(calls).toEqual(expect.arrayContaining(['retry', 'invite']));
    // The cell itself still exists. The row is last in the list, so no separator follows it and
    // the cell is empty.
    expect(screen.getByTestId('feed-row-story', hidden).children).toHaveLength(0);
  });

  test('a new card of people on the road draws that card again and no other row', async () => {
    const rows: FeedRow[] = [
      { key: 'seen', type: 'mark', text: 'Già visti' },
      { key: 'live', type: 'live' },
    ];
    // Both redraws below spread this one object, so rows and handlers keep their identity and only
    // live changes. That lets the pure list skip its rows while the context reaches the live card.
    const given = props(rows, { live: LIVE });
    const view = show(given);
    expect(await screen.findByText('1 in strada adesso')).toBeOnTheScreen();
    // Taken after the first drawing has settled; what counts is that the number does not rise
    // through a changed card and a removed one.
    const drawn = mockMarks.drawn;
    view.redraw({ ...given, live: { ...LIVE, title: '2 in strada adesso', sub: 'Bea e Ugo' } });
    expect(screen.getByText('2 in strada adesso')).toBeOnTheScreen();
    view.redraw({ ...given, live: null });
    expect(screen.queryByText('2 in strada adesso')).toBeNull();
    expect(mockMarks.drawn).toBe(drawn);
  });

  test('the card of people on the road opens the map', async () => {
    show(props([{ key: 'live', type: 'live' }], { live: LIVE }));
    fireEvent.press(await screen.findByRole('button', { name: '1 in strada adesso, Bea' }));
    expect(calls).toContain('live');
  });

  test.each([
    ['reduce motion on', true],
    ['reduce motion off', false],
  ])('the more row: six dashes one period to the left, and its text as a progress bar (%s)', async (_case, reduce) => {
    resetReduceMotion(reduce);
    show(props([{ key: 'more', type: 'more' }]));
    expect(await screen.findByRole('progressbar', { name: 'Carico i giorni prima' })).toBeOnTheScreen();
    const dashes = screen.getByTestId('feed-more-dashes', hidden);
    // Five periods cover the window, rounded up, and one more dash covers the slide: 5 + 1 = 6.
    expect(CORSIA_DASHES).toBe(6);
    expect(dashes.children).toHaveLength(6);
    // Only under reduce motion is the position fixed: progress rests at 0, so the shift is (0 - 1)
    // * 28 = -28. With motion on, the value depends on the moment it is read.
    if (reduce) expect(StyleSheet.flatten(dashes.props.style).transform).toEqual([{ translateX: -28 }]);
  });
});

describe('where rows lie', () => {
  test('each row reports its top within the feed, and new handlers reach it without remounting a row', async () => {
    const rows: FeedRow[] = [
      { key: 'seen', type: 'mark', text: 'Già visti' },
      { key: 'caught', type: 'caught', title: 'Sei in pari', body: 'Hai visto tutto' },
    ];
    const view = show(props(rows));
    await screen.findByText('Già visti');
    // The list's own offset must arrive before the rows' layouts, since each report adds it to the
    // row's y: 40 + 0 = 40 and 40 + 62 = 102.
    fireEvent(screen.UNSAFE_getByProps({ scrollEnabled: false }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 360, height: 300 } },
    });
    layout('feed-row-seen', 0);
    layout('feed-row-caught', 62);
    expect(calls).toEqual(['row seen 40', 'row caught 102']);

    const cell = screen.getByTestId('feed-row-caught', hidden);
    const later: string[] = [];
    view.redraw(props(rows, { onRowLayout: (key, top) => later.push(`${key} ${top}`) }));
    // The same instance shows that the cell was kept: a new cell component type would have made
    // React mount the row again.
    expect(screen.getByTestId('feed-row-caught', hidden)).toBe(cell);
    layout('feed-row-caught', 70);
    // The new handler gets the call, and the list's offset is still remembered from before the
    // redraw: 40 + 70 = 110.
    expect(later).toEqual(['caught 110']);
  });
});
