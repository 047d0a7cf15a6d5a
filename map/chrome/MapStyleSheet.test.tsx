/*
 * Covers the style and layers sheet at two levels: StyleLayersSheet alone with mock callbacks, and
 * MapStyleSheet inside a test router, where its rows lead to other screens. The inner sheet is
 * controlled: a press only reports the wanted view or layers, so a test feeds the reported value
 * back through rerender before it looks at what follows. The style previews are drawn separately
 * by their id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { newCache } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import { a3Text } from '@design/type';
import { DEFAULT_LAYERS, type MapLayers } from '@map/layers';
import type { OfflineZoneModel } from '@map/offline';
import type { MapPinType } from '@map/pins';
import type { MapViewId } from '@map/style';
import { screenLayout } from '@test/screenLayout';

import { MapStyleSheet, StyleLayersSheet, StylePreview } from '.';

type Over = { view?: MapViewId; layers?: MapLayers };
/**
 * Draws the sheet and returns its mocks with a rerender that takes only what changes. Whatever is
 * left out falls back to the values of this first call, not to those of the previous rerender.
 */
function sheet({ view = 'scuro', layers = DEFAULT_LAYERS }: Over = {}) {
  const onView = jest.fn();
  const onLayers = jest.fn();
  const onOpen = jest.fn();
  const el = (o: Over = {}) => (
    <StyleLayersSheet
      visible
      view={o.view ?? view}
      layers={o.layers ?? layers}
      onView={onView}
      onLayers={onLayers}
      pinsRow={{ title: 'Nessun pin', subtitle: 'Tieni premuto un punto della mappa', onOpen }}
      onClose={() => undefined}
    />
  );
  const utils = render(el());
  return { onView, onLayers, onOpen, rerender: (o: Over) => utils.rerender(el(o)) };
}

/**
 * Anchored at the start only, so spoken text after the title does not matter. The name goes into
 * the pattern as it is: one with special characters would have to be escaped.
 */
const sw = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) });

