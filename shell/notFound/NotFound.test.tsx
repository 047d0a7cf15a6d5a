/*
 * Runs the not-found screen inside a test router and checks both ways out of it. One test starts
 * on an unmatched address, where nothing lies below and the button leads home. The other pushes
 * such an address over a real screen and expects to land there again, checking the path as well as
 * the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { newCache } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';

import { NOT_FOUND_TEXT, NotFound } from '.';

function open(initialUrl: string) {
  return renderRouter(
    {
      _layout: screenLayout(newCache),
      index: () => <Text>Oggi</Text>,
      rides: () => <Text>I tuoi giri</Text>,
      '+not-found': NotFound,
    },
    { initialUrl },
  );
}

test('an address opened first says in Italian that the page is not there and leads home', async () => {
  const { getPathname } = open('/questa/non-esiste');
  expect(await screen.findByText(NOT_FOUND_TEXT.title)).toBeOnTheScreen();
  expect(screen.getByText(NOT_FOUND_TEXT.body)).toBeOnTheScreen();
  // the card stands in the one gutter of the frame
  expect(startInset(screen.getByText(NOT_FOUND_TEXT.title))).toBe(a3Size.gutter + a3Size.cardPadH + a3Size.emptyPadH);
  // Expo Router has an English fallback of its own for unmatched routes; its wording here would
  // mean the app's screen was not used.
  expect(screen.queryByText(/Unmatched|not found/i)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Torna alla Home' }));
  expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
});

test('reached from a screen, its way back returns there', async () => {
  const { getPathname } = open('/rides');
  expect(await screen.findByText('I tuoi giri')).toBeOnTheScreen();
  // Pushing keeps /rides underneath as the entry to return to, which is why the button now reads
  // "Indietro".
  act(() => router.push('/giri-vecchi'));
  expect(await screen.findByText(NOT_FOUND_TEXT.title)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  expect(await screen.findByText('I tuoi giri')).toBeOnTheScreen();
  expect(getPathname()).toBe('/rides');
});
