/*
 * Renders the summary tiles inside a frame that supplies the user, then checks what each kind of
 * thumb draws, what a screen reader is told and what a tap passes on. The tests build tiles with
 * `tile` and mostly render them through `mount`, which hands back the tap spy once the frame has
 * settled. Pictures are recognised by their test ids, and the map under a picture by a `feed-map`
 * nested in it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { a3Night } from '@design/palette';
import { a3Size, ThemeScope } from '@design/theme';
import { settle } from '@test/timers';
import { MeFrame } from '@ui/avatar/testKit';

import { SummaryTiles } from './SummaryTiles';
import { INVITE_TILE, type FeedTile, type TileThumb } from './tiles';

/**
 * The thumb type is widened to any `kind` string and cast back, so a test can pass a kind the
 * union doesn't know. Without a third argument the target is built from the key, as `card:a` for
 * `a`; null passes through as no target.
 */
const tile = (key: string, thumb: TileThumb | { kind: string }, target: string | null = `card:${key}`): FeedTile => ({
  key,
  target,
  label: key,
  sub: 'sotto',
  spoken: `${key}, sotto`,
  thumb: thumb as TileThumb,
});

// faces are hidden from screen readers: the tile speaks for them
const HIDDEN = { includeHiddenElements: true };
/**
 * Five people with different initials, so a single letter tells which faces are drawn.
 */
const PEOPLE = ['Ada', 'Bea', 'Cleo', 'Dora', 'Elsa'].map((name) => ({ name }));

/**
 * The same five people go in whatever the tiles are, so a live thumb has more faces to choose from
 * than it shows.
 */
async function mount(tiles: FeedTile[]) {
  const onTile = jest.fn();
  render(
    <MeFrame meId="ada">
      <SummaryTiles title="Da ieri" right="3 novità" tiles={tiles} live={PEOPLE} onTile={onTile} />
    </MeFrame>,
  );
  // the session read of the frame settles before the test looks
  await act(() => settle());
  return onTile;
}

