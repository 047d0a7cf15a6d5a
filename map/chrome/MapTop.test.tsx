/*
 * Tests the top of the map as a whole, then the chip row and the settling motion by themselves.
 * The props and CHIPS defaults describe a complete, quiet state, so a test names only what it
 * changes. Rows are told apart by their place among the bar's children, and chips by their spoken
 * labels in tree order. Font scale and reduced motion are global settings, so they are put back
 * after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { newCache } from '@data/me/testKit';
import { MAP_SETTLE_FROM, resetReduceMotion } from '@design/motion';
import { settle } from '@test/timers';

import { MapChips, type MapChipsProps } from './MapChips';
import { MapSettle } from './MapSettle';
import { MapTop, type MapTopProps } from './MapTop';

const cache = newCache();
const Wrap = ({ children }: { children: ReactElement }) => (
  <QueryClientProvider client={cache}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);

/**
 * The quiet chip row. A null live still draws the live chip, only without a number.
 */
const CHIPS: MapChipsProps = {
  live: null,
  liveOff: false,
  onLive: () => {},
  services: null,
  openEvents: null,
  goal: null,
  onGoal: () => {},
  offlineChip: null,
};

/**
 * Has no onOpen, which the lobby type requires, so each test that uses it adds its own.
 */
const LOBBY = {
  title: 'Sei in Giro del lago',
  line: 'Ritrovo alle 9:30 al bar del porto',
  spoken: 'Lobby Giro del lago, ritrovo alle 9:30',
  timeLeft: '25 min',
};

/**
 * The overrides are spread last and only one level deep: a test that changes a single chip has to
 * pass the whole chips object, as { ...CHIPS, offlineChip } does.
 */
function props(over: Partial<MapTopProps> = {}): MapTopProps {
  return {
    lobby: null,
    online: true,
    query: null,
    name: 'Ada',
    seen: false,
    onSearch: () => {},
    onAvatar: () => {},
    messages: { label: 'Messaggi', count: 0, onPress: () => {} },
    event: null,
    chips: CHIPS,
    locateOff: false,
    onLayers: () => {},
    onLocate: () => {},
    ...over,
  };
}

/**
 * Callers await this, so that their checks run on the settled tree and not on the first draw.
 */
async function drawTop(over: Partial<MapTopProps> = {}) {
  render(
    <Wrap>
      <MapTop {...props(over)} />
    </Wrap>,
  );
  // the session and the photo are read after the first draw
  await act(() => settle());
}
/**
 * Spoken names of the chips alone, in tree order. The round buttons, the messages and the face are
 * buttons too and are filtered out. "Messaggi" is matched whole, which fits the count of 0 in the
 * default props.
 */
const chipNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => !['Tipo di mappa', 'Posizione', 'Messaggi'].includes(l) && !/ti vede/.test(l));
/** Which row of the top bar holds an element. */
function rowOf(el: ReactTestInstance): number {
  // Climbs until the parent is the top bar itself; the place of that ancestor among the bar's
  // children is the row. The search mark climbs through the field and the search bar and gives 0.
  // An element outside the bar runs out of parents and gives -1.
  const top = screen.getByTestId('map-top');
  let at: ReactTestInstance | null = el;
  while (at && at.parent !== top) at = at.parent;
  return at ? top.children.indexOf(at) : -1;
}
/**
 * The window keeps one size and only the font scale varies, so a difference in the layout can come
 * from the text alone. Inside act, mounted components that follow the dimensions redraw before the
 * test goes on.
 */
const setFontScale = (fontScale: number) => {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
};

// Both settings outlive a test: a scale of 1.6 left behind would change the line limits that the
// next one expects.
afterEach(() => {
  setFontScale(1);
  resetReduceMotion(false);
});

