/*
 * Renders the card with small view fixtures and checks its layout, its leads, its motion and what
 * it announces. Window size, font scale, reduced motion and time are all set by hand, so expected
 * pixels and delays follow from known inputs. Button presses and height reports land in two shared
 * arrays that are emptied before each test. Tests that read animated styles have to draw twice
 * after a change, because the first pass yields the styles from before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getLine, unitsOf } from '@design/line/testKit';
import { resetReduceMotion } from '@design/motion';
import { a3Day } from '@design/palette';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { MapCard, type MapCardLead, type MapCardView } from '.';
import { actionIcon } from './MapCard';

/**
 * Window and screen are set together, inside `act`, so a mounted card re-renders with the new size
 * before the next line runs.
 */
const setWindow = (width: number, height: number, fontScale = 1) => {
  const metrics = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
};

/**
 * Starts from a card with nothing but a title, so each test names just the parts it is about.
 */
const view = (title: string, more: Partial<MapCardView> = {}): MapCardView => ({
  title,
  line1: null,
  line2: null,
  actions: [],
  ...more,
});
const PIN: MapCardLead = { kind: 'icon', icon: 'pin' };
/**
 * The primary action is listed first on purpose. The card is expected to move it, so a card that
 * merely kept the given order would fail the order tests.
 */
const PLACE = view('Bar Sport', {
  line1: 'Via Roma 3',
  actions: [
    { id: 'navigate', label: 'Naviga', primary: true },
    { id: 'save', label: 'Salva', primary: false },
  ],
});

/**
 * Action ids and the word "close" go into one list, so a test can also see that nothing else was
 * called.
 */
let calls: string[] = [];
let heights: number[] = [];
type Over = { view?: MapCardView | null; lead?: MapCardLead | null; markKey?: string | null; busy?: string | null };
/**
 * Compared with `undefined` rather than defaulted with `??`, because null has a meaning for
 * `view`, `lead` and `markKey`: it closes the card or leaves a part out. For `busy` the default is
 * null itself, so `??` is enough.
 */
const card = (o: Over = {}) => (
  <MapCard
    view={o.view === undefined ? PLACE : o.view}
    lead={o.lead === undefined ? PIN : o.lead}
    markKey={o.markKey === undefined ? 'place:1' : o.markKey}
    busy={o.busy ?? null}
    above={80}
    onAction={(id) => calls.push(id)}
    onClose={() => calls.push('close')}
    onHeight={(h) => heights.push(h)}
  />
);
// The animation test double computes styles while drawing: draw once more to read them.
const show = (o: Over = {}) => {
  const utils = render(card(o));
  utils.rerender(card(o));
  return utils;
};
const box = () => StyleSheet.flatten(screen.getByTestId('map-card').props.style);
/**
 * Reads the first transform entry, the vertical shift: 0 when the card is in place and positive
 * when it is pushed down.
 */
const shift = () => (box().transform as { translateY: number }[])[0]?.translateY;
/**
 * Lists the labels in drawing order, which is what the order tests compare.
 */
