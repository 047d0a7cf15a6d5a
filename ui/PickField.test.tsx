/*
 * Checks the field by its spoken name, made of label and value, and by which texts are on screen.
 * The tests share `base` and override only the props each one is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { a3Day } from '@design/palette';

import { PickField } from './PickField';

/**
 * Spread first in each render, so props written after it win.
 */
const base = { label: 'Ritrovo', placeholder: 'Scegli il posto', onPress: () => undefined };

test('without a value the placeholder shows and is spoken; a press opens the picker', () => {
  const onPress = jest.fn();
  render(<PickField {...base} value={null} onPress={onPress} />);
  expect(screen.getByText('Scegli il posto')).toHaveStyle({ color: a3Day.ink3 });
  fireEvent.press(screen.getByRole('button', { name: 'Ritrovo, Scegli il posto' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The trail is a button beside the field's own, not inside it, so disabling the field leaves it
// working: two presses go out and only `clear` is called.
test('a disabled field ignores presses at 0.38, while its trail still works', () => {
  const onPress = jest.fn();
  const clear = jest.fn();
  render(
    <PickField
      {...base}
      value="Passo dello Stelvio"
      disabled
      onPress={onPress}
      trail={{ label: 'Togli', spoken: 'Togli il ritrovo', onPress: clear }}
    />,
  );
  const field = screen.getByRole('button', { name: 'Ritrovo, Passo dello Stelvio' });
  expect(field).toBeDisabled();
  fireEvent.press(field);
  fireEvent.press(screen.getByRole('button', { name: 'Togli il ritrovo' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(clear).toHaveBeenCalledTimes(1);
});

// The label is missing as text but kept in the button's name. With both messages given, only the
// error is drawn, in a polite live region.
test('a hidden label is still spoken; an error wins over the hint and is announced', () => {
  render(<PickField {...base} hideLabel value="8:30" error="Scegli un orario" hint="Ora di partenza" />);
  expect(screen.queryByText('Ritrovo')).toBeNull();
  expect(screen.getByRole('button', { name: 'Ritrovo, 8:30' })).toBeOnTheScreen();
  expect(screen.getByText('Scegli un orario').props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByText('Ora di partenza')).toBeNull();
});
