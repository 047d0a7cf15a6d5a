/*
 * Checks the map page from outside: the buttons on the band, the stripe and seam below it, and the
 * header that appears with scrolling. The band and the header hold buttons with the same labels,
 * so the tests search within one or the other. Nothing scrolls by itself here; scrollTo fires the
 * event that the page answers by showing or hiding its header.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { createRef } from 'react';
import { type ScrollView, StyleSheet, Text } from 'react-native';

import { newCache } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { screenLayout } from '@test/screenLayout';

import { HEADER_AT, MapPage, type MapPageAction, type MapPageProps } from '.';

const share: MapPageAction = { icon: 'send', label: 'Condividi', onPress: jest.fn() };
/**
 * Has a menu where share has onPress, so the two cover both kinds of action.
 */
const more: MapPageAction = {
  icon: 'more',
  label: 'Altre azioni',
  menu: [{ id: 'delete', label: 'Elimina', onPress: jest.fn() }],
};

function open(props: Partial<MapPageProps> = {}) {
  const onBack = jest.fn();
  const page = (
    <MapPage map={<Text>la mappa</Text>} title="Passo dello Stelvio" onBack={onBack} {...props}>
      <Text>il corpo</Text>
    </MapPage>
  );
  // The page is mounted as the only route, inside the layout that supplies its surroundings, and a
  // new cache maker is passed in.
  renderRouter({ _layout: screenLayout(newCache), index: () => page }, { initialUrl: '/' });
  return { onBack };
}

/**
 * A function and not a constant, because the screen has to be queried after open has rendered it.
 */
const band = () => within(screen.getByTestId('map-page-band'));
const bandButtons = () =>
  band()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The page reads just the vertical offset. The sizes describe a long page, 2000 high in an 800
 * window, to complete the event.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('map-page-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('the band', () => {
  // The expected labels are in reading order, with the back button first. The last row passes
  // share as more, which shows that a null action leaves no gap before it.
  test.each<[string, Partial<MapPageProps>, string[]]>([
    ['neither action', {}, ['Indietro']],
    ['only more, in the first place', { more }, ['Indietro', 'Altre azioni']],
    ['action before more', { action: share, more }, ['Indietro', 'Condividi', 'Altre azioni']],
    ['a null action left out', { action: null, more: share }, ['Indietro', 'Condividi']],
  ])('%s', (_name, props, labels) => {
    open(props);
    expect(bandButtons()).toEqual(labels);
    expect(screen.getByText('la mappa')).toBeOnTheScreen();
    expect(screen.getByText('il corpo')).toBeOnTheScreen();
    expect(styleOf('map-page-band')).toMatchObject({ height: a3Size.rideMap, overflow: 'hidden' });
  });

  test('its back button and a plain action call the page', () => {
    const onPress = jest.fn();
    const { onBack } = open({ action: { icon: 'send', label: 'Condividi', onPress } });
    fireEvent.press(band().getByLabelText('Indietro'));
    fireEvent.press(band().getByLabelText('Condividi'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the chip "Mappa" is there only with onFullMap, and calls it', () => {
    const onFullMap = jest.fn();
    open({ onFullMap });
    fireEvent.press(band().getByRole('button', { name: 'Mappa' }));
    expect(onFullMap).toHaveBeenCalledTimes(1);
  });

  test('without onFullMap there is no chip', () => {
    open();
    expect(screen.queryByRole('button', { name: 'Mappa' })).toBeNull();
  });
});

describe('the stripe and the seam', () => {
  // The middle of the stripe, less half a chip. The stripe begins where the band ends, so its
  // middle is the band's height plus half the stripe's own.
  const seamTop = a3Size.rideMap + a3Size.paintStripe / 2 - a3Size.chip / 2;

  test.each([
    ['with a stripe', '#d33'],
    ['without a stripe, where its middle would be', null],
  ])('%s the seam sits on the stripe', (_name, stripe) => {
    open({ stripe, seam: <Text>mi piace</Text> });
    expect(screen.getByText('mi piace')).toBeOnTheScreen();
    expect(styleOf('map-page-seam')).toMatchObject({ position: 'absolute', top: seamTop, right: a3Size.gutter });
    // The stripe goes away with a null colour, while the seam asserted above keeps the same top in
    // both rows.
    if (stripe)
      expect(styleOf('map-page-stripe')).toMatchObject({ height: a3Size.paintStripe, backgroundColor: stripe });
    else expect(screen.queryByTestId('map-page-stripe')).toBeNull();
  });

  test('without a seam nothing floats', () => {
    open({ stripe: '#d33' });
    expect(screen.queryByTestId('map-page-seam')).toBeNull();
  });
});

describe('the header fade', () => {
  // The header stays mounted while it is faded out, so it must be looked up with hidden elements
  // included.
  const header = () => screen.getByTestId('map-page-header', { includeHiddenElements: true });
  // Hidden means two things: screen readers can't find the title, and touches pass through to what
  // lies below.
  const headerHidden = () => {
    expect(screen.queryByText('Passo dello Stelvio')).toBeNull();
    expect(header().props.pointerEvents).toBe('none');
  };

  test('hidden at the top and up to the threshold, shown past it, hidden again back at the top', () => {
    const { onBack } = open({ more: share });
    headerHidden();
    // The threshold itself still counts as hidden; one point more shows the header.
    scrollTo(HEADER_AT);
    headerHidden();

    scrollTo(HEADER_AT + 1);
    expect(screen.getByText('Passo dello Stelvio')).toBeOnTheScreen();
    expect(header().props.pointerEvents).toBe('auto');
    const bar = within(header());
    // Same order as on the band, because both are given the same list of actions.
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Indietro', 'Condividi']);
    fireEvent.press(bar.getByLabelText('Indietro'));
    expect(onBack).toHaveBeenCalledTimes(1);

    scrollTo(0);
    headerHidden();
    // The header's back button is hidden from the default query again, which leaves the band's as
    // the single match.
    expect(screen.getAllByLabelText('Indietro')).toHaveLength(1);
  });

  test('while hidden a press on the bar does nothing and the band takes it', () => {
    const { onBack } = open();
    const barBack = within(header()).getByLabelText('Indietro', { includeHiddenElements: true });
    // The press is dropped because pointerEvents is 'none' on the header around the button.
    // Opacity alone wouldn't stop it.
    fireEvent.press(barBack);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(band().getByLabelText('Indietro'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

test('the scroll handle reaches the frame scroll view', () => {
  const scroll = createRef<ScrollView>();
  open({ scroll });
  // The ref has to reach the real scroll view, since a caller uses it to move the page.
  expect(scroll.current).not.toBeNull();
  expect(typeof scroll.current?.scrollTo).toBe('function');
});
