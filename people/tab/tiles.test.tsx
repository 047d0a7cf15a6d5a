/*
 * Draws the tiles and shared frame pieces of the People tab and checks them as a user meets them:
 * by spoken name, visible text and press. The items are built by hand with their texts ready, so
 * nothing here depends on how the sections are worked out. Widths and text sizes are read from
 * flattened styles. The font scale is state shared by the whole module, so it is set before
 * drawing and put back after each test.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { InboxRow } from '@chat/inbox';
import { FIGTREE, NUM_FAMILY } from '@design/fontFaces';
import { a3Size } from '@design/theme';
import { MeFrame } from '@ui/avatar/testKit';

import { AddCrew, CrewTile } from './CrewTile';
import { EventTile, KeptEventTile, sameEventTile } from './EventTile';
import { EmptyCard, SectionHead } from './frame';
import { FriendsMore, FriendTile } from './FriendTile';
import type { CrewTileItem, EventTileItem, FriendTileItem } from './sections';
import { NO_CHAT } from './texts';

/**
 * Has to run before the drawing, as the tiles take their width from the scale they find then. The
 * window and the screen get the same values.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}
afterEach(() => setFontScale(1));

const frame = (ui: React.ReactElement) => <MeFrame meId="me">{ui}</MeFrame>;
/** Tiles draw faces, which read the signed-in user. */
function render(ui: React.ReactElement) {
  // A new drawing is wrapped in the same frame again. Without it the root would change type and
  // React would mount the tile afresh, so a memoised tile would not be tested on an update.
  const view = renderBare(frame(ui));
  return { rerender: (next: React.ReactElement) => view.rerender(frame(next)) };
}

/**
 * Styles may come as nested arrays, so they are flattened before the width is read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

/**
 * The cast lets the row carry just a few fields; a test that needs another field has to add it
 * here.
 */
const chatRow = { kind: 'crew', id: 'c1', unread: 3, line: 'Bea: parto', lastMessageId: 'm' } as InboxRow;
/**
 * The default crew has somebody on the road but no chat row, so its chat box is in the no-message
 * state.
 */
const crewItem = (over: Partial<CrewTileItem> = {}): CrewTileItem => ({
  id: 'c1',
  name: 'Orobie',
  initials: 'OR',
  theme: 'teal',
  coverKey: null,
  logo: null,
  meta: '4\u00a0persone ∙ Admin',
  road: 'Anna in strada',
  out: true,
  chat: null,
  chatLine: NO_CHAT,
  ...over,
});
/**
 * `name` is the short visible name, while the person's full name is what the button speaks.
 */
const friend = (state: FriendTileItem['state'], line: string | null = null): FriendTileItem => ({
  person: { id: 'f1', displayName: 'Anna Bassi', username: null, avatarUrl: null, relation: 'friends' },
  name: 'Anna',
  line,
  state,
});
/**
 * `spoken` is a fixed text: overriding `count` or `title` does not change it, so a test that looks
 * for the tile by name still finds the old words.
 */
const eventItem = (over: Partial<EventTileItem> = {}): EventTileItem => ({
  id: 'e1',
  title: 'Val Trebbia',
  crew: 'Orobie',
  theme: 'teal',
  day: '14',
  weekday: 'SAB',
  month: 'giu',
  line: '9:05 ∙ Bobbio',
  hasPlace: true,
  faces: [],
  count: '0 ci sono',
  action: 'join',
  spoken: 'Val Trebbia. Orobie. sab 14. 9:05 ∙ Bobbio. 0 ci sono',
  ...over,
});

// The scales 1.2 and 1.3 stand on either side of the limit: at 1.2 the narrow widths still hold,
// at 1.3 the wide ones apply, so the crew tile goes from 300 to 330.
test.each([
  [1, 300, 84, 264],
  [1.2, 300, 84, 264],
  [1.3, 330, 100, 300],
])('at font scale %j: crew %j, friend %j, event %j wide', (scale, crewW, friendW, eventW) => {
  setFontScale(scale);
  render(
    <>
      <CrewTile crew={crewItem()} assetsUrl="" onOpen={jest.fn()} onChat={jest.fn()} />
      <FriendTile friend={friend(null)} onPress={jest.fn()} />
      <FriendsMore n={4} onPress={jest.fn()} />
      <EventTile event={eventItem()} busy={false} onOpen={jest.fn()} onJoin={jest.fn()} />
    </>,
  );
  expect(widthOf('crew-tile-c1')).toBe(crewW);
  expect(widthOf('event-tile-e1')).toBe(eventW);
  // Both are found by their spoken names. They sit in the same row, so the tile that leads to all
  // friends must be as wide as a friend's tile.
  const [tile, more] = [
    screen.getByRole('button', { name: 'Anna Bassi' }),
    screen.getByRole('button', { name: 'Tutti gli amici, altri 4' }),
  ];
  expect(StyleSheet.flatten(tile.props.style).width).toBe(friendW);
  expect(StyleSheet.flatten(more.props.style).width).toBe(friendW);
  // With large text the chat line may take two lines, since one would cut it too short.
  expect(screen.getByText(NO_CHAT).props.numberOfLines).toBe(scale > 1.2 ? 2 : 1);
});

