/*
 * Renders the composer alone and checks what it shows and reports for a given draft, set of props
 * or focus state. The shared helper passes an `onChange` that does nothing, so the value stays as
 * the test gave it and the outcome depends on that one string. Visible words, accessible names and
 * flattened styles are what the assertions read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';

import { ChatComposer } from './ChatComposer';

const noop = () => undefined;
/**
 * `more` is spread last, so it can replace a default prop; an `onSend` given there would leave the
 * returned mock uncalled.
 */
const compose = (value: string, more: Partial<Parameters<typeof ChatComposer>[0]> = {}) => {
  const onSend = jest.fn();
  render(<ChatComposer name="Bea" value={value} onChange={noop} onSend={onSend} {...more} />);
  return onSend;
};
/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each(['', '   \n  '])('%j shows neither the send word nor a counter', (value) => {
  compose(value);
  expect(screen.queryByRole('button', { name: 'Invia' })).toBeNull();
  expect(screen.queryByTestId('composer-count')).toBeNull();
});

// The rows sit on both sides of the limits: no counter at 899, a counter from 900, no sending at
// 1001. The emoji row has 900 code points but a string `length` of 1800, so counting by `length`
// would wrongly disable the button.
test.each([
  ['899 code points', true, null, null, 'a'.repeat(899)],
  ['900 code points', true, '900 di 1000', a3Day.ink3, 'a'.repeat(900)],
  ['1001 code points', false, '1001 di 1000', a3Day.warn, 'a'.repeat(1001)],
  ['900 emoji, each counted once', true, '900 di 1000', a3Day.ink3, '🏍'.repeat(900)],
])('%s: send enabled %s, counter %j', (_, enabled, count, ink, value) => {
  const onSend = compose(value);
  const send = screen.getByRole('button', { name: 'Invia' });
  // The press is fired at the disabled button too, so the call count shows that a draft over the
  // limit is not sent.
  fireEvent.press(send);
  expect(onSend).toHaveBeenCalledTimes(enabled ? 1 : 0);
  if (enabled) expect(send).toBeEnabled();
  else expect(send).toBeDisabled();
  if (count === null) expect(screen.queryByTestId('composer-count')).toBeNull();
  else expect(inkOf(count)).toBe(ink);
});

test('the placeholder is also the field label; without one it names the person', () => {
  compose('', { placeholder: 'Scrivi alla crew' });
  expect(screen.getByLabelText('Scrivi alla crew').props.placeholder).toBe('Scrivi alla crew');
  screen.unmount();
  compose('');
  expect(screen.getByLabelText('Scrivi a Bea').props.placeholder).toBe('Scrivi a Bea');
});

test('edits, the caret and the photo button reach the screen; no photo button without its handler', () => {
  const onChange = jest.fn();
  const onCaret = jest.fn();
  const onPhoto = jest.fn();
  render(<ChatComposer name="Bea" value="" onChange={onChange} onSend={noop} onPhoto={onPhoto} onCaret={onCaret} />);
  fireEvent.changeText(screen.getByLabelText('Scrivi a Bea'), 'ciao');
  fireEvent(screen.getByLabelText('Scrivi a Bea'), 'selectionChange', {
    nativeEvent: { selection: { start: 2, end: 4 } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
  // The selection runs from 2 to 4, and the caret callback receives 4, its end.
  expect([onChange.mock.calls, onCaret.mock.calls, onPhoto.mock.calls.length]).toEqual([[['ciao']], [[4]], 1]);
  screen.unmount();
  compose('');
  expect(screen.queryByRole('button', { name: 'Manda una foto' })).toBeNull();
});

test('the pill shows the focus ring while the field has the focus', () => {
  compose('');
  // A function, because the style has to be read again after each focus event.
  const ring = () => StyleSheet.flatten(screen.getByTestId('composer-pill').props.style).boxShadow;
  const rest = ring();
  fireEvent(screen.getByLabelText('Scrivi a Bea'), 'focus');
  expect(ring()).not.toBe(rest);
  fireEvent(screen.getByLabelText('Scrivi a Bea'), 'blur');
  expect(ring()).toBe(rest);
});
