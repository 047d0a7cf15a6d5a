/*
 * Renders the weather strip in its different forms, and the hours sheet once, and looks them up by
 * role, label and text. Presses are counted in one shared object, which is cleared before each
 * test. The sheet test also adds up the styles that separate the subtitle from the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Radius } from '@design/radius';
import { a3Size } from '@design/theme';

import { hourRows, WeatherHoursSheet, WeatherRow, type WeatherLine } from '.';

const calls = { press: 0, retry: 0 };
const show = (line: WeatherLine) =>
  render(<WeatherRow line={line} onPress={() => (calls.press += 1)} onRetry={() => (calls.retry += 1)} />);

// Clears the counters inside the same object the handlers add to, so presses from one test do not
// count in the next.
beforeEach(() => Object.assign(calls, { press: 0, retry: 0 }));

describe('the weather strip', () => {
  test('a line with an action is one button, read without the dots', () => {
    show({
      kind: 'row',
      icon: 'sun',
      title: '21° ∙ asciutto fino a sera',
      hint: 'Mostra le ore del meteo',
      action: 'hours',
    });
    // The button is found by its spoken name, in which the title's dot has become a comma.
    const strip = screen.getByRole('button', { name: '21°, asciutto fino a sera' });
    expect(strip.props.accessibilityHint).toBe('Mostra le ore del meteo');
    fireEvent.press(strip);
    expect(calls.press).toBe(1);
  });

  test('a line without an action is plain text, no button', () => {
    show({ kind: 'row', icon: 'cloud', title: '13° ∙ coperto', hint: null, action: null });
    expect(screen.getByLabelText('13°, coperto')).toBeOnTheScreen();
    // With a null action the title is still labelled for a screen reader, but nothing announces
    // itself as pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the error line retries', () => {
    show({
      kind: 'error',
      title: 'Meteo non disponibile',
      body: 'Riprova fra poco: il resto funziona.',
      retry: 'Riprova',
    });
    expect(screen.getByText('Meteo non disponibile')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(calls.retry).toBe(1);
  });

  test('while loading, an empty strip holds the line’s place', () => {
    show({ kind: 'loading' });
    expect(screen.getByTestId('weather-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('the hours sheet shows its subtitle and one row per hour with its temperature', () => {
  // The temperatures are 10 + 8 = 18 and 13 + 8 = 21, so "21°" can only come from the second row.
  // Code 61 reads as rain and code 1 as nearly clear.
  const hours = [10, 13].map((hour) => ({ hour, temp: hour + 8, code: hour === 13 ? 61 : 1, rainProb: 0.5, wind: 10 }));
  render(
    <WeatherHoursSheet
      visible
      subtitle="Lecco ∙ aggiornato alle 10:05"
      rows={hourRows(hours, 10)}
      onClose={() => undefined}
    />,
  );
  expect(screen.getByText('Meteo di oggi')).toBeOnTheScreen();
  expect(screen.getByText('Lecco ∙ aggiornato alle 10:05')).toBeOnTheScreen();
  expect(screen.getByText('10:00 ∙ quasi sereno')).toBeOnTheScreen();
  expect(screen.getByText('13:00 ∙ pioggia')).toBeOnTheScreen();
  expect(screen.getByText('21°')).toBeOnTheScreen();
  // the subtitle and the card of hours stand the sheet's one gap apart, not that gap and a margin of their own
  const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as { [k: string]: unknown };
  const scrollGap = flat(screen.getByTestId('sheet-scroll').props.contentContainerStyle).gap;
  // Climbs from an hour's text to the nearest ancestor with the card's corner radius. If none has
  // it, card ends as null and its margin counts as 0.
  let card = screen.getByText('10:00 ∙ quasi sereno').parent;
  while (card && flat(card.props.style).borderRadius !== a3Radius.card) card = card.parent;
  // Adds the scroll area's gap to the margins on both sides of it, with a missing style as 0; a
  // margin on either element would push the sum past the one gap expected.
  const room =
    Number(scrollGap ?? 0) +
    Number(flat(screen.getByText('Lecco ∙ aggiornato alle 10:05').props.style).marginBottom ?? 0) +
    Number(flat(card?.props.style).marginTop ?? 0);
  expect(room).toBe(a3Size.gapModule);
});
