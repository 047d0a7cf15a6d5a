/*
 * Checks the picker through its radio roles, as a screen reader would meet it, and its layout
 * through the style of the first cell. The font scale is set on the global window metrics before
 * rendering, and put back to 1 after each test so that no test inherits another's layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { a3Accents } from '@design/accents';
import { PAINT_KEYS } from '@design/paints';

import { PaintPicker } from './PaintPicker';

const setScale = (fontScale: number) => {
  const metrics = { width: 400, height: 800, scale: 2, fontScale };
  Dimensions.set({ window: metrics, screen: metrics });
};

afterEach(() => setScale(1));

// `value` stays "teal" throughout, so pressing Turchese proves that a press on the chosen swatch
// is still reported.
test('choices are radios named in Italian; a press gives the key, even when already chosen', () => {
  const onChange = jest.fn();
  render(<PaintPicker keys={PAINT_KEYS} value="teal" onChange={onChange} label="Colore del mezzo" />);
  expect(screen.getByRole('radio', { name: 'Turchese', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Giallo', selected: false })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Turchese' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Rosso' }));
  expect(onChange.mock.calls).toEqual([['teal'], ['red']]);
});

// `queryByRole` returns null for no match, where `getByRole` would throw.
test('a value outside the keys selects nothing', () => {
  render(<PaintPicker keys={a3Accents} value="orange" onChange={() => undefined} label="Colore dell'app" />);
  expect(screen.queryByRole('radio', { selected: true })).toBeNull();
});

// Five or fewer keys give fifths and more give quarters; 1.59 sits just under the 1.6 that the
// next test uses for the list.
test.each([
  [a3Accents, 1, '20%' as const],
  [PAINT_KEYS, 1, '25%' as const],
  [PAINT_KEYS, 1.59, '25%' as const],
])('with %j at font scale %d the cells share the width', (keys, scale, width) => {
  setScale(scale);
  render(<PaintPicker keys={keys} value={null} onChange={() => undefined} label="Tema" />);
  expect(screen.getAllByRole('radio')[0]).toHaveStyle({ width });
});

test('large text turns the grid into a list', () => {
  setScale(1.6);
  render(<PaintPicker keys={PAINT_KEYS} value={null} onChange={() => undefined} label="Tema" />);
  expect(screen.getAllByRole('radio')[0]).toHaveStyle({ flexDirection: 'row' });
});