describe('crew tile', () => {
  test.each([
    ['a cover key shows the photo and no initials', 'covers/c1.jpg', true],
    ['no cover key: the initials on the paint', null, false],
  ])('%s', (_case, coverKey, photo) => {
    render(
      <CrewTile crew={crewItem({ coverKey })} assetsUrl="https://cdn.test" onOpen={jest.fn()} onChat={jest.fn()} />,
    );
    // `queryBy` gives null where `getBy` would throw, so one check serves the case with a photo
    // and the one without.
    expect(screen.queryByTestId('crew-tile-cover') !== null).toBe(photo);
    expect(screen.queryAllByText('OR')).toHaveLength(photo ? 0 : 1);
  });

  // With no row to hand over, `onChat` would have nothing to open, so the press must go to
  // `onOpen`.
  test('without a chat row the chat box opens the crew and speaks the no-chat line', () => {
    const onOpen = jest.fn();
    const onChat = jest.fn();
    render(<CrewTile crew={crewItem()} assetsUrl="" onOpen={onOpen} onChat={onChat} />);
    fireEvent.press(screen.getByRole('button', { name: `Chat della crew. ${NO_CHAT}` }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onChat).not.toHaveBeenCalled();
  });

  // The unread count comes from the row and the line from the item, so both are set here. The
  // count appears three ways: in the weight of the line, in the pill and in the spoken name.
  test('three unread: bold ink line, a pill of 3, the spoken count; the box opens the chat row', () => {
    const onChat = jest.fn();
    render(
      <CrewTile
        crew={crewItem({ chat: chatRow, chatLine: 'Bea: parto' })}
        assetsUrl=""
        onOpen={jest.fn()}
        onChat={onChat}
      />,
    );
    expect(screen.getByTestId('count-pill')).toHaveTextContent('3');
    expect(StyleSheet.flatten(screen.getByText('Bea: parto').props.style).fontFamily).toBe(FIGTREE[700]);
    fireEvent.press(screen.getByRole('button', { name: 'Chat della crew, da leggere: 3. Bea: parto' }));
    // The handler receives the row itself, from which the caller can tell which chat to open.
    expect(onChat).toHaveBeenCalledWith(chatRow);
  });

  test('the cover and text speak name, meta and road; the add tile has its two buttons', () => {
    const onOpen = jest.fn();
    const onCreate = jest.fn();
    const onFind = jest.fn();
    render(
      <>
        <CrewTile crew={crewItem()} assetsUrl="" onOpen={onOpen} onChat={jest.fn()} />
        <AddCrew onCreate={onCreate} onFind={onFind} />
      </>,
    );
    // The non-breaking space of the meta line is part of the spoken name, so the expected text has
    // to contain it too.
    fireEvent.press(screen.getByRole('button', { name: 'Orobie, 4\u00a0persone ∙ Admin, Anna in strada' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    fireEvent.press(screen.getByRole('button', { name: 'Trova' }));
    // One call for each handler shows that a press reaches its own button and no other.
    expect([onOpen, onCreate, onFind].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

test.each([
  ['on the map: the seen dot, no ring', 'map', 'Sulla mappa', false, 400],
  ['riding: the ring and a semi-bold line', 'riding', 'In giro', true, 600],
] as const)('a friend %s', (_case, state, line, ring, weight) => {
  render(<FriendTile friend={friend(state, line)} onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: `Anna Bassi, ${line}` })).toBeOnTheScreen();
  // Hidden elements are included, as the ring may be drawn but kept from screen readers. A null
  // here then means that it is not drawn at all.
  expect(screen.queryByTestId('avatar-ring', { includeHiddenElements: true }) !== null).toBe(ring);
  expect(StyleSheet.flatten(screen.getByText(line).props.style).fontFamily).toBe(FIGTREE[weight]);
});

test('a friend not on the road shows only the face and first name', () => {
  render(<FriendTile friend={friend(null)} onPress={jest.fn()} />);
  // With `exact: false` the text need only contain "Anna", so other text drawn inside the tile
  // does not fail the test.
  expect(screen.getByRole('button', { name: 'Anna Bassi' })).toHaveTextContent('Anna', { exact: false });
  expect(screen.queryByTestId('avatar-ring', { includeHiddenElements: true })).toBeNull();
});

// First the text without a handler, which must give no link, then both together. The second
// drawing updates the same heading, so the link has to appear on a change of props.
test('a section head with a link text but no handler shows no link', () => {
  const onAll = jest.fn();
  const view = render(<SectionHead title="Amici" all="Tutti" />);
  expect(screen.queryByRole('link')).toBeNull();
  view.rerender(<SectionHead title="Amici" sub="12" all="Tutti" onAll={onAll} />);
  // The spoken name carries the section's title, while the visible text is just "Tutti ›".
  fireEvent.press(screen.getByRole('link', { name: 'Tutti: Amici' }));
  expect(onAll).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tutti ›')).toBeOnTheScreen();
});

describe('event tile', () => {
  // For somebody already going, the button speaks the event's name and leads to the event. The
  // join button must be gone, or the same person could join again.
  test('going: "Ci sei" opens the event, there is no join', () => {
    const onOpen = jest.fn();
    const onJoin = jest.fn();
    render(<EventTile event={eventItem({ action: 'in' })} busy={false} onOpen={onOpen} onJoin={onJoin} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ci sei a Val Trebbia' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Ci sono' })).toBeNull();
  });

  test('nobody going: no faces, "0 ci sono"; the join button calls back and shows busy', () => {
    const onJoin = jest.fn();
    const view = render(<EventTile event={eventItem()} busy={false} onOpen={jest.fn()} onJoin={onJoin} />);
    expect(screen.getByText('0 ci sono')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
    // The tile does not turn busy by itself after the press; it shows what its parent passes in
    // `busy`.
    view.rerender(<EventTile event={eventItem()} busy onOpen={jest.fn()} onJoin={onJoin} />);
    expect(screen.getByRole('button', { name: 'Ci sono' })).toBeBusy();
  });

  // The crew's name is long on purpose. The check works on line heights, since the test renderer
  // does no layout that could be measured.
  test('the date band: the day in the numeric face at its size, unscaled, and the crew beside the date within the band', () => {
    render(
      <EventTile
        event={eventItem({ crew: 'Motoclub Valle Brembana' })}
        busy={false}
        onOpen={jest.fn()}
        onJoin={jest.fn()}
      />,
    );
    const day = screen.getByText('14');
    expect(day).toHaveStyle({ fontFamily: NUM_FAMILY, fontSize: a3Size.peopleEventDay });
    // The band has a fixed height, so a day that grew with the system text could run out of it.
    expect(day.props.allowFontScaling).toBe(false);
    const band = StyleSheet.flatten(screen.getByTestId('event-paint').props.style);
    const lineOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).lineHeight as number;
    // The date is as high as the taller of its two columns: the day alone, or the weekday above
    // the month.
    const date = Math.max(lineOf('14'), lineOf('SAB') + lineOf('giu'));
    const crew = lineOf('Motoclub Valle Brembana');
    // Side by side the taller part decides, stacked the heights add up. A date of 40 and a crew
    // line of 20 would need 40 in a row but 60 in a column. The result must fit the band less its
    // padding at top and bottom.
    const needed = band.flexDirection === 'row' ? Math.max(date, crew) : date + crew;
    expect(needed).toBeLessThanOrEqual((band.height as number) - 2 * (band.padding as number));
  });

  const face = { name: 'Bea', uri: null, colorKey: 'bea' };
  // The first case is what a refetch brings: new objects with equal content, which should not
  // cause a drawing. Each other case changes one thing that is visible on the tile, and missing it
  // would leave an old tile on screen.
  test.each([
    ['the same words in new objects', eventItem({ faces: [face] }), true],
    ['another count', eventItem({ faces: [face], count: '1 ci sono' }), false],
    ['another face', eventItem({ faces: [{ ...face, uri: 'https://a.test/bea.jpg' }] }), false],
    ['one face fewer', eventItem(), false],
    ['going now', eventItem({ faces: [face], action: 'in' }), false],
  ])('a kept tile compares %s as %s', (_case, next, same) => {
    // The face is copied, so the two items share no face object and a comparison by identity would
    // fail the first case.
    expect(sameEventTile(eventItem({ faces: [{ ...face }] }), next)).toBe(same);
  });

  // The second drawing keeps the same handlers and changes just the count, so the new text can
  // only come from the changed item.
  test('a kept tile shows a changed item and hands its own id to the handlers', () => {
    const onOpen = jest.fn();
    const onJoin = jest.fn();
    const view = render(<KeptEventTile event={eventItem()} busy={false} onOpen={onOpen} onJoin={onJoin} />);
    view.rerender(
      <KeptEventTile event={eventItem({ count: '3 ci sono' })} busy={false} onOpen={onOpen} onJoin={onJoin} />,
    );
    expect(screen.getByText('3 ci sono')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    // The pattern asks for the title followed by a full stop, which is how the tile's spoken text
    // begins.
    fireEvent.press(screen.getByRole('button', { name: /^Val Trebbia\./ }));
    // Each handler is called once with the id alone. The parent can therefore pass the same two
    // functions to all tiles and keep their props stable.
    expect([onJoin.mock.calls, onOpen.mock.calls]).toEqual([[['e1']], [['e1']]]);
  });
});

// The card has no button of its own, so finding none shows that nothing pressable is drawn without
// children.
test('an empty card without children has no button row', () => {
  render(<EmptyCard icon="user" title="Ancora nessun amico" body="Cerca chi conosci." />);
  expect(screen.getByText('Ancora nessun amico')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});
