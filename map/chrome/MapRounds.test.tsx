/*
 * Runs the same behaviour checks on both forms of the map buttons, the two separate rounds and the
 * single glass pill, so that order, labels and the disabled state can't drift apart. The glass
 * wrapper is mocked to pass a flag straight to its render function, which lets a test choose the
 * form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapRounds } from './MapRounds';

/**
 * Jest lifts the mock call above the imports and accepts outside variables in its factory only
 * when their names start with "mock". The flag is read at render time, so it must be set before
 * mounting.
 */
let mockGlass = false;
jest.mock('@ui/Glass', () => ({
  Glass: ({ children }: { children: (glass: boolean) => unknown }) => children(mockGlass),
}));

function mount(locateOff: boolean) {
  const onLayers = jest.fn();
  const onLocate = jest.fn();
  render(<MapRounds locateOff={locateOff} onLayers={onLayers} onLocate={onLocate} />);
  return { onLayers, onLocate };
}
const button = (name: string) => screen.getByRole('button', { name });

// Each check in this block runs twice, once per form.
describe.each([
  ['plain', false],
  ['glass', true],
])('the %s form', (_form, glass) => {
  beforeEach(() => {
    mockGlass = glass;
  });

  test('"Tipo di mappa" then "Posizione", each calling its own action', () => {
    const { onLayers, onLocate } = mount(false);
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(['Tipo di mappa', 'Posizione']);
    fireEvent.press(button('Tipo di mappa'));
    fireEvent.press(button('Posizione'));
    expect(onLayers).toHaveBeenCalledTimes(1);
    expect(onLocate).toHaveBeenCalledTimes(1);
  });

  test('with the location off "Posizione" is disabled and does nothing, "Tipo di mappa" still works', () => {
    const { onLayers, onLocate } = mount(true);
    // The state is checked as well as the press, because a screen reader needs to hear that the
    // button is off.
    expect(button('Posizione').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Tipo di mappa').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button('Posizione'));
    fireEvent.press(button('Tipo di mappa'));
    expect(onLocate).not.toHaveBeenCalled();
    expect(onLayers).toHaveBeenCalledTimes(1);
  });
});

test('the glass "Posizione" cell is drawn at the disabled opacity when off', () => {
  // This test stands outside the block that sets the flag, so it sets the form itself.
  mockGlass = true;
  mount(true);
  // The style may be a nested array, so it is flattened before the opacity is read.
  const opacity = (StyleSheet.flatten(button('Posizione').props.style) as { opacity?: number }).opacity;
  expect(opacity).toBeCloseTo(0.38);
});