describe('the rows, top to bottom', () => {
  test('search bar, then the notice, then the chips beside the round buttons', async () => {
    await drawTop({ notice: <Text>Sei nascosto</Text> });
    expect(screen.getByTestId('map-top').children).toHaveLength(3);
    // Read as rows: the field and its mark share row 0, the notice is row 1, and the live chip
    // stands with the map type button in row 2.
    expect(
      [
        screen.getByRole('search', { name: 'Cerca un posto o un passo' }),
        screen.getByTestId('search-mark'),
        screen.getByText('Sei nascosto'),
        screen.getByLabelText(/^Live/),
        screen.getByRole('button', { name: 'Tipo di mappa' }),
      ].map(rowOf),
    ).toEqual([0, 0, 1, 2, 2]);
  });

  test('without a notice there is no empty row between bar and chips', async () => {
    await drawTop();
    // A missing notice is rendered as null, which takes no place in the column, so the gap between
    // rows is not added twice.
    expect(screen.getByTestId('map-top').children).toHaveLength(2);
  });

  test('empty parts let touches through to the map; its rows keep theirs', async () => {
    await drawTop({ chips: { ...CHIPS, offlineChip: 'Senza rete ∙ la tua zona' } });
    const top = screen.getByTestId('map-top');
    expect(top).toHaveProp('pointerEvents', 'box-none');
    // Without a notice the chip band is the second child. A child of a test instance may also be a
    // plain string, hence the check of its type.
    const band = top.children[1];
    expect(typeof band === 'string' ? null : band?.props.pointerEvents).toBe('box-none');
    // the offline chip is information: a tap on it reaches the map
    const offline = screen.getByLabelText('Senza rete ∙ la tua zona');
    expect(screen.getByTestId('map-offline-chip')).toHaveProp('pointerEvents', 'none');
    expect(offline).toBeOnTheScreen();
  });

  test('a lying window leaves the round buttons to the screen', async () => {
    // Drops the round buttons only; the live chip shares their row and has to stay.
    await drawTop({ rounds: false });
    expect(screen.queryByRole('button', { name: 'Tipo di mappa' })).toBeNull();
    expect(screen.getByLabelText(/^Live/)).toBeOnTheScreen();
  });

  test.each([
    ['online', true, 'Cerca un posto o un passo'],
    ['offline', false, 'Cerca nei tuoi giri e percorsi'],
  ])('the search hint %s', async (_name, online, hint) => {
    const onSearch = jest.fn();
    // The hint is no prop of MapTop: it is derived from online, and the two cases pin down both
    // texts.
    await drawTop({ online, onSearch });
    fireEvent.press(screen.getByRole('search', { name: hint }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

describe('in a lobby', () => {
  test('the lobby row stands in place of the search bar, with no field, messages or face', async () => {
    const onOpen = jest.fn();
    // The default props still carry a name, messages and an avatar handler, so their absence below
    // is the doing of the lobby and not of missing data.
    await drawTop({ lobby: { ...LOBBY, onOpen } });
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Messaggi' })).toBeNull();
    expect(screen.queryByLabelText(/ti vede/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: LOBBY.spoken }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LOBBY.title)).toBeOnTheScreen();
    expect(screen.getByText(LOBBY.line)).toBeOnTheScreen();
  });

  test('the time left is shown, silent and untouchable', async () => {
    await drawTop({ lobby: { ...LOBBY, onOpen: () => {} } });
    // Queries pass over elements hidden from accessibility, so a null here means that a screen
    // reader does not meet the time. The lookups with includeHiddenElements then prove that it is
    // drawn all the same.
    expect(screen.queryByText('25 min')).toBeNull();
    const time = screen.getByTestId('map-lobby-time', { includeHiddenElements: true });
    expect(time).toHaveProp('pointerEvents', 'none');
    expect(within(time).getByText('25 min', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    [1, 1],
    [1.6, undefined],
  ])('at font scale %d the title and line keep to %p lines', async (scale, lines) => {
    // Set before the draw, so the first layout already uses it. An undefined numberOfLines means
    // no limit: at 1.6 both texts may take as many lines as they need.
    setFontScale(scale);
    await drawTop({ lobby: { ...LOBBY, onOpen: () => {} } });
    expect(screen.getByText(LOBBY.title).props.numberOfLines).toBe(lines);
    expect(screen.getByText(LOBBY.line).props.numberOfLines).toBe(lines);
  });
});

describe('the chip area', () => {
  // Fills every chip at once, so a mode that leaves one out does so by its own rule and not for
  // want of data.
  const all: MapChipsProps = {
    ...CHIPS,
    live: 3,
    services: { count: 4, onPress: () => {} },
    openEvents: { label: 'Eventi aperti ∙ 2', onPress: () => {} },
    goal: { label: 'Verso Stelvio ∙ 2', spoken: 'Verso Stelvio, 2 in strada' },
    offlineChip: 'Senza rete ∙ la tua zona',
  };
  const EVENT = { label: 'Sab 12 · Giro dei passi', count: 7, onOff: () => {}, onWho: () => {} };

  test.each([
    [
      'normal: live, services, open events, then the goal, then offline',
      {},
      ['Live 3', 'Servizi 4', 'Eventi aperti ∙ 2', 'Verso Stelvio, 2 in strada', 'Senza rete ∙ la tua zona'],
    ],
    [
      'events only: its chip, open events and offline, no live, services or goal',
      { eventsOnly: { onOff: () => {} } },
      ['Solo eventi', 'Eventi aperti ∙ 2', 'Senza rete ∙ la tua zona'],
    ],
    [
      'event mode: the event and who is there, nothing else',
      { event: EVENT },
      ['Sab 12 · Giro dei passi', "Chi c'è 7"],
    ],
    ['event mode without a count', { event: { ...EVENT, count: null } }, ['Sab 12 · Giro dei passi', "Chi c'è"]],
  ] satisfies [string, Partial<MapTopProps>, string[]][])('%s', async (_name, over, shown) => {
    await drawTop({ chips: all, ...over });
    const offline = screen.queryByLabelText('Senza rete ∙ la tua zona');
    // The offline chip is no button, so chipNames does not list it; it is looked up by its label
    // and added here.
    expect([...chipNames(), ...(offline ? ['Senza rete ∙ la tua zona'] : [])]).toEqual(shown);
  });

  test('the event chips: the flag is selected and leads back, the crew chip opens who is there', async () => {
    const onOff = jest.fn();
    const onWho = jest.fn();
    await drawTop({ chips: all, event: { ...EVENT, onOff, onWho } });
    const flag = screen.getByRole('button', { name: EVENT.label });
    expect(flag).toBeSelected();
    expect(flag).toHaveProp('accessibilityHint', 'Torna alla mappa da esplorare');
    fireEvent.press(flag);
    fireEvent.press(screen.getByRole('button', { name: "Chi c'è 7" }));
    // One call each: the two chips sit side by side, and this shows that neither press reached the
    // other's handler.
    expect([onOff.mock.calls.length, onWho.mock.calls.length]).toEqual([1, 1]);
  });

  test('the events-only chip is selected, says where it leads and ends the view', async () => {
    const onOff = jest.fn();
    // Relies on event being null in the default props, because ChipArea looks at event first and
    // would not get to eventsOnly.
    await drawTop({ eventsOnly: { onOff } });
    const chip = screen.getByRole('button', { name: 'Solo eventi' });
    expect(chip).toBeSelected();
    expect(chip).toHaveProp('accessibilityHint', 'Torna alla mappa con tutti i livelli');
    fireEvent.press(chip);
    expect(onOff).toHaveBeenCalledTimes(1);
  });
});

describe('MapChips', () => {
  const drawChips = (over: Partial<MapChipsProps>) => render(<MapChips {...CHIPS} {...over} />);
  // Colour of the first dot in the tree. The test compares two states instead of naming a colour,
  // so a new palette does not break it.
  const dot = () => StyleSheet.flatten(screen.getAllByTestId('chip-dot')[0]?.props.style).backgroundColor as string;

  test.each([
    ['the live layer off', 'Live', null, false],
    ['nobody on the road', 'Live', 0, false],
    ['3 people live', 'Live 3', 3, true],
  ])('%s: the chip reads %p', (_name, label, live, selected) => {
    const onLive = jest.fn();
    drawChips({ live, onLive });
    const chip = screen.getByRole('button', { name: label });
    // A count of 0 is treated like no count: the label stays "Live" and the chip is not selected,
    // yet a press still reaches onLive.
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    fireEvent.press(chip);
    expect(onLive).toHaveBeenCalledTimes(1);
  });

  test('the live dot is grey without a count and lit with one', () => {
    const view = drawChips({ live: null });
    const grey = dot();
    view.rerender(<MapChips {...CHIPS} live={3} />);
    expect(dot()).not.toBe(grey);
  });

  test('offline the live chip is dimmed and does not respond', () => {
    const onLive = jest.fn();
    drawChips({ live: 2, liveOff: true, onLive });
    // The number stays in the name while offline; only the response to a press is taken away.
    const chip = screen.getByRole('button', { name: 'Live 2' });
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    expect(onLive).not.toHaveBeenCalled();
  });

  test.each([
    ['services', (onPress: () => void) => ({ services: { count: 4, onPress } }), 'Servizi 4'],
    [
      'open events',
      (onPress: () => void) => ({ openEvents: { label: 'Eventi aperti ∙ 100+', onPress } }),
      'Eventi aperti ∙ 100+',
    ],
  ] satisfies [string, (onPress: () => void) => Partial<MapChipsProps>, string][])(
    'the %s chip calls its own press',
    (_n, over, name) => {
      // Each case receives this mock and builds its own chip around it, so the call can come from
      // that chip only.
      const onPress = jest.fn();
      drawChips(over(onPress));
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test('the crew goal chip is spoken as its sentence and calls onGoal', () => {
    const onGoal = jest.fn();
    drawChips({ goal: { label: 'Verso Stelvio ∙ 2', spoken: 'Verso Stelvio, 2 in strada' }, onGoal });
    expect(screen.getByText('Verso Stelvio ∙ 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Verso Stelvio, 2 in strada' }));
    expect(onGoal).toHaveBeenCalledTimes(1);
  });

  test('with a large font the chips wrap instead of being cut', () => {
    setFontScale(1.6);
    drawChips({ live: 3, services: { count: 4, onPress: () => {} } });
    expect(screen.getByText('Servizi 4')).toHaveProp('numberOfLines', 2);
  });
});

describe('MapSettle', () => {
  // Takes the first entry of the transform list, so the scale has to stay first if another
  // transform is ever added.
  const scaleOf = () =>
    (StyleSheet.flatten(screen.getByTestId('map-settle').props.style).transform as { scale: number }[])[0]?.scale;

  test('the map starts a little larger and settles to its size once', () => {
    // Spied before the draw, because the motion starts in the mount effect. The spy still calls
    // through, so the scale really changes.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const view = render(
      <MapSettle>
        <View />
      </MapSettle>,
    );
    // The effect has run by now, but the style read here is the one from the first render; the
    // rerender below brings the new scale into it.
    expect(scaleOf()).toBe(MAP_SETTLE_FROM);
    view.rerender(
      <MapSettle>
        <View />
      </MapSettle>,
    );
    expect(scaleOf()).toBe(1);
    // New children are not a new mount: the effect has an empty dependency list and does not run
    // again.
    view.rerender(
      <MapSettle>
        <Text>again</Text>
      </MapSettle>,
    );
    // Narrowed to target 1 and 300 milliseconds, so that other timings do not count. If the
    // duration of this motion changes, this filter has to change with it.
    const settles = timing.mock.calls.filter(([to, config]) => to === 1 && config?.duration === 300);
    expect(settles).toHaveLength(1);
    timing.mockRestore();
  });

  test('with reduced motion the map shows at once at its size', () => {
    // Has to come before the render, because MapSettle reads the setting once, in its state
    // initializer.
    resetReduceMotion(true);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(
      <MapSettle>
        <View />
      </MapSettle>,
    );
    expect(scaleOf()).toBe(1);
    // The start is already 1, so the effect skips the motion altogether instead of running it with
    // no visible change.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
