/*
 * Renders the round button and checks what reaches its element: flattened style, accessibility
 * state and presses. Expected values come from the palettes, and the day palette is expected
 * wherever no ThemeScope is set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';

import { RoundButton } from '.';

/**
 * Looking up by role also asserts the role: a switch queried as a button makes getByRole throw.
 */
const look = (name: string, role: 'button' | 'switch' = 'button') =>
  StyleSheet.flatten(screen.getByRole(role, { name }).props.style) as Record<string, unknown>;

test('a service button: a 52-point circle on the surface with a hairline and the floating shadow', () => {
  const pressed: string[] = [];
  render(<RoundButton icon="locate" label="Posizione" onPress={() => pressed.push('p')} />);
  expect(look('Posizione')).toMatchObject({
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: a3Day.surface,
    borderWidth: 1,
    borderColor: a3Day.hair,
    boxShadow: a3Day.shadowFloat,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Posizione' }));
  expect(pressed).toEqual(['p']);
});

test('disabled: drawn at 0.38, reported disabled, a press does nothing', () => {
  const pressed: string[] = [];
  render(<RoundButton icon="close" label="Chiudi" disabled onPress={() => pressed.push('p')} />);
  const button = screen.getByRole('button', { name: 'Chiudi' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  expect(look('Chiudi').opacity).toBe(0.38);
  fireEvent.press(button);
  expect(pressed).toEqual([]);
});

test('with a state it is a switch: on shows the dock colour with a yellow icon, off the surface', () => {
  const view = render(<RoundButton icon="voice" label="Voce" on onPress={() => {}} />);
  const on = screen.getByRole('switch', { name: 'Voce' });
  expect(on.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
  expect(look('Voce', 'switch').backgroundColor).toBe(a3Day.dockOn);
  // The query takes in elements hidden from accessibility, so the icon is found even if a screen
  // reader would skip it.
  expect(screen.getByTestId('round-icon', { includeHiddenElements: true })).toBeOnTheScreen();
  // The prop is passed as false rather than left out: undefined would turn the switch back into a
  // plain button.
  view.rerender(<RoundButton icon="voice" label="Voce" on={false} onPress={() => {}} />);
  expect(screen.getByRole('switch', { name: 'Voce' }).props.accessibilityState).toMatchObject({ checked: false });
  expect(look('Voce', 'switch').backgroundColor).toBe(a3Day.surface);
});

test('big without the go look: the 64-point circle in the service colours', () => {
  render(<RoundButton icon="plus" label="Aggiungi" big onPress={() => {}} />);
  expect(look('Aggiungi')).toMatchObject({ width: 64, backgroundColor: a3Day.surface, borderWidth: 1 });
});

// Passing `on` is deliberate: in the service look it changes the background, here graphite must
// win. The size is 64 without `big`.
test.each([
  ['day', a3Day],
  ['night', a3Night],
] as const)('the go look by %s: graphite, no border, whatever the state', (scheme, palette) => {
  render(
    <ThemeScope scheme={scheme}>
      <RoundButton variant="go" icon="play" label="Parti" on onPress={() => {}} />
    </ThemeScope>,
  );
  expect(look('Parti', 'switch')).toMatchObject({ width: 64, backgroundColor: palette.graphite, borderWidth: 0 });
});

test('it draws no platform ripple, only the press fade and shrink', () => {
  render(<RoundButton icon="locate" label="Posizione" onPress={() => {}} />);
  // Host elements have string types and are skipped; `in` also counts a prop passed as undefined.
  const touch = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && 'android_ripple' in n.props);
  // Without this check an empty match would compare two empty arrays below and pass.
  expect(touch.length).toBeGreaterThan(0);
  expect(touch.map((n) => n.props.android_ripple)).toEqual(touch.map(() => undefined));
});
