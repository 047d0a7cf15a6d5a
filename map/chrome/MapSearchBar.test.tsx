/*
 * Renders the search bar by itself and checks its text, colours, shadow and press handlers in the
 * shapes it takes on the map tab and in the route editor. Elements are mostly found by role and
 * spoken name, so a change to the Italian labels or the accessibility roles breaks these tests as
 * surely as a change of layout does.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AuthProvider } from '@core/session';
import { newCache } from '@data/me/testKit';
import { a3Day } from '@design/palette';

import { MapSearchBar } from './MapSearchBar';

const cache = newCache();
const Wrap = ({ children }: { children: ReactElement }) => (
  <QueryClientProvider client={cache}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);
/**
 * A later rerender replaces the whole tree, so it has to pass Wrap again to keep the providers and
 * the mounted bar.
 */
const draw = (el: ReactElement) => render(<Wrap>{el}</Wrap>);
/**
 * The style is flattened first because it may be a nested array in which a later entry overrides
 * the colour of an earlier one.
 */
const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

const HINT = 'Cerca un posto o un passo';

test.each([
  ['with a query: the query, spoken as the query', 'Bormio', 'Bormio'],
  ['without one: the hint', null, HINT],
])('%s', (_, query, shown) => {
  const onSearch = jest.fn();
  draw(<MapSearchBar hint={HINT} query={query} mark={false} onSearch={onSearch} />);
  fireEvent.press(screen.getByRole('search', { name: shown }));
  expect(onSearch).toHaveBeenCalled();
  expect(screen.getByText(shown)).toHaveProp('numberOfLines', 1);
});

test('the query is inked apart from the muted hint', () => {
  const view = draw(<MapSearchBar hint={HINT} mark={false} onSearch={() => {}} />);
  // Read before the rerender: once the query takes its place, the hint is no longer there to be
  // found.
  const hint = inkOf(HINT);
  view.rerender(
    <Wrap>
      <MapSearchBar hint={HINT} query="Bormio" mark={false} onSearch={() => {}} />
    </Wrap>,
  );
  expect(inkOf('Bormio')).not.toBe(hint);
});

test('the bar floats with the shadow of floating controls, not the lighter one of chips', () => {
  draw(<MapSearchBar hint={HINT} mark={false} onSearch={() => {}} />);
  const bar = StyleSheet.flatten(screen.getByTestId('map-search-bar').props.style);
  // The bar sends its shadow through a3Shadow, so this also expects that helper to give the day
  // palette's value back unchanged.
  expect(bar.boxShadow).toBe(a3Day.shadowFloat);
  expect(bar.backgroundColor).toBe(a3Day.surface);
});

test('the map tab: the brand mark, messages with their count and the face; each calls its own', () => {
  const onAvatar = jest.fn();
  const onPress = jest.fn();
  draw(
    <MapSearchBar
      hint={HINT}
      mark
      name="Ada"
      seen
      onSearch={() => {}}
      onAvatar={onAvatar}
      messages={{ label: 'Messaggi', count: 3, onPress }}
    />,
  );
  expect(screen.getByTestId('search-mark')).toBeOnTheScreen();
  // the brand's round tile, and the face at an avatar's own size
  expect(StyleSheet.flatten(screen.getByTestId('search-mark').props.style)).toMatchObject({ width: 30, height: 30 });
  const face = screen.getByRole('button', { name: /qualcuno ti vede/i });
  expect(
    face.findAll((n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.width === 38),
  ).not.toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: /Messaggi/ }));
  expect(onPress).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: /qualcuno ti vede/i }));
  expect(onAvatar).toHaveBeenCalled();
});

test('the route editor: its own icon and hint, no mark, no messages, no face', () => {
  draw(<MapSearchBar hint="Cerca un posto o tieni premuto" icon="plus" mark={false} onSearch={() => {}} />);
  expect(screen.queryByTestId('search-mark')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Messaggi/ })).not.toBeOnTheScreen();
  // The pattern matches any non-empty role, so the list proves that the field is the one element
  // with a role: without onAvatar and messages no button is drawn.
  expect(screen.getAllByRole(/./).map((e) => e.props.accessibilityRole)).toEqual(['search']);
});