describe('the summary tiles block', () => {
  // The row is filled up to four places: one tile and three empty ones.
  test('one tile takes a quarter: three empty places follow it', async () => {
    await mount([tile('a', { kind: 'road', spot: null })]);
    expect(screen.getByRole('header', { name: 'Da ieri' })).toBeOnTheScreen();
    expect(screen.getByText('3 novità')).toBeOnTheScreen();
    expect(screen.getAllByTestId('tile-place')).toHaveLength(3);
  });

  // `queryByTestId` gives null when nothing matches, where the `getBy` form would throw before the
  // check.
  test('four tiles leave no empty place', async () => {
    await mount(['a', 'b', 'c', 'd'].map((k) => tile(k, { kind: 'invite' })));
    expect(screen.queryByTestId('tile-place')).toBeNull();
  });

  // The spoken text is the button's accessible name, so the tile is found as `a, sotto` and not by
  // its visible label. The tap must pass on the tile itself, not its key or target.
  test('a tile with a target shows in the feed; the invite tile has no hint; a tap hands the tile over', async () => {
    const onTile = await mount([tile('a', { kind: 'ride', shape: null, rideId: 'r' }), INVITE_TILE]);
    expect(screen.getByRole('button', { name: 'a, sotto' }).props.accessibilityHint).toBe('Mostra nel feed');
    const invite = screen.getByRole('button', { name: 'Invita un amico' });
    expect(invite.props.accessibilityHint).toBeUndefined();
    fireEvent.press(invite);
    expect(onTile).toHaveBeenCalledWith(INVITE_TILE);
  });

  // Each row holds the case name, the thumb and the test id expected for it. A road or crew
  // changes its picture with the spot, and a kind outside the union must still render a tile.
  test.each([
    ['a road without a spot: the mountain, no pin', { kind: 'road', spot: null }, 'thumb-road'],
    ['a road with a spot: the pin', { kind: 'road', spot: { lat: 45, lng: 9, zoom: 12 } }, 'thumb-pin'],
    [
      'a crew without a spot: the big crest on the sign',
      { kind: 'crew', name: 'Lariani', theme: null, logo: null, spot: null },
      'thumb-crew',
    ],
    [
      'a crew with a spot: the map and the small crest',
      { kind: 'crew', name: 'Lariani', theme: null, logo: null, spot: { lat: 45, lng: 9, zoom: 9 } },
      'thumb-crew-map',
    ],
    ['an unknown kind: an empty picture', { kind: 'hologram' }, 'thumb-empty'],
  ] satisfies [string, TileThumb | { kind: string }, string][])('%s', async (_case, thumb, testID) => {
    // The label and the line under it are checked in each case, so an unknown kind loses its
    // picture but not its text.
    await mount([tile('a', thumb)]);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText('sotto')).toBeOnTheScreen();
  });

  const SPOT = { lat: 45.9, lng: 9.3, zoom: 11 };
  // The last value of a row says whether a map lies under the picture. A ride gets one from its
  // shape, the other kinds here from their spot; a null spot means none.
  test.each([
    ['a ride: its line over its map', { kind: 'ride', shape: '_p~iF~ps|U_ulLnnqC', rideId: 'r' }, 'thumb-ride', true],
    ['the people on the road at a spot', { kind: 'live', spot: SPOT }, 'thumb-live', true],
    ['the people on the road without a spot: the plain background', { kind: 'live', spot: null }, 'thumb-live', false],
    ['a road at a spot', { kind: 'road', spot: SPOT }, 'thumb-road', true],
    ['a road without a spot', { kind: 'road', spot: null }, 'thumb-road', false],
    [
      'a crew at a spot',
      { kind: 'crew', name: 'Lariani', theme: null, logo: null, spot: SPOT },
      'thumb-crew-map',
      true,
    ],
    [
      'a crew without a spot',
      { kind: 'crew', name: 'Lariani', theme: null, logo: null, spot: null },
      'thumb-crew',
      false,
    ],
  ] satisfies [string, TileThumb, string, boolean][])('%s; a map: %s', async (_case, thumb, testID, map) => {
    await mount([tile('a', thumb)]);
    // The search stays inside the thumb. The map is hidden from screen readers, so both queries
    // include hidden elements; otherwise the null check would pass even with a map drawn.
    const inside = within(screen.getByTestId(testID));
    if (map) expect(inside.getByTestId('feed-map', HIDDEN)).toBeOnTheScreen();
    else expect(inside.queryByTestId('feed-map', HIDDEN)).toBeNull();
  });

  // Both sources are filled in, so the test fails if the photo id is preferred to the cover
  // address.
  test('a photo with both a cover and a photo id shows the cover', async () => {
    await mount([tile('a', { kind: 'photo', coverUrl: 'https://img.example/c.jpg', photoId: 'p1' })]);
    expect(screen.getByTestId('thumb-cover').props.source[0]).toMatchObject({ uri: 'https://img.example/c.jpg' });
  });

  // The third initial is found and the fourth is not, which puts the cut after three faces.
  test('a live thumb shows three of five faces', async () => {
    await mount([tile('a', { kind: 'live', spot: null }, 'live')]);
    const faces = within(screen.getByTestId('thumb-live'));
    expect(faces.getByText('C', HIDDEN)).toBeOnTheScreen();
    expect(faces.queryByText('D', HIDDEN)).toBeNull();
  });

  // Renders by itself because `mount` has no theme scope; the night scheme has to wrap the tiles
  // for the dots to take its colours.
  test('by night the live dots of the faces are yellow, ringed in the ink colour, as on the live card', async () => {
    const onTile = jest.fn();
    render(
      <MeFrame meId="ada">
        <ThemeScope scheme="night">
          <SummaryTiles
            title="Da ieri"
            right=""
            tiles={[tile('a', { kind: 'live', spot: null }, 'live')]}
            live={PEOPLE}
            onTile={onTile}
          />
        </ThemeScope>
      </MeFrame>,
    );
    await act(() => settle());
    // The count comes first: one dot for each of the three faces, so the loop below can't pass on
    // fewer.
    const dots = within(screen.getByTestId('thumb-live')).getAllByTestId('seen-dot', HIDDEN);
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(dot).toHaveStyle({
        backgroundColor: a3Night.yellow,
        boxShadow: `inset 0 0 0 ${a3Size.line}px ${a3Night.ink}`,
      });
    }
  });

  // Rome is two hours ahead of UTC in June, so 22:30 on the 19th becomes 00:30 on the 20th.
  // Reading the day in UTC would give Friday and 19, and both checks would fail.
  test('an event at 00:30 on a Saturday in Rome, Friday 22:30 UTC, reads SAB and that Saturday', async () => {
    await mount([tile('a', { kind: 'date', startsAt: '2026-06-19T22:30:00Z', theme: 'blue' })]);
    expect(screen.getByText('SAB')).toBeOnTheScreen();
    expect(screen.getByText('20')).toBeOnTheScreen();
  });
});