const labels = () =>
  within(screen.getByTestId('map-card-actions'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel ?? '');

// Font scale falls back to 1 here, so the large-text test doesn't affect those after it. Fake time
// starts before any card is drawn, which lets the motion tests step through the exit.
beforeEach(() => {
  calls = [];
  heights = [];
  resetReduceMotion(false);
  setWindow(400, 800);
  useFakeTime();
});
afterEach(() => useRealTime());

describe('MapCard layout', () => {
  // The bottom is 80 for what lies below plus a gap of 12, so 92, and the height limit is 0.4 ×
  // 800 = 320.
  test('the box keeps clear of what is below it and takes at most 0.4 of a standing window', () => {
    show();
    expect(box()).toMatchObject({
      left: 12,
      right: 12,
      bottom: 92,
      maxHeight: 320,
      borderRadius: 26,
      borderColor: a3Day.hair,
      backgroundColor: a3Day.surface,
      boxShadow: a3Day.shadowFloat,
      paddingVertical: 12,
      paddingHorizontal: 14,
      overflow: 'hidden',
    });
    fireEvent(screen.getByTestId('map-card'), 'layout', { nativeEvent: { layout: { height: 150 } } });
    // The reported height includes the space under the card: 150 + 92 = 242.
    expect(heights.at(-1)).toBe(242);
  });

  // The standing rule would allow just 0.4 × 400 = 160 here, so the result also shows that the two
  // orientations are told apart.
  test('in a lying window it may take the whole height under the top inset, less 12', () => {
    setWindow(800, 400);
    show();
    // no top inset in tests: 400 − 92 − 12
    expect(box().maxHeight).toBe(296);
  });

  test('the head is one header with the title and the lines that are set', () => {
    show({ view: view('Passo Gavia', { line1: null, line2: '2.621 m' }) });
    const head = screen.getByRole('header');
    expect(within(head).getByText('Passo Gavia')).toBeOnTheScreen();
    expect(within(head).getByText('2.621 m')).toBeOnTheScreen();
    // Title and second line make two, so the null first line contributed no text.
    expect(within(head).getAllByText(/./)).toHaveLength(2);
    expect(screen.getByText('Passo Gavia').props.numberOfLines).toBe(2);
  });

  test('a line of facts keeps each whole, its count never cut, and only the name it holds gives way', () => {
    show({
      view: view('Giro dei laghi', {
        line1: '9:30 ∙ Lupi ∙ Piazzale della Funicolare ∙ 12 iscritti',
        line1Name: 'Piazzale della Funicolare',
      }),
    });
    const line = getLine('9:30 ∙ Lupi ∙ Piazzale della Funicolare ∙ 12 iscritti', { in: screen.getByRole('header') });
    // Only the unit matching `line1Name` has a line limit. The others have none, which is how a
    // count such as "12 iscritti" stays whole when space runs out.
    expect(unitsOf(line).map((unit) => [unit.props.children, unit.props.numberOfLines])).toEqual([
      ['9:30', undefined],
      ['∙', undefined],
      ['Lupi', undefined],
      ['∙', undefined],
      ['Piazzale della Funicolare', 1],
      ['∙', undefined],
      ['12 iscritti', undefined],
    ]);
  });

  test('an empty action list leaves no action row', () => {
    show({ view: view('Curva') });
    expect(screen.queryByTestId('map-card-actions')).toBeNull();
  });

  // A busy action affects its own button: the other one can still be pressed while "navigate"
  // runs.
  test('actions: the others first and the primary last, each handing back its id; busy while its work runs', () => {
    show({ busy: 'navigate' });
    expect(labels()).toEqual(['Salva', 'Naviga']);
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(calls).toEqual(['save']);
    expect(screen.getByRole('button', { name: 'Naviga' })).toBeBusy();
  });

  test('actions stand side by side at equal widths; once a label wraps there, each takes a line of its own', () => {
    show();
    // A function, so the cells are read afresh after each layout event instead of from an outdated
    // tree.
    const cells = () => screen.getByTestId('map-card-actions').children as ReactTestInstance[];
    const styles = () => cells().map((cell) => StyleSheet.flatten(cell.props.style));
    expect(styles()).toEqual([{ flex: 1 }, { flex: 1 }]);
    // one line of a small button is 44 high; a wrapped label makes it taller
    fireEvent(cells()[0]!, 'layout', { nativeEvent: { layout: { width: 150, height: 44 } } });
    // 44 is the normal height of one line, so the row stays shared.
    expect(styles()).toEqual([{ flex: 1 }, { flex: 1 }]);
    fireEvent(cells()[0]!, 'layout', { nativeEvent: { layout: { width: 150, height: 64 } } });
    // Just one cell reported a taller label, yet both change, because stacking is decided for the
    // row as a whole.
    expect(styles()).toEqual([{ flexBasis: '100%' }, { flexBasis: '100%' }]);
    expect(StyleSheet.flatten(screen.getByTestId('map-card-actions').props.style)).toMatchObject({ flexWrap: 'wrap' });
    expect(labels()).toEqual(['Salva', 'Naviga']);
  });

  // "save" appears twice because being on swaps the outlined star for the filled one. The last
  // three ids have no entry in the icon table and give undefined, which leaves the button without
  // an icon.
  test.each([
    ['navigate', undefined, 'nav'],
    ['goal', undefined, 'flag'],
    ['going', undefined, 'check'],
    ['save', undefined, 'star-line'],
    ['save', true, 'star'],
    ['edit', undefined, 'edit'],
    ['addPin', undefined, 'plus'],
    ['editPin', undefined, 'edit'],
    ['rideWith', undefined, 'user'],
    ['profile', undefined, undefined],
    ['endPair', undefined, undefined],
    ['addToRoute', undefined, undefined],
  ])('the action %s (on %s) has the icon %s', (id, on, icon) => {
    // `on` is spread in only when set, so the other rows test an action that lacks the key
    // entirely.
    expect(actionIcon({ id, label: id, primary: false, ...(on ? { on } : {}) })).toBe(icon);
  });

  test('the close button calls onClose', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(calls).toEqual(['close']);
  });

  test('the road row says where it leads, warns with a dot, and hands back "road"', () => {
    const road = { text: 'Aperto', reviews: '12 recensioni', alert: true };
    show({ view: view('Passo Gavia', { road }) });
    const row = screen.getByRole('button', { name: 'Aperto ∙ 12 recensioni ∙ apri la scheda del passo' });
    expect(within(row).getByTestId('map-card-alert')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(calls).toEqual(['road']);
    // Without reviews the label closes up, with no empty part or doubled dot. This second `show`
    // is a new render, and `screen` reads from the latest one.
    show({ view: view('Passo Gavia', { road: { text: 'Chiuso', reviews: null, alert: false } }) });
    expect(screen.getByRole('button', { name: 'Chiuso ∙ apri la scheda del passo' })).toBeOnTheScreen();
    expect(screen.queryByTestId('map-card-alert')).toBeNull();
  });

  test('an event cover spans the card above the head', () => {
    show({
      view: view('Giro dei laghi', { cover: 'https://cdn.test/c.jpg' }),
      lead: { kind: 'date', day: '12', month: 'GIU' },
    });
    // The negative margins cancel the card's padding of 12 and 14, which is what lets the picture
    // reach the edges.
    expect(StyleSheet.flatten(screen.getByTestId('map-card-cover').props.style)).toMatchObject({
      height: 132,
      marginTop: -12,
      marginHorizontal: -14,
    });
  });

  // One pixel of overflow is tolerated, so 201 in a viewport of 200 stays still and 202 scrolls.
  test.each([
    [1, false],
    [2, true],
  ])('content %i taller than the viewport scrolls: %s', (over, scrolls) => {
    show();
    const scroll = screen.getByTestId('map-card-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 200 } } });
    fireEvent(scroll, 'contentSizeChange', 360, 200 + over);
    expect(screen.getByTestId('map-card-scroll').props.scrollEnabled).toBe(scrolls);
  });

  // The order is the reverse of the normal one: with buttons in a column, the primary comes first.
  // The close button is looked for inside the scroll area and then on the whole screen, which
  // shows it moved out rather than vanished.
  test('at font scale 1.6 the close button sits alone on top, the primary action leads and titles are not cut', () => {
    setWindow(400, 800, 1.6);
    show();
    expect(within(screen.getByTestId('map-card-scroll')).queryByRole('button', { name: 'Chiudi' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeOnTheScreen();
    expect(labels()).toEqual(['Naviga', 'Salva']);
    expect(screen.getByText('Bar Sport').props.numberOfLines).toBeUndefined();
  });
});

describe('MapCard leads', () => {
  test('a person without a photo shows the first initial, and a live one has the two rings', () => {
    show({ lead: { kind: 'person', name: 'marta rossi', color: '#3366FF', live: true } });
    // The disc is hidden from accessibility, so these queries must ask for hidden elements.
    const disc = screen.getByTestId('map-card-person', { includeHiddenElements: true });
    expect(within(disc).getByText('M', { includeHiddenElements: true })).toBeOnTheScreen();
    // The margin of 5 is the width of both rings, 2.5 + 2.5, which are drawn outside the 36-wide
    // disc.
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: 36, margin: 5, backgroundColor: '#3366FF' });
    const outer = StyleSheet.flatten(
      screen.getByTestId('live-ring-outer', { includeHiddenElements: true }).props.style,
    );
    const inner = StyleSheet.flatten(
      screen.getByTestId('live-ring-inner', { includeHiddenElements: true }).props.style,
    );
    // The radii follow from half the disc: 18 + 5 = 23 for the outer ring and 18 + 2.5 = 20.5 for
    // the inner one.
    expect(outer).toMatchObject({ top: -5, borderRadius: 23, borderWidth: 2.5, borderColor: a3Day.good });
    expect(inner).toMatchObject({ top: -2.5, borderRadius: 20.5, borderColor: a3Day.surface });
  });

  test('a person who is not live has no rings and no margin', () => {
    show({ lead: { kind: 'person', name: 'Luca', color: '#3366FF', live: false } });
    expect(
      StyleSheet.flatten(screen.getByTestId('map-card-person', { includeHiddenElements: true }).props.style).margin,
    ).toBe(0);
    expect(screen.queryByTestId('live-ring-outer', { includeHiddenElements: true })).toBeNull();
  });

  // View and lead are kept as a pair. "Altro" comes without a lead, so the card goes on showing
  // the last complete pair instead of a new title beside an old picture.
  test('a null lead draws the pair from before, or nothing when there was none', () => {
    const utils = render(card({ lead: null }));
    expect(screen.queryByTestId('map-card')).toBeNull();
    utils.rerender(card());
    utils.rerender(card({ view: view('Altro'), lead: null }));
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
  });
});

describe('MapCard motion', () => {
  test('closing keeps the last content while it slides out, lets taps through, then draws nothing', async () => {
    const utils = show();
    expect(shift()).toBe(0);
    utils.rerender(card({ view: null, markKey: null }));
    utils.rerender(card({ view: null, markKey: null }));
    expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
    expect(screen.getByTestId('map-card').props.pointerEvents).toBe('none');
    // The full exit distance is the height limit plus the bottom offset, 320 + 92 = 412, enough to
    // take even the tallest card off the screen.
    expect(shift()).toBe(320 + 92);
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    // The button is still drawn while the card leaves, but its press is ignored because the card
    // has pointer events off.
    expect(calls).toEqual([]);
    await advance(200);
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('with reduce motion it fades in place and is gone after 150 ms', async () => {
    resetReduceMotion(true);
    const utils = show();
    expect(box()).toMatchObject({ opacity: 1 });
    expect(shift()).toBe(0);
    utils.rerender(card({ view: null, markKey: null }));
    utils.rerender(card({ view: null, markKey: null }));
    expect(box()).toMatchObject({ opacity: 0 });
    expect(shift()).toBe(0);
    // 149 ms is just short of the end and the next 2 ms pass it, which brackets the 150 ms from
    // both sides.
    await advance(149);
    expect(screen.getByTestId('map-card')).toBeOnTheScreen();
    await advance(2);
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('a view that comes back while leaving takes touches again', async () => {
    const utils = show();
    utils.rerender(card({ view: null, markKey: null }));
    // The view returns halfway through the exit. Waiting another 200 ms goes past the moment the
    // card would have been removed, so an exit that was not cancelled would show.
    await advance(100);
    utils.rerender(card());
    await advance(200);
    expect(screen.getByTestId('map-card').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(calls).toEqual(['save']);
  });
});

test('each picked item is announced once, and again when picked after a close', () => {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // Clears calls that an earlier spy on the same method may have left behind.
  spoken.mockClear();
  const saved = view('Bar Sport', { actions: [{ id: 'save', label: 'Salvato', primary: false, on: true }] });
  const utils = render(card({ view: view('Bar Sport'), markKey: 'place:1' }));
  utils.rerender(card({ view: saved, markKey: 'place:1' }));
  utils.rerender(card({ view: view('Passo Gavia'), markKey: 'pass:2' }));
  utils.rerender(card({ view: null, markKey: null }));
  utils.rerender(card({ view: view('Passo Gavia'), markKey: 'pass:2' }));
  // Five draws give three announcements. The changed action under the same key is silent, the new
  // key speaks, and closing forgets the key so that "pass:2" speaks again.
  expect(spoken.mock.calls.map((c) => c[0])).toEqual(['Bar Sport', 'Passo Gavia', 'Passo Gavia']);
  spoken.mockRestore();
});