describe('the style and layers sheet', () => {
  test('the road style folds the game cards and reads "Nessuno"; a press picks even the chosen one', () => {
    const { onView } = sheet();
    // a state beside the row's title, in the secondary ink, not a bold figure
    expect(screen.getByText('Nessuno')).toHaveStyle({ ...a3Text('label'), color: a3Day.ink2 });
    expect(screen.queryByRole('radio', { name: 'Vice Streets' })).toBeNull();
    // Labels and ids differ: the card read as "Strada" reports 'scuro', and "Desert Run" below
    // reports 'desert'.
    fireEvent.press(screen.getByRole('radio', { name: 'Strada' }));
    expect(onView).toHaveBeenCalledWith('scuro');
    // Unfolds the game cards. Until this press they cannot be found, so it has to come before the
    // one on "Desert Run".
    fireEvent.press(screen.getByText('Stili da gioco'));
    fireEvent.press(screen.getByRole('radio', { name: 'Desert Run' }));
    expect(onView).toHaveBeenLastCalledWith('desert');
  });

  test('a game style opens unfolded with its card chosen, and a later road style keeps the fold', () => {
    const { rerender } = sheet({ view: 'neon' });
    expect(screen.getByRole('radio', { name: 'Street Racer' })).toBeSelected();
    // the ring is drawn inside the card: its preview keeps the size of the others
    expect(screen.getByRole('radio', { name: 'Street Racer' })).toHaveStyle({
      boxShadow: expect.stringMatching(/^inset 0 0 0 2\.5px /),
    });
    expect(screen.getByRole('radio', { name: 'Street Racer' })).not.toHaveStyle({ borderWidth: 2.5 });
    // At least two matches are wanted, so the name on the card alone is not enough.
    expect(screen.getAllByText('Street Racer').length).toBeGreaterThan(1);
    // Only the view changes here. The fold is the sheet's own state and must outlast the new prop,
    // or the cards would close as soon as a road style is picked.
    rerender({ view: 'scuro' });
    expect(screen.getByRole('radio', { name: 'Vice Streets' })).toBeOnTheScreen();
  });

  test('a layer switch hands back a copy with only that key changed', () => {
    const { onLayers } = sheet();
    fireEvent.press(sw('Pin'));
    // The whole object is compared, so a layer that is lost or altered along the way fails as
    // well.
    expect(onLayers).toHaveBeenCalledWith({ ...DEFAULT_LAYERS, pins: !DEFAULT_LAYERS.pins });
  });

  test('stops join in family order and keep families the sheet has no switch for', () => {
    const layers: MapLayers = { ...DEFAULT_LAYERS, poi: ['fuel', 'parking'] };
    const { onLayers, rerender } = sheet({ layers });
    fireEvent.press(sw('Punti panoramici'));
    const withView = onLayers.mock.calls[0]![0] as MapLayers;
    expect(withView.poi).toEqual(['fuel', 'parking', 'viewpoint']);
    // The result goes back in as a prop, so the second press builds on fuel, parking and viewpoint
    // and not on the first two alone.
    rerender({ layers: withView });
    fireEvent.press(sw('Officine'));
    // The workshop, pressed last, lands second: the list follows a fixed order of families and not
    // the order of the presses.
    expect((onLayers.mock.calls[1]![0] as MapLayers).poi).toEqual(['fuel', 'workshop', 'parking', 'viewpoint']);
  });

  test('the price block follows "Benzinai" and keeps the chosen fuel', () => {
    const layers: MapLayers = { ...DEFAULT_LAYERS, poi: ['fuel'], priceFuel: 'GPL' };
    const { onLayers, rerender } = sheet({ layers });
    expect(screen.getByText('Prezzo sui benzinai')).toBeOnTheScreen();
    expect(screen.getByText(/^Il prezzo self del carburante scelto/)).toHaveStyle({ color: a3Day.ink3 });
    fireEvent.press(screen.getByRole('radio', { name: 'Gasolio' }));
    expect(onLayers).toHaveBeenLastCalledWith({ ...layers, priceFuel: 'Gasolio' });
    fireEvent.press(sw('Benzinai'));
    // The press on "Gasolio" was never fed back, so the sheet still holds GPL. Switching the
    // stations off empties poi and leaves that fuel in place for the next time they are switched
    // on.
    const off = onLayers.mock.calls.at(-1)![0] as MapLayers;
    expect(off).toMatchObject({ poi: [], priceFuel: 'GPL' });
    rerender({ layers: off });
    expect(screen.queryByText('Prezzo sui benzinai')).toBeNull();
  });

  test('without a zone label there is no "Senza rete" section; the pins row opens', () => {
    // This call passes no zoneLabel, which is what leaves the section out.
    const { onOpen } = sheet();
    expect(screen.queryByText('Senza rete')).toBeNull();
    fireEvent.press(screen.getByText('Nessun pin'));
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('the five previews', () => {
  test.each(['scuro', 'urban', 'desert', 'blocks', 'neon'])('%s draws land and roads', (view) => {
    render(<StylePreview view={view} />);
    expect(screen.UNSAFE_getAllByType(Rect).length).toBeGreaterThan(0);
    // Paths and rectangles are counted together, so the check holds whichever shape a style uses
    // for its roads; three shapes in all are enough.
    expect(screen.UNSAFE_queryAllByType(Path).length + screen.UNSAFE_queryAllByType(Rect).length).toBeGreaterThan(2);
  });

  test('an unknown id draws nothing', () => {
    render(<StylePreview view="satellite" />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  });
});

describe('the map tab sheet', () => {
  // A zone that is not downloaded but could be: online, with a home and a build. Each test
  // overrides only the field that matters to it.
  const zone = (over: Partial<OfflineZoneModel> = {}): OfflineZoneModel => ({
    loading: false,
    box: null,
    hasHome: true,
    hasBuild: true,
    state: 'none',
    phase: 'idle',
    partial: false,
    estimateMb: 140,
    packMb: null,
    doneMb: 0,
    fraction: 0,
    updatedDaysAgo: null,
    online: true,
    unmetered: true,
    covers: () => false,
    dropsZone: false,
    start: async () => undefined,
    remove: async () => undefined,
    refresh: async () => undefined,
    ...over,
  });
  const pins: MapPinType[] = [1, 2, 3].map((i) => ({
    id: `p${i}`,
    lat: 45,
    lng: 9,
    label: `Sosta ${i}`,
    color: 'blue',
    address: null,
    createdAt: null,
  }));

  function open(z: OfflineZoneModel) {
    const onClose = jest.fn();
    const Map = () => (
      <MapStyleSheet
        visible
        view="scuro"
        layers={DEFAULT_LAYERS}
        zone={z}
        pins={pins}
        here={null}
        onView={() => undefined}
        onLayers={() => undefined}
        onClose={onClose}
      />
    );
    // The route names have to match the paths the sheet pushes, '/offline-zone' and '/pins'. Each
    // stub's text tells which screen was reached.
    renderRouter(
      {
        _layout: screenLayout(newCache),
        index: Map,
        'offline-zone': () => <Text>La tua zona</Text>,
        pins: () => <Text>I miei pin, lista</Text>,
      },
      { initialUrl: '/' },
    );
    return onClose;
  }

  test('the zone row closes the sheet and opens the offline zone', async () => {
    const onClose = open(zone());
    expect(await screen.findByText('Scarica la tua zona')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Scarica la tua zona'));
    expect(onClose).toHaveBeenCalled();
    // Text is matched whole, so "Scarica la tua zona" on the sheet does not pass for this screen.
    expect(await screen.findByText('La tua zona')).toBeOnTheScreen();
  });

  test.each([
    ['still loading', { loading: true }],
    ['neither a zone nor a build', { hasBuild: false }],
  ])('no "Senza rete" section while %s', async (_case, over) => {
    open(zone(over));
    // Waiting for the pins row comes first: without it the check below could pass merely because
    // the sheet was not drawn yet.
    expect(await screen.findByText('3 pin')).toBeOnTheScreen();
    expect(screen.queryByText('Senza rete')).toBeNull();
  });

  test('the pins row reads the newest pin and opens the list', async () => {
    const onClose = open(zone());
    // All three pins have a null createdAt, so the one named as the newest is simply the first of
    // the list.
    expect(await screen.findByText('Il più recente: Sosta 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('3 pin'));
    expect(onClose).toHaveBeenCalled();
    expect(await screen.findByText('I miei pin, lista')).toBeOnTheScreen();
    act(() => router.back());
  });
});
